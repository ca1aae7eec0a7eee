/*
 * Shows the controls that tune a project's automatic cuts and passes their changes to the editor
 * controller. No state is kept here: values arrive through the props, a control hands the
 * controller a changed copy of the cut settings, and the new value shows once the props bring it
 * back. Switches that alter the plan ask for history along with the replan, while a slider sets a
 * checkpoint as the drag starts and then replans without history.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import { jsonMsToUs, millis, usToJsonMs } from '../../../core/utils/duration.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { CutSettings } from '../../autocut/domain/cut_settings.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { EditSettings } from '../../projects/domain/edit_settings.ts';

/**
 * The two counts feed the caption above the switches and have no part in the settings sent back.
 */
export interface CutPanelProps {
  readonly settings: EditSettings;
  readonly controller: EditorController;
  readonly l10n: L10n;
  readonly keptCount: number;
  readonly cutCount: number;
}

/** The automatic cut settings; every change of the plan re-plans the whole main track. */
export function CutPanel(props: CutPanelProps) {
  const { controller: ctl, l10n: t } = props;
  const cut = props.settings.cut;
  // History is off unless asked for, which suits the stream of values from a slider. A switch is a
  // single change with no checkpoint before it, so it has to pass true. The jump cut switch
  // bypasses this helper and goes through updateSettings, so flipping it asks for no new plan.
  const replan = (next: CutSettings, history = false) => ctl.replanCuts(next, { history });
  // One drag is one undo step: the checkpoint at its start, every value after it without history.
  const start = () => ctl.checkpoint();
  // The settings hold microseconds and the sliders work in milliseconds, so values are converted
  // here and turned back in onChange after rounding: a drag to 349.6 is stored as 350 ms and reads
  // "0.35 s".
  const minMs = usToJsonMs(cut.minSilence);
  const padMs = usToJsonMs(cut.padding);
  // The clamps below affect just what a slider displays. A stored minimum silence of 100 ms
  // appears as 150, yet the setting stays 100 until the user moves that slider.
  return (
    <div data-testid="cut-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <span data-testid="cut-counts" style={textCss(ZvText.caption)}>
        {t.segmentsKept(props.keptCount, props.cutCount)}
      </span>
      <div style={{ height: 8 }} />
      <ZvRowSwitch
        testId="cut-silences"
        label={t.cutSilences}
        value={cut.removeSilences}
        onChange={(v) => replan(cut.copyWith({ removeSilences: v }), true)}
      />
      <ZvRowSwitch
        testId="cut-jump"
        label={t.cutJumpCuts}
        value={cut.jumpCuts}
        onChange={(v) =>
          ctl.updateSettings((s) => s.copyWith({ cut: cut.copyWith({ jumpCuts: v }) }))
        }
      />
      <ZvRowSwitch
        testId="cut-fillers"
        label={t.cutFillers}
        value={cut.cutFillers}
        onChange={(v) => replan(cut.copyWith({ cutFillers: v }), true)}
      />
      <ZvRowSwitch
        testId="cut-auto"
        label={t.cutAutoThreshold}
        value={cut.autoThreshold}
        onChange={(v) => replan(cut.copyWith({ autoThreshold: v }), true)}
      />
      <div style={{ height: 8 }} />
      {!cut.autoThreshold && (
        <div style={{ marginBottom: 10 }}>
          <ZvSlider
            testId="cut-threshold"
            label={t.cutThreshold}
            value={clamp(cut.thresholdDb, -60, -20)}
            min={-60}
            max={-20}
            format={(v) => `${Math.round(v)} dB`}
            onStart={start}
            onChange={(v) => replan(cut.copyWith({ thresholdDb: v }))}
          />
        </div>
      )}
      <ZvSlider
        testId="cut-min-silence"
        label={t.cutMinSilence}
        value={clamp(minMs, 150, 2000)}
        min={150}
        max={2000}
        format={(v) => `${(v / 1000).toFixed(2)} s`}
        onStart={start}
        onChange={(v) => replan(cut.copyWith({ minSilence: jsonMsToUs(millis(Math.round(v))) }))}
      />
      <div style={{ height: 10 }} />
      <ZvSlider
        testId="cut-padding"
        label={t.cutPadding}
        value={clamp(padMs, 0, 400)}
        min={0}
        max={400}
        format={(v) => `${Math.round(v)} ms`}
        onStart={start}
        onChange={(v) => replan(cut.copyWith({ padding: jsonMsToUs(millis(Math.round(v))) }))}
      />
    </div>
  );
}
