/*
 * Shows and changes the speed and volume of one clip. On each render `speedTarget` chooses the
 * clip from the selection and the playhead, and the controls write to it by its index through the
 * editor controller. Speed can be set by a preset or by a slider whose track from 0 to 1 is
 * converted by the functions of `speed_choice`. Without a clip a short text takes the place of the
 * controls.
 */
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { clamp } from '../../../core/utils/clamp.ts';
import { type Micros, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvChoiceRow, ZvSlider } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { usePlayerTicks } from '../../editor/presentation/use_player_ticks.ts';
import {
  SPEED_PRESETS,
  sliderSpeed,
  speedFromSlider,
  speedSliderPlace,
  speedTarget,
  speedText,
  volumeFromSlider,
} from '../domain/speed_choice.ts';

/**
 * Passed as the selection when the speed equals none of the presets, as can happen after a slider
 * drag.
 */
const NO_PRESET = -1;
/** A length in whole milliseconds, written in seconds with one decimal. */
const seconds = (us: Micros) => (usToJsonMs(us) / 1000).toFixed(1);

/** Speed and volume of one main-track clip: the selected one, else the one under the playhead. */
export function SpeedToolPanel(props: { projectId: string; player: PreviewPlayer }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const state = useStore(ctl.store, (v) => (v.status === 'ready' ? v.state : undefined));
  // Renders again as the player moves, so with nothing selected the panel follows the clip under
  // the playhead. It stands before the early returns to keep the hook order fixed.
  usePlayerTicks(props.player);
  if (!state) return null;
  const timeline = state.project.timeline;
  const target = speedTarget(timeline, state.selectedSegment, props.player.position);
  // `undefined` without a target and also for an index the segment list does not hold; the check
  // below treats both alike.
  const segment = target && timeline.segments[target.index];
  if (!target || !segment)
    return (
      <div data-testid="speed-panel" style={textCss(ZvText.bodyMuted)}>
        {t.speedNoClip}
      </div>
    );
  const { index } = target;
  const speed = segment.speed;
  // Only exactly 1 counts as normal: 0.5 reads as slow motion, 1.5 as fast.
  const label = speed < 1 ? t.speedSlowMotion : speed > 1 ? t.speedFast : t.speedNormal;
  // Keeps the slider within its track from 0 to 2; the stored volume is not touched.
  const volume = clamp(segment.volume, 0, 2);
  // The duration text sets the stretch cut from the source against `outLength`: 12,340,000
  // microseconds become 12,340 ms and show as 12.3.
  return (
    <div data-testid="speed-panel" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span style={textCss(ZvText.caption)}>
        {target.selected ? t.speedSelectedClip : t.speedClipAtPlayhead}
      </span>
      <ZvChoiceRow
        testId="speed-presets"
        wrap
        options={SPEED_PRESETS}
        selected={SPEED_PRESETS.find((p) => p === speed) ?? NO_PRESET}
        labelOf={speedText}
        onChange={(p) => {
          Haptics.medium();
          // Leaves the history option out, unlike the slider, since a tap has no drag start to
          // take a checkpoint.
          ctl.setSpeed(index, p);
        }}
      />
      <ZvSlider
        testId="speed-slider"
        label={label}
        value={speedSliderPlace(speed)}
        min={0}
        max={1}
        format={(v) => `${sliderSpeed(v).toFixed(2)}×`}
        onStart={() => ctl.checkpoint()}
        // a drag is one undo step: its start took the checkpoint
        onChange={(v) => ctl.setSpeed(index, speedFromSlider(v), { history: false })}
      />
      <span data-testid="speed-duration" style={textCss(ZvText.mono)}>
        {t.speedDuration(seconds(micros(segment.end - segment.start)), seconds(segment.outLength))}
      </span>
      <ZvSlider
        testId="speed-volume"
        label={t.edClipVolume}
        value={volume}
        min={0}
        max={2}
        format={percentText}
        onStart={() => ctl.checkpoint()}
        onChange={(v) => ctl.setClipVolume(index, volumeFromSlider(v), { history: false })}
      />
    </div>
  );
}
