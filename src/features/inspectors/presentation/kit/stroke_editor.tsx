/*
 * Draws the controls of a text stroke and keeps no state of its own. A control builds a changed
 * copy of the `stroke` prop and hands it to `onChanged`; the new value shows once the owner passes
 * it back in. The width slider, the width field, the opacity slider and the fill editor are given
 * `onStart` and report with `history: false`, while the position tabs report a tap with no
 * options. At width 0 only the width row is drawn.
 */
import { strokeWidthText, wholePct } from '../../../../kit/look_formats.ts';
import { ZvSection, ZvTabs } from '../../../../kit/panel_kit.tsx';
import { ZvSlider } from '../../../../kit/zv_controls.tsx';
import { ZvNumberField } from '../../../../kit/zv_fields.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { type Argb, alphaOf } from '../../../../shared/color/color_text.ts';
import { withAlphaByte } from '../../../../shared/color/hsl_color.ts';
import type { TextStroke, TextStrokePos } from '../../../layers/domain/text_style.ts';
import { withStrokeOpacity } from '../../domain/gradient_edit.ts';
import { GradientFillEditor } from './gradient_fill_editor.tsx';
import { KfDiamond, type KfDiamondProps } from './inspector_kit.tsx';

export interface StrokeEditorProps {
  stroke: TextStroke;
  /**
   * Gets a whole new stroke, not a patch. A missing `o` leaves the history choice to the owner.
   */
  onChanged: (stroke: TextStroke, o?: { history?: boolean }) => void;
  onStart: () => void;
  swatches?: readonly Argb[];
  onEyedropper?: () => Promise<Argb | undefined>;
  widthDiamond: KfDiamondProps;
  /**
   * Upper end of the width slider; the number field accepts twice as much. With 24 the slider has
   * 48 divisions, so it moves by 0.5, and the field goes up to 48. A stroke of 30 then puts the
   * slider at its end while the field is still given 30.
   */
  maxWidth: number;
}

const POSITIONS: readonly TextStrokePos[] = ['outside', 'center', 'inside'];

/** Width, position, opacity and the colour or gradient of a text stroke. */
export function StrokeEditor(props: StrokeEditorProps) {
  const t = useL10n();
  const { stroke, maxWidth } = props;
  // For changes that come in a stream during a drag: `onStart` marks the beginning, so the single
  // steps ask for no history entry.
  const quiet = { history: false };
  // The opacity slider has charge of the alpha, so a picked colour takes over the alpha byte of
  // the current one and the fill editor hides its own opacity. Dropping the gradient goes through
  // the `clearGradient` flag.
  return (
    <div data-testid="stroke-editor">
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZvSlider
            label={t.strokeWidth}
            value={Math.min(maxWidth, Math.max(0, stroke.width))}
            min={0}
            max={maxWidth}
            divisions={Math.round(2 * maxWidth)}
            format={strokeWidthText}
            onStart={props.onStart}
            onChange={(v) => props.onChanged(stroke.copyWith({ width: v }), quiet)}
          />
        </div>
        <ZvNumberField
          testId="stroke-width-field"
          value={stroke.width}
          min={0}
          max={2 * maxWidth}
          unit="px"
          decimals={1}
          width={62}
          onStart={props.onStart}
          onChanged={(v) => props.onChanged(stroke.copyWith({ width: v }), quiet)}
        />
        <KfDiamond {...props.widthDiamond} />
      </div>
      {stroke.width > 0 && (
        <>
          <ZvSection title={t.strokePosition}>
            <ZvTabs
              values={POSITIONS}
              selected={stroke.position}
              fill
              label={(p) =>
                p === 'outside' ? t.strokeOutside : p === 'center' ? t.strokeCenter : t.strokeInside
              }
              onChanged={(p) => props.onChanged(stroke.copyWith({ position: p }))}
            />
          </ZvSection>
          <div style={{ marginTop: 10 }}>
            <ZvSlider
              label={t.strokeOpacity}
              value={stroke.opacity}
              min={0}
              max={1}
              format={wholePct}
              onStart={props.onStart}
              onChange={(a) => props.onChanged(withStrokeOpacity(stroke, a), quiet)}
            />
          </div>
          <div style={{ marginTop: 8 }}>
            <GradientFillEditor
              color={stroke.color}
              gradient={stroke.gradient}
              onStart={props.onStart}
              swatches={props.swatches}
              onEyedropper={props.onEyedropper}
              showOpacity={false}
              onColor={(c) =>
                props.onChanged(
                  stroke.copyWith({ color: withAlphaByte(c, alphaOf(stroke.color)) }),
                  quiet,
                )
              }
              onGradient={(g) =>
                props.onChanged(
                  g ? stroke.copyWith({ gradient: g }) : stroke.copyWith({ clearGradient: true }),
                  quiet,
                )
              }
            />
          </div>
        </>
      )}
    </div>
  );
}
