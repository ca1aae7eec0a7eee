/*
 * Lets the user choose the frame format and the frame rate of a project, with the composition
 * section below them. Each choice goes to the controller as a function from the current settings
 * to a changed copy, and the marked tile and rate are derived again from the settings in the
 * props. A custom size or an unlisted rate is valid input and simply leaves nothing marked.
 */
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { ZvGrid, ZvSection } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import { AspectFormat } from '../../projects/domain/aspect_format.ts';
import type { EditSettings } from '../../projects/domain/edit_settings.ts';
import { CompositionSection } from './composition_section.tsx';

/**
 * Serves both as the options of the row and as the table the current rate is looked up in, so a
 * rate added here becomes selectable and is also recognised.
 */
const FRAME_RATES = [24, 25, 30, 50, 60] as const;
/**
 * Stands for a project rate outside the list. It must never equal a listed rate, or that option
 * would appear chosen.
 */
const NO_RATE = -1;

/** The frame outline of a format tile, 22 units along the ratio plus 10. */
function formatIconSize(format: AspectFormat): { width: number; height: number } {
  // The ratio is held between 0.5 and 1.8 so extreme formats still give a usable outline. A ratio
  // of 1 gives 32 by 32, and 16:9 gives about 49 by 22. A ratio of 2.4 is drawn as 1.8, about 50
  // by 22.
  const r = Math.min(1.8, Math.max(0.5, format.ratio));
  return { width: 22 * r + 10, height: 22 / r + 10 };
}

/**
 * Has no state of its own: the outline is filled and its border turns white purely from the
 * selected prop.
 */
function FormatTile(props: { format: AspectFormat; selected: boolean; onTap: () => void }) {
  const { width, height } = formatIconSize(props.format);
  const on = props.selected;
  return (
    <ZvPressable
      testId={`format-${props.format.name}`}
      semanticLabel={props.format.label}
      onTap={props.onTap}
      style={{
        flexDirection: 'column',
        alignItems: 'center',
        padding: '8px 0',
        borderRadius: 10,
        width: '100%',
        boxSizing: 'border-box',
        background: on ? cssColor(0x14ffffff) : 'transparent',
        border: `1px solid ${on ? '#ffffff' : cssColor(ZvColors.stroke)}`,
      }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width,
            height,
            boxSizing: 'border-box',
            borderRadius: 5,
            border: `1.5px solid ${on ? '#ffffff' : cssColor(ZvColors.strokeStrong)}`,
            background: on ? '#ffffff' : 'transparent',
            transition: 'all 160ms ease',
          }}
        />
      </div>
      <span
        style={{
          ...textCss(ZvText.label, { color: on ? ZvColors.text : ZvColors.textMuted }),
          marginTop: 6,
        }}
      >
        {props.format.label}
      </span>
    </ZvPressable>
  );
}

/** The frame format and rate of the project, and its composition length. */
export function FormatPanel(props: { settings: EditSettings; controller: EditorController }) {
  const t = useL10n();
  const { settings, controller: ctl } = props;
  // A custom size takes precedence over the named format, so no tile is marked while one is set,
  // even though settings.format still holds a value.
  const custom = settings.customSize !== undefined;
  const formats = AspectFormat.values;
  // The controller may have no state yet, in which case the composition section is left out and
  // the rest of the panel still works.
  const project = ctl.state?.project;
  // The match is exact: 30 selects its option, while 29.97 finds none and falls back to the marker
  // value.
  const rate = FRAME_RATES.find((r) => r === settings.fps) ?? NO_RATE;
  return (
    <div data-testid="format-panel">
      <ZvGrid
        count={formats.length}
        tileWidth={60}
        gap={8}
        itemBuilder={(i) => {
          // The cast relies on the grid asking for indexes below the count it was given.
          const f = formats[i] as AspectFormat;
          return (
            <FormatTile
              format={f}
              selected={!custom && settings.format === f}
              onTap={() => ctl.updateSettings((s) => s.copyWith({ format: f }))}
            />
          );
        }}
      />
      <ZvSection title={t.edFps}>
        <ZvChoiceRow
          testId="format-fps"
          options={FRAME_RATES}
          selected={rate}
          labelOf={(r) => String(r)}
          onChange={(r) => ctl.updateSettings((s) => s.withFps(r))}
        />
      </ZvSection>
      {project && <CompositionSection project={project} ctl={ctl} />}
    </div>
  );
}
