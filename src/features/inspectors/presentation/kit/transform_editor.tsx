/*
 * Edits the transform of one text or image layer at the playhead, with sections for its keyframes,
 * blend mode and order. Each render evaluates the keyframes at the playhead into `shown`, and the
 * sliders and centre buttons start from that value. An edit then goes one of two ways: into a
 * keyframe when the transform is animated and keying is active, else into the layer's own fields.
 * Changes go through the controller `ctl`; the components here keep no copy of them.
 */
import { useSyncExternalStore } from 'react';
import { clamp } from '../../../../core/utils/clamp.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { IconChip } from '../../../../kit/icon_chip.tsx';
import { pct } from '../../../../kit/look_formats.ts';
import { ZvActionRow, ZvSection } from '../../../../kit/panel_kit.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../../kit/value_text.ts';
import { ZvChoiceRow } from '../../../../kit/zv_controls.tsx';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { KfState } from '../../../editor/domain/kf_state.ts';
import type { LayerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { animates, evaluateKeyframes } from '../../../layers/domain/keyframes.ts';
import type { LayerTransform } from '../../../layers/domain/layer_transform.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { PropKeying } from '../../application/prop_keying.ts';
import {
  BLEND_IDS,
  easeIdOf,
  easeOfId,
  keyAt,
  keysStartToo,
  nextKey,
  previousKey,
} from '../../domain/transform_keys.ts';
import { CurvePicker } from './ease_pickers.tsx';
import { KfSlider } from './inspector_kit.tsx';
import { SizeEditor } from './size_editor.tsx';

/**
 * The property name under which position, scale, rotation and opacity are keyed together; one
 * diamond state serves the five sliders.
 */
const TRANSFORM = 'transform';

/** The label of a blend mode id; an unknown id is shown as it is. */
function blendLabel(id: string, t: L10n): string {
  // Typed by `BLEND_IDS`, so an id added there without a label here fails to compile.
  const labels: Record<(typeof BLEND_IDS)[number], string> = {
    normal: t.blendNormal,
    multiply: t.blendMultiply,
    screen: t.blendScreen,
    overlay: t.blendOverlay,
    add: t.blendAdd,
    soft_light: t.blendSoftLight,
    hard_light: t.blendHardLight,
    darken: t.blendDarken,
    lighten: t.blendLighten,
    difference: t.blendDifference,
    exclusion: t.blendExclusion,
    color_dodge: t.blendColorDodge,
    hue: t.blendHue,
    saturation: t.blendSaturation,
    color: t.blendColor,
    luminosity: t.blendLuminosity,
  };
  // The wider type admits any string as key, which makes the lookup `undefined` for an id that is
  // not listed.
  return (labels as Record<string, string | undefined>)[id] ?? id;
}

/**
 * Names a slider and, as the computed key in `copyWith`, the transform field it writes; `rot` also
 * gives the test id `tr-rot`.
 */
type Field = 'x' | 'y' | 'scale' | 'rot' | 'opacity';

/** Where a text or image layer sits, how it turns and fades, and its keyframes over time. */
export function TransformEditor(props: { ctx: LayerPanelCtx; layer: TextLayer | ImageLayer }) {
  const t = useL10n();
  const { ctx, layer } = props;
  // follows the playhead while it plays and scrubs
  useSyncExternalStore(ctx.player.subscribe, () => ctx.player.position);
  const ctl = ctx.ctl;
  // The position is passed as a function, so `keying` can ask the player rather than hold a number
  // fixed here.
  const keying = new PropKeying(ctl, layer, () => ctx.player.position);
  // Time on the timeline in microseconds: a `keying.ms` of 1500 becomes 1,500,000. `local` below
  // is the time for looking up the layer's own keyframes, which count from `layer.start`.
  const playhead = micros(keying.ms * 1000);
  const local = keying.local;
  const active = keying.active;
  const base = layer.base;
  // The transform as it is at the playhead, which may differ from `base` once keys exist.
  const shown = evaluateKeyframes(layer.keyframes, base, micros(local * 1000));
  // Asks about the transform only: a layer can hold keyframes and still not animate this property.
  const animated = animates(layer.keyframes, TRANSFORM);
  const state = keying.stateOf(TRANSFORM);
  const under = keyAt(layer, local);
  const prev = previousKey(layer, local);
  const next = nextKey(layer, local);
  const isImage = layer instanceof ImageLayer;

  // Writes a whole transform. An animated layer gets its key at the playhead set; otherwise the
  // five fields of the layer are replaced. History is off by default because a slider takes its
  // checkpoint when the drag starts.
  const setT = (tr: LayerTransform, history = false) => {
    if (animated && active) ctl.setKeyframe(layer.id, playhead, tr, { history });
    else
      ctl.updateLayer(
        layer.id,
        (l) =>
          l instanceof TextLayer || l instanceof ImageLayer
            ? l.copyWith({ x: tr.x, y: tr.y, scale: tr.scale, rot: tr.rot, opacity: tr.opacity })
            : l,
        { history },
      );
  };
  // The diamond of the sliders: on a key it takes the transform out of that key, elsewhere it sets
  // one at the playhead.
  const keyT = () => {
    if (!active) return;
    Haptics.medium();
    if (state === KfState.onKey) {
      ctl.removePropKeyframe(layer.id, playhead, TRANSFORM);
      return;
    }
    // The first transform key may need a partner at the layer's start, holding `base`, so that the
    // change has a value to start from. `keysStartToo` decides this from the local time.
    if (!animated && keysStartToo(local)) ctl.setKeyframe(layer.id, layer.start, base);
    // `shown` was computed before the start key went in, so the new key records what the user sees
    // now and the layer does not jump at the playhead.
    ctl.setKeyframe(layer.id, playhead, shown);
  };
  // Removes the transform's animation but keeps the look of this moment: a layer seen at opacity
  // 0.5 keeps 0.5 as its own value.
  const clearT = () =>
    ctl.clearProp(layer.id, TRANSFORM, {
      keepBase: (l) =>
        l instanceof TextLayer || l instanceof ImageLayer
          ? l.copyWith({
              x: shown.x,
              y: shown.y,
              scale: shown.scale,
              rot: shown.rot,
              opacity: shown.opacity,
            })
          : l,
    });
  // Unlike the diamond, this never removes a key, and it adds the start key only when the layer
  // has no keyframes at all, whatever property they would belong to.
  const addKey = () => {
    Haptics.medium();
    if (layer.keyframes.length === 0 && keysStartToo(local))
      ctl.setKeyframe(layer.id, layer.start, base);
    ctl.setKeyframe(layer.id, playhead, shown);
  };
  // Key times count from the layer's start: with a start of 2,000,000 and a `t` of 500,000 the
  // player seeks to 2,500,000. Without a neighbouring key the result is `undefined`, so the arrow
  // has no handler.
  const seekTo = (k: { t: number } | undefined) =>
    k ? () => void ctx.player.seek(micros(layer.start + k.t)) : undefined;

  // Builds one slider over `shown`. Clamping concerns just the displayed value; a drag replaces
  // its own field and carries the other four over unclamped. The checkpoint at its start stands
  // for the whole drag, as `setT` then runs without history.
  const slider = (
    field: Field,
    label: string,
    min: number,
    max: number,
    format: (v: number) => string,
  ) => (
    <KfSlider
      key={field}
      testId={`tr-${field}`}
      label={label}
      value={clamp(shown[field], min, max)}
      min={min}
      max={max}
      format={format}
      onStart={() => ctl.checkpoint()}
      onChanged={(v) => setT(shown.copyWith({ [field]: v }))}
      state={state}
      onToggle={keyT}
      onClear={clearT}
      enabled={active}
    />
  );
  // In both directions 0.5 is the centre, so the range from -0.5 to 1.5 reaches 1 to either side
  // of it. Text scales from 0.2 to 4, an image from 0.03 to 1.5.
  return (
    <div data-testid="transform-editor">
      <SizeEditor ctx={ctx} layer={layer} />
      {slider('x', t.edPosX, -0.5, 1.5, pct)}
      {slider('y', t.edPosY, -0.5, 1.5, pct)}
      {slider('scale', t.layerScale, isImage ? 0.03 : 0.2, isImage ? 1.5 : 4, percentText)}
      {slider('rot', t.layerRotation, -180, 180, (v) => `${Math.round(v)}°`)}
      {slider('opacity', t.layerOpacity, 0, 1, percentText)}
      <ZvActionRow
        actions={[
          {
            icon: materialIcon('align_horizontal_center'),
            label: t.edCenterH,
            // A tap has no drag start and so no checkpoint; `true` asks for the history entry
            // here.
            onTap: () => setT(shown.copyWith({ x: 0.5 }), true),
          },
          {
            icon: materialIcon('align_vertical_center'),
            label: t.edCenterV,
            onTap: () => setT(shown.copyWith({ y: 0.5 }), true),
          },
        ]}
      />
      <KeyframesSection
        ctl={ctl}
        layer={layer}
        playhead={playhead}
        under={under}
        onPrev={seekTo(prev)}
        onNext={seekTo(next)}
        onAdd={active ? addKey : undefined}
      />
      <BlendSection ctl={ctl} layer={layer} />
      <LayerOrderSection ctl={ctl} layer={layer} />
    </div>
  );
}

type EditedLayer = TextLayer | ImageLayer;

/** Steps between keyframes, adds one at the playhead, picks its curve and removes keys. */
function KeyframesSection(props: {
  ctl: LayerPanelCtx['ctl'];
  layer: EditedLayer;
  playhead: ReturnType<typeof micros>;
  /**
   * The key at the playhead, if there is one; it switches the button between add and update and
   * brings up the curve picker and the remove action.
   */
  under: ReturnType<typeof keyAt>;
  onPrev: (() => void) | undefined;
  onNext: (() => void) | undefined;
  /**
   * `undefined` while keying is not active.
   */
  onAdd: (() => void) | undefined;
}) {
  const t = useL10n();
  const { ctl, layer, playhead, under } = props;
  return (
    <ZvSection
      title={t.keyframes}
      testId="tr-keyframes"
      trailing={
        <span style={textCss(ZvText.mono)}>
          {layer.keyframes.length > 0 ? `${layer.keyframes.length} ◆` : ''}
        </span>
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconChip
          icon={materialIcon('chevron_left')}
          label={t.keyframes}
          selected={false}
          testId="kf-prev"
          onTap={props.onPrev}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZvButton
            compact
            expand
            testId="kf-add"
            icon={materialIcon('diamond', true)}
            kind={under ? 'secondary' : 'primary'}
            label={under ? t.keyframeUpdate : t.keyframeAdd}
            onTap={props.onAdd}
          />
        </div>
        <IconChip
          icon={materialIcon('chevron_right')}
          label={t.keyframes}
          selected={false}
          testId="kf-next"
          onTap={props.onNext}
        />
      </div>
      {under && (
        <div style={{ marginTop: 8 }}>
          <span style={textCss(ZvText.caption)}>{t.edCurveToNext}</span>
          <CurvePicker
            id={easeIdOf(under)}
            onStart={() => ctl.checkpoint()}
            onChanged={(id) => {
              // An undefined id names no curve, so the key keeps the ease it has.
              if (id === undefined) return;
              const e = easeOfId(id);
              // The key is addressed by its own layer time here, whereas the remove action below
              // passes the playhead on the timeline.
              ctl.setKeyframeEase(layer.id, under.t, e.ease, e.handles);
            }}
          />
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        {layer.keyframes.length > 0 ? (
          <ZvActionRow
            actions={[
              ...(under
                ? [
                    {
                      icon: materialIcon('remove_circle'),
                      label: t.keyframeRemove,
                      onTap: () => ctl.removeKeyframeAt(layer.id, playhead),
                    },
                  ]
                : []),
              {
                icon: materialIcon('layers_clear'),
                label: t.keyframeClear,
                // Names no property, unlike `clearProp` in the editor above, which is limited to
                // the transform.
                onTap: () => ctl.clearKeyframes(layer.id),
              },
            ]}
          />
        ) : (
          <span style={textCss(ZvText.caption)}>{t.keyframeHint}</span>
        )}
      </div>
    </ZvSection>
  );
}

/** How the layer mixes with what lies below. */
function BlendSection({ ctl, layer }: { ctl: LayerPanelCtx['ctl']; layer: EditedLayer }) {
  const t = useL10n();
  // The update callback is typed for layers of other kinds too, so it narrows the type again
  // before `copyWith` and returns the rest unchanged.
  return (
    <ZvSection title={t.blendMode}>
      <ZvChoiceRow<string>
        testId="tr-blend"
        options={BLEND_IDS}
        selected={layer.blend}
        labelOf={(id) => blendLabel(id, t)}
        onChange={(id) =>
          ctl.updateLayer(layer.id, (l) =>
            l instanceof TextLayer || l instanceof ImageLayer ? l.copyWith({ blend: id }) : l,
          )
        }
      />
    </ZvSection>
  );
}

/** Brings the layer forward, sends it back or duplicates it. */
function LayerOrderSection({ ctl, layer }: { ctl: LayerPanelCtx['ctl']; layer: EditedLayer }) {
  const t = useL10n();
  return (
    <ZvSection title={t.tabLayer}>
      <ZvActionRow
        expand
        actions={[
          {
            icon: materialIcon('flip_to_front'),
            label: t.layerBringForward,
            // The sign is the direction: 1 brings the layer forward, -1 sends it back.
            onTap: () => ctl.moveLayerZ(layer.id, 1),
          },
          {
            icon: materialIcon('flip_to_back'),
            label: t.layerSendBackward,
            onTap: () => ctl.moveLayerZ(layer.id, -1),
          },
          {
            icon: materialIcon('content_copy'),
            label: t.layerDuplicate,
            onTap: () => ctl.duplicateLayer(layer.id),
          },
        ]}
      />
    </ZvSection>
  );
}
