/*
 * Connects one clip of the main track to the shared audio effect editor. Values are read from the
 * segment, and effects, bypass and fades are written back through `setSegmentExtra`, each under
 * its own key. Neutral values, meaning a zero fade, an empty chain or bypass off, are written as
 * undefined instead of being stored.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import type { AudioFxPart } from '../../editor/domain/operations/audio_fx_edits.ts';
import { AudioFx } from '../../effects/domain/audio_effect_catalog.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import { otherClipCount } from '../domain/clip_inspector_values.ts';
import { AudioFxEditor } from './audio_fx_panel.tsx';

/** The audio effect chain editor bound to one clip of the main track. */
export function ClipAudioFx(props: {
  ctl: EditorController;
  player: PreviewPlayer;
  index: number;
  segment: Segment;
  source: MediaSource;
  part: AudioFxPart;
  volume?: ReactNode;
}) {
  const t = useL10n();
  const { ctl, index, segment } = props;
  const p = ctl.state?.project;
  // Zero while no project is loaded, which also leaves out the "apply to all" label and handler.
  const others = p ? otherClipCount(p, index) : 0;
  // Builds the handler for one fade key. Fades are in milliseconds here and need no conversion.
  const fade = (key: 'fadeIn' | 'fadeOut') => (ms: number, o?: { history?: boolean }) =>
    ctl.setSegmentExtra(index, key, ms === 0 ? undefined : ms, o);
  return (
    <AudioFxEditor
      parts={new Set([props.part])}
      volume={props.volume}
      afx={AudioFx.listFrom(segment.extra.afx)}
      bypass={segment.afxBypass}
      fadeInMs={segment.fadeIn}
      fadeOutMs={segment.fadeOut}
      sourceMs={() => {
        // Runs when the editor asks, so it sees the current playhead. Inside this clip it gives
        // the source time there; elsewhere it gives the clip's start, or 0 if the clip is gone.
        // Microseconds are cut to milliseconds: 3456789 gives 3456.
        const s = ctl.state?.project.timeline;
        const at = s?.locate(props.player.position);
        const seg = s?.segments[index];
        return Math.trunc((at && at.index === index ? at.sourceTime : (seg?.start ?? 0)) / 1000);
      }}
      applyAllLabel={others >= 1 ? t.afxApplyAllClips(others) : undefined}
      onApplyAll={others >= 1 ? () => ctl.copyClipAudioToAll(index) : undefined}
      onAfx={(list, o) =>
        ctl.setSegmentExtra(index, 'afx', list.length === 0 ? undefined : AudioFx.listJson(list), o)
      }
      onBypass={(on) => ctl.setSegmentExtra(index, 'afxBypass', on ? true : undefined)}
      onCheckpoint={() => ctl.checkpoint()}
      onFadeIn={fade('fadeIn')}
      onFadeOut={fade('fadeOut')}
    />
  );
}
