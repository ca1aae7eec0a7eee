/*
 * Edits a layer's look through two kinds of control. Blur and the colour corrections go through
 * PropKit and can be keyframed; the others go through lookTools, which rewrites the stored look
 * with updateLayer. Switches and chips record their own history, whereas a drag takes a checkpoint
 * at its start and then updates without history. LookEditor reads the layer afresh on each render
 * and passes the parts of its look to the sections, and image layers get more of these than
 * others.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import {
  adjustLabel,
  adjustmentText,
  cornerPct,
  cropPct,
  pixels,
} from '../../../../kit/look_formats.ts';
import { KitLink, ZvSection } from '../../../../kit/panel_kit.tsx';
import { ZvColorPicker } from '../../../../kit/zv_color_picker.tsx';
import { ZvRowSwitch, ZvSlider } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { ADJUST_NAMES, ColorAdjust } from '../../../../shared/color/color_adjust.ts';
import type { Argb } from '../../../../shared/color/color_text.ts';
import type { LayerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import {
  type LayerLook,
  LookCrop,
  LookOutline,
  LookShadow,
} from '../../../layers/domain/layer_look.ts';
import { lookOf, withLook } from '../../domain/look_edit.ts';
import { pickColorFromFrame } from './eyedropper_sheet.tsx';
import { KitChip, PropKit } from './inspector_kit.tsx';

/**
 * Needs lo to be no greater than hi. A stored blur of 95 in the range 0 to 80 is shown as 80, and
 * the stored value stays until the user drags.
 */
const clampTo = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** What every look control uses: the change it makes, the undo checkpoint, a slider and the brand's swatches. */
function lookTools(ctx: LayerPanelCtx, layer: Layer) {
  // The change receives the look of the layer as it is when the update runs. History stays on for
  // single taps and is passed as false for the steps of a drag, which start has already covered;
  // otherwise one drag could fill the undo list.
  const set = (change: (l: LayerLook) => LayerLook, history = true) =>
    ctx.ctl.updateLayer(layer.id, (l) => withLook(l, change), { history });
  const start = () => ctx.ctl.checkpoint();
  // The change is given in two stages: the value first, then the look. Dragging the corners to 0.2
  // calls change(0.2), which returns a function that copies the look with radius 0.2, and set runs
  // it. These sliders have no diamond and write the stored look directly.
  const slider = (
    label: string,
    value: number,
    min: number,
    max: number,
    fmt: (v: number) => string,
    change: (v: number) => (l: LayerLook) => LayerLook,
    testId?: string,
  ): ReactNode => (
    <div style={{ marginBottom: 8 }} data-testid={testId}>
      <ZvSlider
        label={label}
        value={value}
        min={min}
        max={max}
        format={fmt}
        onStart={start}
        onChange={(v) => set(change(v), false)}
      />
    </div>
  );
  const eyedropper = () => pickColorFromFrame(ctx);
  // A project without a brand gives an empty list, so the pickers can take it without a check.
  const swatches = ctx.st.project.brand?.palette ?? [];
  return { set, start, slider, eyedropper, swatches };
}

/**
 * Derived from the function, so a tool added to its result reaches the sections without a second
 * declaration.
 */
type LookTools = ReturnType<typeof lookTools>;

/** The shadow switch and, when on, its colour, blur and offset. */
function ShadowControls({ tools, shadow }: { tools: LookTools; shadow: LookShadow | undefined }) {
  // An undefined shadow means off. Switching on stores a new LookShadow with its defaults, so a
  // colour or offset from before switching off does not return. Each drag copies the shadow of
  // this render and replaces one field. Offsets outside -60 to 60 are clamped for display: -75
  // shows as -60.
  const t = useL10n();
  return (
    <>
      <ZvRowSwitch
        label={t.edShadow}
        testId="look-shadow"
        value={shadow !== undefined}
        onChange={(on) =>
          tools.set((k) =>
            on ? k.copyWith({ shadow: new LookShadow() }) : k.copyWith({ clearShadow: true }),
          )
        }
      />
      {shadow && (
        <>
          <ZvColorPicker
            color={shadow.color}
            alpha
            swatches={tools.swatches}
            onStart={tools.start}
            onEyedropper={tools.eyedropper}
            onChanged={(c: Argb) =>
              tools.set((k) => k.copyWith({ shadow: shadow.copyWith({ color: c }) }), false)
            }
          />
          {tools.slider(
            t.edShadowBlur,
            clampTo(shadow.blur, 0, 80),
            0,
            80,
            pixels,
            (v) => (k) => k.copyWith({ shadow: shadow.copyWith({ blur: v }) }),
          )}
          {tools.slider(
            t.shadowX,
            clampTo(shadow.dx, -60, 60),
            -60,
            60,
            pixels,
            (v) => (k) => k.copyWith({ shadow: shadow.copyWith({ dx: v }) }),
          )}
          {tools.slider(
            t.shadowY,
            clampTo(shadow.dy, -60, 60),
            -60,
            60,
            pixels,
            (v) => (k) => k.copyWith({ shadow: shadow.copyWith({ dy: v }) }),
          )}
        </>
      )}
    </>
  );
}

/** The outline switch and, when on, its colour and width. */
function OutlineControls({
  tools,
  outline,
}: {
  tools: LookTools;
  /**
   * Undefined while the outline is off, which also hides its colour and width.
   */
  outline: LookOutline | undefined;
}) {
  // Works like the shadow: on creates the defaults, off clears through a flag of its own. The
  // picker is opened without the alpha option that the shadow's has.
  const t = useL10n();
  return (
    <>
      <ZvRowSwitch
        label={t.edOutline}
        testId="look-outline"
        value={outline !== undefined}
        onChange={(on) =>
          tools.set((k) =>
            on ? k.copyWith({ outline: new LookOutline() }) : k.copyWith({ clearOutline: true }),
          )
        }
      />
      {outline && (
        <>
          <ZvColorPicker
            color={outline.color}
            swatches={tools.swatches}
            onStart={tools.start}
            onEyedropper={tools.eyedropper}
            onChanged={(c: Argb) =>
              tools.set((k) => k.copyWith({ outline: outline.copyWith({ color: c }) }), false)
            }
          />
          {tools.slider(
            t.strokeWidth,
            clampTo(outline.width, 0, 40),
            0,
            40,
            pixels,
            (v) => (k) => k.copyWith({ outline: outline.copyWith({ width: v }) }),
          )}
        </>
      )}
    </>
  );
}

/** Mirroring left to right and top to bottom. */
function MirrorSection({ tools, look }: { tools: LookTools; look: LayerLook }) {
  // A tap flips the value found in the look at the time of the update, not the one drawn. Both
  // chips share one icon, turned by 90 degrees for the vertical mirror.
  const t = useL10n();
  return (
    <ZvSection title={t.edMirror}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <KitChip
          icon={KitIcons.flip}
          label={t.edMirrorH}
          selected={look.flipX}
          onTap={() => tools.set((k) => k.copyWith({ flipX: !k.flipX }))}
        />
        <KitChip
          icon={KitIcons.flip}
          quarterTurns={1}
          label={t.edMirrorV}
          selected={look.flipY}
          onTap={() => tools.set((k) => k.copyWith({ flipY: !k.flipY }))}
        />
      </div>
    </ZvSection>
  );
}

/** The crop of each edge, with a reset once any is set. */
function CropSection({ tools, crop }: { tools: LookTools; crop: LookCrop }) {
  // Edges are fractions of the picture. Each slider ends at 0.45, so two opposite edges take at
  // most 0.9 and at least a tenth stays visible. Edits copy k.crop, the crop at the time of the
  // update, so the other three edges are kept. The reset is a single step with history.
  const t = useL10n();
  return (
    <ZvSection
      title={t.insCrop}
      trailing={
        crop.isNone ? undefined : (
          <KitLink
            label={t.edReset}
            testId="crop-reset"
            onTap={() => tools.set((k) => k.copyWith({ crop: LookCrop.none }))}
          />
        )
      }
    >
      {tools.slider(
        t.edCropLeft,
        crop.l,
        0,
        0.45,
        cropPct,
        (v) => (k) => k.copyWith({ crop: k.crop.copyWith({ l: v }) }),
      )}
      {tools.slider(
        t.edCropRight,
        crop.r,
        0,
        0.45,
        cropPct,
        (v) => (k) => k.copyWith({ crop: k.crop.copyWith({ r: v }) }),
      )}
      {tools.slider(
        t.edCropTop,
        crop.t,
        0,
        0.45,
        cropPct,
        (v) => (k) => k.copyWith({ crop: k.crop.copyWith({ t: v }) }),
      )}
      {tools.slider(
        t.edCropBottom,
        crop.b,
        0,
        0.45,
        cropPct,
        (v) => (k) => k.copyWith({ crop: k.crop.copyWith({ b: v }) }),
      )}
    </ZvSection>
  );
}

/** Blur, shadow, outline, corners, mirroring, crop and colour correction of a layer. */
export function LookEditor(props: { ctx: LayerPanelCtx; layer: Layer }) {
  const t = useL10n();
  const { ctx } = props;
  // keyframed values follow playback and scrubbing
  useSyncExternalStore(ctx.player.subscribe, () => ctx.player.position);
  // The passed layer can be older than the project, so the current one is looked up by id, with
  // the prop as fallback when the id is no longer found.
  const layer = ctx.st.project.layer(props.layer.id) ?? props.layer;
  const look = lookOf(layer);
  // Built anew on each render, so its controls work on the layer just looked up.
  const kit = new PropKit(ctx, layer);
  const image = layer instanceof ImageLayer;
  // True for an image layer with a file path that is neither a shape nor an emoji. Corners and
  // crop are offered for these alone; shadow, outline and mirroring are offered for every image
  // layer.
  const photo = image && layer.path !== undefined && !layer.shape && !layer.emoji;
  const tools = lookTools(ctx, layer);
  const shadow = look.shadow;
  const outline = look.outline;
  const crop = look.crop;
  return (
    <div data-testid="look-editor">
      {kit.extra({
        label: t.edBlur,
        name: 'blur',
        format: pixels,
        min: 0,
        max: 60,
        base: look.blur,
        // Starts from the look of the layer it is handed, so writing the blur leaves the other
        // fields alone.
        apply: (l, v) => withLook(l, (k) => k.copyWith({ blur: v })),
        testId: 'look-blur',
      })}
      {image && (
        <>
          <ShadowControls tools={tools} shadow={shadow} />
          <OutlineControls tools={tools} outline={outline} />
          {photo &&
            tools.slider(
              t.edCorners,
              look.radius,
              0,
              0.5,
              cornerPct,
              (v) => (k) => k.copyWith({ radius: v }),
              'look-corners',
            )}
          <MirrorSection tools={tools} look={look} />
          {photo && <CropSection tools={tools} crop={crop} />}
        </>
      )}
      <ColorAdjustEditor
        kit={kit}
        adjust={look.adjust}
        apply={(l, a) => withLook(l, (k) => k.copyWith({ adjust: a }))}
        onReset={() => tools.set((k) => k.copyWith({ adjust: ColorAdjust.neutral }))}
      />
    </div>
  );
}

/** The seven colour corrections, each keyframe-aware. */
function ColorAdjustEditor(props: {
  kit: PropKit;
  /**
   * The stored corrections, which supply each slider's base and decide whether the reset link
   * shows. Keyframed values on display do not count for that link.
   */
  adjust: ColorAdjust;
  apply: (layer: Layer, adjust: ColorAdjust) => Layer;
  onReset?: () => void;
}) {
  const t = useL10n();
  const { kit, adjust, apply } = props;
  // Without an onReset of its own, the section writes the neutral correction through the same
  // apply that the sliders use.
  const reset =
    props.onReset ??
    (() => kit.ctx.ctl.updateLayer(kit.layer.id, (l) => apply(l, ColorAdjust.neutral)));
  return (
    <ZvSection
      title={t.edColorCorrection}
      trailing={
        adjust.isNeutral ? undefined : (
          <KitLink label={t.edReset} testId="adjust-reset" onTap={reset} />
        )
      }
    >
      {ADJUST_NAMES.map((name) =>
        kit.extra({
          label: adjustLabel(name, t),
          name,
          base: adjust.get(name),
          min: name === 'hue' ? -180 : -1,
          max: name === 'hue' ? 180 : 1,
          format: (v) => adjustmentText(name, v),
          // Takes the corrections from the layer it is handed and replaces one by name, so a
          // change to one slider does not bring back older values of the others. Hue runs from
          // -180 to 180, the rest from -1 to 1.
          apply: (l, v) => apply(l, lookOf(l).adjust.withValue(name, v)),
          testId: `adjust-${name}`,
        }),
      )}
    </ZvSection>
  );
}
