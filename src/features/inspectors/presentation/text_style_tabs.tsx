/*
 * Draws the style, background, stroke and shadow tabs of a text layer. The tabs show values from
 * the layer they are given and send back functions that change the current style, so the project
 * stays the single source of truth. Continuous controls call cp when a gesture starts and then
 * write without history; single choices record history with the write. Fill and stroke differ:
 * they read the live layer at the playhead and go through PropKit, because fill colour, gradient
 * angle and stroke width have keyframe controls.
 */
import { useSyncExternalStore } from 'react';
import { clamp } from '../../../core/utils/clamp.ts';
import { micros } from '../../../core/utils/duration.ts';
import { FontPicker } from '../../../kit/font_picker.tsx';
import { pixels } from '../../../kit/look_formats.ts';
import { ZvSection } from '../../../kit/panel_kit.tsx';
import { percentText } from '../../../kit/value_text.ts';
import { ZvColorPicker } from '../../../kit/zv_color_picker.tsx';
import { ZvChoiceRow, ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Argb } from '../../../shared/color/color_text.ts';
import { fontFamilies } from '../../editor/domain/project_font_list.ts';
import type { LayerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import { Ease } from '../../layers/domain/easing.ts';
import { Keyframe } from '../../layers/domain/keyframe.ts';
import { animates } from '../../layers/domain/keyframes.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { weightsFor } from '../../layers/domain/text_presets.ts';
import type { TextBgKind, TextStroke, TextStyleSpec } from '../../layers/domain/text_style.ts';
import {
  alphaFraction,
  bgWithOpacity,
  nearestWeight,
  STROKE_WIDTHS,
  toggledShadow,
  withOpacity,
} from '../domain/text_style_edits.ts';
import { pickColorFromFrame } from './kit/eyedropper_sheet.tsx';
import { GradientFillEditor } from './kit/gradient_fill_editor.tsx';
import { PropKit } from './kit/inspector_kit.tsx';
import { gradAngleKit, strokeWidthKit } from './kit/keyframe_kits.ts';
import { StrokeEditor } from './kit/stroke_editor.tsx';

/**
 * The function must build its result from the style it is given, not from one captured at render,
 * or it would overwrite edits made in between. Passing history as false relies on an earlier cp.
 */
type StyleEdit = (f: (s: TextStyleSpec) => TextStyleSpec, history?: boolean) => void;

/**
 * The layer is the one from the last render and serves for display. The palette may be empty when
 * the project has no brand.
 */
export interface StyleTabProps {
  ctx: LayerPanelCtx;
  layer: TextLayer;
  style: StyleEdit;
  cp: () => void;
  palette: readonly Argb[];
}

/**
 * Returns a callback because it is called during render; the frame picker must open only when the
 * user taps.
 */
const eyedropper = (ctx: LayerPanelCtx) => () => pickColorFromFrame(ctx);

/** The text layer as the project holds it now, following the playhead while it moves. */
function useLiveLayer(ctx: LayerPanelCtx, layer: TextLayer): TextLayer {
  // The returned position is not used. The subscription is there to render again when the playhead
  // moves; without it the keyframe controls would keep showing the state of an earlier time.
  useSyncExternalStore(ctx.player.subscribe, () => ctx.player.position);
  // Looks the layer up again by id, and falls back to the one passed in if the project no longer
  // has it as a text layer.
  const now = ctx.p.layer(layer.id);
  return now instanceof TextLayer ? now : layer;
}

/** A colour of the style with the brand's swatches and the eyedropper. */
function ColorSection(
  props: StyleTabProps & {
    title: string;
    color: Argb;
    alpha?: boolean;
    onChanged: (c: Argb) => void;
  },
) {
  // The picker calls cp at the start of a gesture, so onChanged handlers given to this section
  // write with history off. Otherwise one drag over the colours would leave many undo steps.
  return (
    <ZvSection title={props.title}>
      <ZvColorPicker
        color={props.color}
        alpha={props.alpha}
        swatches={props.palette}
        onStart={props.cp}
        onEyedropper={eyedropper(props.ctx)}
        onChanged={props.onChanged}
      />
    </ZvSection>
  );
}

/**
 * The upper bound decides, not the value: a 0 to 1 range reads as percent, while -40 to 40 reads
 * as pixels even at 0.5.
 */
const percentOrPixels = (max: number) => (max <= 1 ? percentText : pixels);

/** A style slider of a tab: one checkpoint when its gesture starts; percent up to 1, else pixels. */
export const sliderOf =
  (cp: () => void) =>
  (
    label: string,
    value: number,
    min: number,
    max: number,
    write: (v: number) => void,
    format: (v: number) => string = percentOrPixels(max),
  ) => (
    <div key={label} style={{ marginTop: 10 }}>
      <ZvSlider
        label={label}
        value={clamp(value, min, max)}
        min={min}
        max={max}
        format={format}
        onStart={cp}
        onChange={write}
      />
    </div>
  );

function FillSection(props: StyleTabProps) {
  const t = useL10n();
  const live = useLiveLayer(props.ctx, props.layer);
  // Built anew on each render, so it works on the live layer and not on one from an earlier
  // playhead position.
  const kit = new PropKit(props.ctx, live);
  const s = live.style;
  // The kit gets the stored colour and a function that writes a new one into the layer. The pair
  // it returns feeds the editor, so colour changes pass through the kit while gradient changes go
  // straight to props.style.
  const [color, setColor] = kit.color(s.color, (l, c) =>
    l instanceof TextLayer ? l.copyWith({ style: l.style.copyWith({ color: c }) }) : l,
  );
  const gradient = s.fillGradient;
  // Removing the gradient uses the explicit clearGradient flag. The angle control takes the
  // gradient's own angle and falls back to the style's only if there is no gradient; an angle of 0
  // is kept, since ?? skips only null and undefined.
  return (
    <ZvSection title={t.textColor} testId="text-fill">
      <GradientFillEditor
        color={color}
        gradient={gradient}
        onColor={setColor}
        onGradient={(g) =>
          props.style(
            (st) => (g ? st.copyWith({ gradient: g }) : st.copyWith({ clearGradient: true })),
            false,
          )
        }
        onStart={props.cp}
        swatches={props.palette}
        onEyedropper={eyedropper(props.ctx)}
        showOpacity
        angleDiamond={gradAngleKit(kit, gradient?.angle ?? s.gradAngle)}
        colorDiamond={kit.colorDiamond(color, s.color)}
      />
    </ZvSection>
  );
}

export function StyleTab(props: StyleTabProps) {
  const t = useL10n();
  const { layer, style } = props;
  const s = layer.style;
  // The weight row appears only if the font offers more than one weight.
  const weights = weightsFor(s.font);
  const anim = layer.anim;
  // The highlight colour is offered only with a karaoke animation in or out, or a glow loop.
  // Hiding the section leaves the stored colour as it was.
  const highlighted = anim.inId === 'karaoke' || anim.outId === 'karaoke' || anim.loopId === 'glow';
  // Picking a font sets family and weight in one edit, hence one undo step, and nearestWeight gets
  // the new font's weights so that the old weight is not simply carried over. The size slider
  // clamps for display only: a stored 300 shows as 260.
  return (
    <>
      <ZvSection title={t.textFont}>
        <FontPicker
          projectFamilies={fontFamilies(props.ctx.p)}
          currentFamily={s.font}
          sampleText={layer.text}
          brandFamily={props.ctx.p.brand?.font}
          onPick={(f) =>
            style((st) => st.copyWith({ font: f, weight: nearestWeight(weightsFor(f), st.weight) }))
          }
        />
      </ZvSection>
      {weights.length > 1 && (
        <ZvSection title={t.textWeight}>
          <ZvChoiceRow<number>
            testId="text-weight"
            options={weights}
            selected={s.weight}
            labelOf={String}
            onChange={(w) => style((st) => st.copyWith({ weight: w }))}
          />
        </ZvSection>
      )}
      <div style={{ marginTop: 12 }}>
        <ZvSlider
          testId="text-size"
          label={t.textSize}
          value={clamp(s.size, 20, 260)}
          min={20}
          max={260}
          format={pixels}
          onStart={props.cp}
          onChange={(v) => style((st) => st.copyWith({ size: v }), false)}
        />
      </div>
      <FillSection {...props} />
      {highlighted && (
        <ColorSection
          {...props}
          title={t.textHighlight}
          color={s.highlight}
          onChanged={(c) => style((st) => st.copyWith({ highlight: c }), false)}
        />
      )}
    </>
  );
}

const BG_KINDS: readonly TextBgKind[] = ['none', 'solid', 'rounded', 'gradient'];

export function BackgroundTab(props: StyleTabProps) {
  const t = useL10n();
  const { style } = props;
  const bg = props.layer.style.bg;
  // The Record type makes the compiler ask for a label for each background kind.
  const labels: Record<TextBgKind, string> = {
    none: t.bgNone,
    solid: t.bgSolid,
    rounded: t.bgRounded,
    gradient: t.bgGradient,
  };
  // For drags only: it rebuilds the background from the current style without history. The kind
  // choice below calls style directly so that each tap is its own undo step.
  const setBg = (f: (b: typeof bg) => typeof bg) =>
    style((st) => st.copyWith({ bg: f(st.bg) }), false);
  const slider = sliderOf(props.cp);
  // Changing the kind writes only that field, so colours, radius and padding are still there after
  // a switch to none and back. The radius slider is left out for solid. Opacity is read from the
  // first colour's alpha but written through the whole background.
  return (
    <>
      <ZvSection title={t.textBackground}>
        <ZvChoiceRow<TextBgKind>
          testId="text-bg-kind"
          options={BG_KINDS}
          selected={bg.kind}
          labelOf={(k) => labels[k]}
          onChange={(k) => style((st) => st.copyWith({ bg: st.bg.copyWith({ kind: k }) }))}
        />
      </ZvSection>
      {bg.kind !== 'none' && (
        <>
          <ColorSection
            {...props}
            title={t.textColor}
            color={bg.color}
            alpha
            onChanged={(c) => setBg((b) => b.copyWith({ color: c }))}
          />
          {bg.kind === 'gradient' && (
            <ColorSection
              {...props}
              title={t.bgColor2}
              color={bg.color2}
              alpha
              onChanged={(c) => setBg((b) => b.copyWith({ color2: c }))}
            />
          )}
          {slider(t.textOpacity, alphaFraction(bg.color), 0, 1, (v) =>
            setBg((b) => bgWithOpacity(b, v)),
          )}
          {bg.kind !== 'solid' &&
            slider(t.bgRadius, bg.radius, 0, 80, (v) => setBg((b) => b.copyWith({ radius: v })))}
          {slider(t.bgPadding, bg.pad, 4, 80, (v) => setBg((b) => b.copyWith({ pad: v })))}
        </>
      )}
    </>
  );
}

function StrokeSection(props: StyleTabProps) {
  const live = useLiveLayer(props.ctx, props.layer);
  const kit = new PropKit(props.ctx, live);
  const stroke = live.style.stroke;
  const ctl = props.ctx.ctl;
  // A width goes into a keyframe only if it differs from the live one, its track animates and the
  // kit is active. Changing 4 to 6 then writes 6 at the playhead, and the style edit afterwards
  // puts the stored width back in, so the base value is not overwritten. A colour change alone has
  // equal widths and takes the plain path.
  const changed = (s: TextStroke, o: { history?: boolean } = {}) => {
    const keyed = s.width !== stroke.width && animates(live.keyframes, 'strokeWidth') && kit.active;
    if (!keyed) {
      // History defaults to off because the editor calls onStart first; it can ask for history on
      // a change that has no such start.
      props.style((st) => st.copyWith({ stroke: s }), o.history ?? false);
      return;
    }
    // The kit's time is in milliseconds, so 1500 becomes 1,500,000 microseconds. The position goes
    // in as this argument while the keyframe's own t is 0, and its map carries strokeWidth alone.
    ctl.setPropKeyframe(
      live.id,
      micros(kit.ms * 1000),
      new Keyframe({
        t: micros(0),
        ease: Ease.easeInOut,
        props: new Map([['strokeWidth', s.width]]),
      }),
      { history: false },
    );
    // the other stroke fields still reach the stored stroke
    props.style((st) => st.copyWith({ stroke: s.copyWith({ width: st.stroke.width }) }), false);
  };
  return (
    <StrokeEditor
      stroke={stroke}
      maxWidth={24}
      onStart={props.cp}
      swatches={props.palette}
      onEyedropper={eyedropper(props.ctx)}
      widthDiamond={strokeWidthKit(kit, stroke.width)}
      onChanged={changed}
    />
  );
}

/**
 * Preset widths stand above the full editor. A width that is not among the presets gives
 * undefined, so no preset is marked, and the change handler ignores undefined. Zero reads as none.
 */
export function StrokeTab(props: StyleTabProps) {
  const t = useL10n();
  const width = props.layer.style.stroke.width;
  return (
    <>
      <div style={{ marginTop: 12 }}>
        <ZvChoiceRow<number | undefined>
          testId="text-stroke-width"
          options={STROKE_WIDTHS}
          selected={(STROKE_WIDTHS as readonly number[]).includes(width) ? width : undefined}
          labelOf={(w) => (w === 0 || w === undefined ? t.bgNone : pixels(w))}
          onChange={(w) =>
            w !== undefined &&
            props.style((st) => st.copyWith({ stroke: st.stroke.copyWith({ width: w }) }))
          }
        />
      </div>
      <StrokeSection {...props} />
    </>
  );
}

export function ShadowTab(props: StyleTabProps) {
  const t = useL10n();
  const sh = props.layer.style.shadow;
  // For the colour picker and sliders, which have taken their checkpoint already. The switch calls
  // props.style with history on, so turning the shadow on or off is one undo step.
  const set = (f: (s: typeof sh) => typeof sh) =>
    props.style((st) => st.copyWith({ shadow: f(st.shadow) }), false);
  const slider = sliderOf(props.cp);
  // The controls are shown only while the shadow is enabled. Opacity has no field of its own: its
  // slider rewrites the alpha of the shadow colour, the same value the picker edits, so the two
  // move together. An offset stored as 55 shows as 40 until it is dragged.
  return (
    <>
      <div style={{ marginTop: 12 }}>
        <ZvRowSwitch
          testId="text-shadow"
          label={t.shadowEnabled}
          value={sh.enabled}
          onChange={(on) =>
            props.style((st) => st.copyWith({ shadow: toggledShadow(st.shadow, on) }))
          }
        />
      </div>
      {sh.enabled && (
        <>
          <ColorSection
            {...props}
            title={t.textColor}
            color={sh.color}
            alpha
            onChanged={(c) => set((s) => s.copyWith({ color: c }))}
          />
          {slider(t.edShadowBlur, sh.blur, 0, 60, (v) => set((s) => s.copyWith({ blur: v })))}
          {slider(t.shadowX, sh.dx, -40, 40, (v) => set((s) => s.copyWith({ dx: v })))}
          {slider(t.shadowY, sh.dy, -40, 40, (v) => set((s) => s.copyWith({ dy: v })))}
          {slider(t.textOpacity, alphaFraction(sh.color), 0, 1, (v) =>
            set((s) => s.copyWith({ color: withOpacity(s.color, v) })),
          )}
        </>
      )}
    </>
  );
}
