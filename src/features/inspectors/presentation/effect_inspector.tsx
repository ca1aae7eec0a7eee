/*
 * Draws the settings panel of one effect layer and writes each edit back through the controller.
 * EffectInspector derives its values from the layer it is given. Edits pass through its local set
 * helper, which hands the controller a change function instead of a finished layer, so the change
 * applies to the layer the controller holds at that moment. Slider drags call checkpoint first and
 * then update with history off, while single actions leave history on. The intensity slider is a
 * component of its own because it must redraw as the playhead moves.
 */
import { useSyncExternalStore } from 'react';
import { AppLog } from '../../../core/log/app_log.ts';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import { pickPaths } from '../../../core/platform_native.ts';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { adjustLabel, adjustmentText } from '../../../kit/look_formats.ts';
import { ZvActionRow } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { ADJUST_NAMES, ColorAdjust } from '../../../shared/color/color_adjust.ts';
import {
  effectDurationSlider,
  effectEndFor,
  withAdjustParam,
} from '../../editor/domain/effect_placement.ts';
import { withoutCopyPrefix } from '../../editor/domain/sources/media_source_ui.ts';
import type { LayerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import { EffectCatalog, effectLabel } from '../../effects/domain/effect_catalog.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { importLut } from '../application/lut_import.ts';
import { PropKit } from './kit/inspector_kit.tsx';
import { LayerDangerActions } from './kit/layer_danger_actions.tsx';

/**
 * One decimal, so 1500 ms reads "1.5 s".
 */
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
/** The file's name as the user picked it, without the prefix its copy into the project got. */
const lastPart = (path: string) => withoutCopyPrefix(path.slice(path.lastIndexOf('/') + 1));

/** The intensity follows the playhead, so an animated intensity shows its value there. */
function IntensitySlider(props: { ctx: LayerPanelCtx; layer: EffectLayer }) {
  const t = useL10n();
  const { ctx } = props;
  // The returned position is not used. The subscription is there to redraw the slider whenever the
  // position changes; without it the shown value would stay still during playback.
  useSyncExternalStore(ctx.player.subscribe, () => ctx.player.position);
  // The layer is looked up again by id because a redraw caused by the playhead brings no new
  // props. If the id is gone or names another kind of layer, the one from the props stands in.
  const found = ctx.p.layer(props.layer.id);
  const layer = found instanceof EffectLayer ? found : props.layer;
  return new PropKit(ctx, layer).extra({
    label: t.afxIntensity,
    name: 'intensity',
    base: layer.intensity,
    format: percentText,
    apply: (l, v) => (l instanceof EffectLayer ? l.copyWith({ intensity: v }) : l),
    testId: 'effect-intensity',
  });
}

/** Length, intensity, the settings of "adjust" and "lut", replay, duplicate and delete. */
export function EffectInspector(props: { ctx: LayerPanelCtx; layer: EffectLayer }) {
  const t = useL10n();
  const { ctx, layer } = props;
  // Undefined for an effect id the catalogue does not know. The panel still works then: it shows
  // the fallback icon and keeps the intensity slider.
  const def = EffectCatalog.byId(layer.effect);
  // The type check returns any other kind of layer unchanged. Callers that change a value
  // continuously pass history = false, because their onStart has already made a checkpoint;
  // otherwise one drag would ask for a history entry per step.
  const set = (change: (l: EffectLayer) => EffectLayer, history = true) =>
    ctx.ctl.updateLayer(layer.id, (l) => (l instanceof EffectLayer ? change(l) : l), { history });
  // Layer times are in microseconds, the slider works in milliseconds. 1,234,567 becomes 1234, and
  // the duration slider multiplies by 1000 again before it stores a new end.
  const startMs = Math.trunc(layer.start / 1000);
  const endMs = Math.trunc(layer.end / 1000);
  const total = ctx.total;
  // Gives the slider its value and limits. The slider's onChange turns a chosen length back into
  // an end with effectEndFor, using the same startMs and total, so both directions must keep
  // sharing these numbers.
  const duration = effectDurationSlider(startMs, endMs, total);
  const adjust = ColorAdjust.fromJson(layer.params.adjust);
  // Params are free JSON, so the type is checked before use. Without a string here the import
  // button shows its general label instead of a file name.
  const path = typeof layer.params.path === 'string' ? layer.params.path : undefined;
  // Spreads the params of the layer being updated, not those of this render. That matters after
  // the file picker: whatever changed while it was open is kept, and one key is replaced.
  const withParam = (key: string, value: JsonObject[string]) =>
    set((l) => l.copyWith({ params: { ...l.params, [key]: value } }));
  const pickLut = async () => {
    const [picked] = await pickPaths();
    // Nothing was picked, so the layer stays as it is and no message appears.
    if (picked === undefined) return;
    try {
      const r = await importLut(
        picked,
        (p) => ctx.read(fileSystemProvider).readText(p),
        ctx.importFile,
      );
      // Stores the path importLut returns, not the picked one, so the layer refers to the file as
      // the import left it.
      if (r.kind === 'imported') withParam('path', r.path);
      else if (r.kind === 'invalid') {
        // The reason goes to the log, while the user gets a general translated message.
        AppLog.write(`lut import refused: ${r.reason}`);
        showZvToast(t.effectLutInvalid);
      }
    } catch (e) {
      AppLog.write(`lut import failed: ${String(e)}`);
    }
  };
  // The adjust sliders share one update path but not one range: hue runs from -180 to 180, the
  // other names from -1 to 1.
  return (
    <div data-testid="effect-inspector" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconBox
          icon={materialIcon(def?.icon.name ?? 'auto_awesome', def?.icon.style === 'outlined')}
          size={18}
          color={ZvColors.text}
        />
        <span style={{ ...textCss(ZvText.headline), flex: 1, minWidth: 0 }}>
          {effectLabel(t, layer.effect)}
        </span>
        <span data-testid="effect-length" style={textCss(ZvText.mono)}>
          {seconds(endMs - startMs)}
        </span>
      </div>
      {(def === undefined || def.hasIntensity) && (
        <div style={{ marginTop: 10 }}>
          <IntensitySlider ctx={ctx} layer={layer} />
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        <ZvSlider
          testId="effect-duration"
          label={t.trDuration}
          value={duration.value}
          min={duration.min}
          max={duration.max}
          format={seconds}
          onStart={() => ctx.ctl.checkpoint()}
          onChange={(v) =>
            set((l) => l.copyWith({ end: micros(effectEndFor(startMs, v, total) * 1000) }), false)
          }
        />
      </div>
      {layer.effect === 'adjust' && (
        <div style={{ marginTop: 6, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {ADJUST_NAMES.map((name) => (
            <ZvSlider
              key={name}
              testId={`effect-adjust-${name}`}
              label={adjustLabel(name, t)}
              value={adjust.get(name)}
              min={name === 'hue' ? -180 : -1}
              max={name === 'hue' ? 180 : 1}
              format={(v) => adjustmentText(name, v)}
              onStart={() => ctx.ctl.checkpoint()}
              onChange={(v) =>
                set((l) => l.copyWith({ params: withAdjustParam(l.params, name, v) }), false)
              }
            />
          ))}
        </div>
      )}
      {layer.effect === 'lut' && (
        <div style={{ marginTop: 10 }}>
          <ZvButton
            expand
            kind="secondary"
            testId="effect-lut-import"
            icon={materialIcon('file_open')}
            label={path === undefined ? t.effectLutImport : lastPart(path)}
            onTap={() => void pickLut()}
          />
        </div>
      )}
      <div style={{ marginTop: 12 }}>
        <ZvActionRow
          expand
          actions={[
            {
              icon: materialIcon('replay'),
              label: t.effectReplay,
              onTap: () => ctx.preview(layer),
            },
            {
              icon: materialIcon('content_copy'),
              label: t.layerDuplicate,
              onTap: () => ctx.ctl.duplicateLayer(layer.id),
            },
          ]}
        />
      </div>
      <LayerDangerActions ctx={ctx} layer={layer} />
    </div>
  );
}
