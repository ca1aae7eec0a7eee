/*
 * Edits the `reframe` part of the edit settings with a tracking switch and one slider below it,
 * whose meaning follows the switch: smoothing while tracking is on, a manual offset while it is
 * off. Values come in through `props.settings` and changes leave through the controller, so the
 * panel keeps no state of its own.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { EditSettings, ReframeSettings } from '../../projects/domain/edit_settings.ts';

/** Subject tracking with its smoothing, or a fixed horizontal offset. */
export function ReframePanel(props: {
  settings: EditSettings;
  controller: EditorController;
  l10n: L10n;
}) {
  const { controller: ctl, l10n: t } = props;
  const r = props.settings.reframe;
  // One drag is one undo step: the checkpoint at its start, every value after it without history.
  const write = (next: ReframeSettings, history: boolean) =>
    ctl.updateSettings((s) => s.copyWith({ reframe: next }), { history });
  // The sliders clamp only what they display: a stored smoothing of 1.4 shows as 1 and stays 1.4
  // until a slider change writes a new value. The switch takes no checkpoint, so its single write
  // asks for history itself.
  return (
    <div data-testid="reframe-panel">
      <ZvRowSwitch
        testId="reframe-tracking"
        label={t.reframeTracking}
        value={r.tracking}
        onChange={(v) => write(r.copyWith({ tracking: v }), true)}
      />
      <div style={{ height: 8 }} />
      {r.tracking ? (
        <ZvSlider
          testId="reframe-smoothing"
          label={t.reframeSmoothing}
          value={clamp(r.smoothing, 0, 1)}
          min={0}
          max={1}
          format={percentText}
          onStart={() => ctl.checkpoint()}
          onChange={(v) => write(r.copyWith({ smoothing: v }), false)}
        />
      ) : (
        <ZvSlider
          testId="reframe-offset"
          label={t.toolReframe}
          value={clamp(r.manualOffset, -1, 1)}
          min={-1}
          max={1}
          format={(v) => v.toFixed(2)}
          onStart={() => ctl.checkpoint()}
          onChange={(v) => write(r.copyWith({ manualOffset: v }), false)}
        />
      )}
    </div>
  );
}
