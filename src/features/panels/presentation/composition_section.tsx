/*
 * Edits the composition's length and its work area, taking the shown values straight from the
 * project and sending changes to the controller. It keeps no state of its own, so a field shows a
 * new value once the project passed in has changed. The length shown also limits both work area
 * fields, and the project's frame rate is given to all three timecode fields.
 */
import { millis } from '../../../core/utils/duration.ts';
import { KitLink, ZvFieldPair, ZvLabelled, ZvSection } from '../../../kit/panel_kit.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvRowSwitch } from '../../../kit/zv_controls.tsx';
import { ZvTimecodeField } from '../../../kit/zv_fields.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { Project } from '../../projects/domain/project.ts';

/**
 * The shortest length the duration field accepts, a tenth of a second, so it cannot be set to zero
 * there.
 */
const MIN_MS = millis(100);
/**
 * The longest length the field accepts: 7,200,000 ms is two hours.
 */
const MAX_MS = millis(7_200_000);

/** The composition's length and its work area, read from the project at each build. */
export function CompositionSection(props: { project: Project; ctl: EditorController }) {
  const t = useL10n();
  const { project: p, ctl } = props;
  const fps = p.settings.frameRate;
  // Also used when the automatic length is switched off. With 12000 showing, the switch sends
  // 12000, so the composition is fixed at its present length without a jump; switching it on sends
  // undefined instead.
  const length = p.compositionMs;
  // The controller takes both edges at once, so a field sends its new edge with the other one
  // unchanged. With an area from 1000 to 5000, moving the start to 2000 calls `setWorkArea(2000,
  // 5000)`.
  const [wIn, wOut] = p.workArea;
  const caption = textCss(ZvText.caption);
  // The link back to the whole composition is shown while the project has a work area of its own,
  // since otherwise there is nothing to clear.
  return (
    <div data-testid="composition-section">
      <ZvSection title={t.compDuration}>
        <ZvTimecodeField
          testId="comp-duration"
          value={length}
          fps={fps}
          min={MIN_MS}
          max={MAX_MS}
          onChanged={(ms) => ctl.setCompositionMs(ms)}
        />
        <div style={{ marginTop: 6 }}>
          <ZvRowSwitch
            testId="comp-auto"
            label={t.compAuto}
            value={!p.fixedComposition}
            onChange={(on) => ctl.setCompositionMs(on ? undefined : length)}
          />
        </div>
        <div style={{ ...caption, marginTop: 4 }}>{t.compHint}</div>
      </ZvSection>
      <ZvSection
        title={t.waTitle}
        trailing={
          p.hasWorkArea ? (
            <KitLink
              underline
              label={t.waWhole}
              testId="wa-whole"
              onTap={() => ctl.clearWorkArea()}
            />
          ) : undefined
        }
      >
        <ZvFieldPair
          first={
            <ZvLabelled label={t.waStart}>
              <ZvTimecodeField
                testId="wa-in"
                label={t.waStart}
                value={wIn}
                fps={fps}
                min={millis(0)}
                max={length}
                onChanged={(v) => ctl.setWorkArea(v, wOut)}
              />
            </ZvLabelled>
          }
          second={
            <ZvLabelled label={t.waEnd}>
              <ZvTimecodeField
                testId="wa-out"
                label={t.waEnd}
                value={wOut}
                fps={fps}
                min={millis(0)}
                max={length}
                onChanged={(v) => ctl.setWorkArea(wIn, v)}
              />
            </ZvLabelled>
          }
        />
        <div style={{ marginTop: 6 }}>
          <ZvRowSwitch
            testId="wa-loop"
            label={t.waLoop}
            value={p.settings.loopWorkArea}
            onChange={(on) => ctl.setLoopWorkArea(on)}
          />
        </div>
        <div style={{ ...caption, marginTop: 4 }}>{t.waTip}</div>
      </ZvSection>
    </div>
  );
}
