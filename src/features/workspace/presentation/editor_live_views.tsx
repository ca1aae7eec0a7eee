import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { TimelineView } from '../../timeline/presentation/timeline_view.tsx';
import type {
  TimelineViewCallbacks,
  TimelineViewFields,
} from '../../timeline/presentation/timeline_view_props.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';
import { transportClock } from '../domain/transport_clock.ts';
import { EditorToolbar, type EditorToolbarProps } from './bars/editor_toolbar.tsx';
import { Transport, type TransportProps } from './bars/editor_transport.tsx';

function usePlayerTick(subscribe: (l: () => void) => () => void): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const off = subscribe(() => setTick((n) => n + 1));
    // a notification between the first render and this subscription is not missed
    setTick((n) => n + 1);
    return off;
  }, [subscribe]);
}

/**
 * The views that show the playhead follow the player on their own, so a tick of the playing
 * preview renders them and not the whole editor.
 */
export function LiveTransport(
  props: Omit<TransportProps, 'playing' | 'position'> & { readonly player: PreviewPlayer },
) {
  const { player, ...rest } = props;
  const playing = useSyncExternalStore(player.subscribe, () => player.isPlaying);
  const position = useSyncExternalStore(player.subscribe, () => player.position);
  return <Transport {...rest} playing={playing} position={position} />;
}

export function LiveToolbar(
  props: Omit<EditorToolbarProps, 'time' | 'playing'> & { readonly player: PreviewPlayer },
) {
  const { player, ...rest } = props;
  const playing = useSyncExternalStore(player.subscribe, () => player.isPlaying);
  const time = useSyncExternalStore(player.subscribe, () =>
    transportClock(player.position, player.duration),
  );
  return <EditorToolbar {...rest} time={time} playing={playing} />;
}

/**
 * The timeline follows the playhead through the position notifier on its own; it builds again
 * here as the filmstrips and waveforms arrive.
 */
export function LiveTimeline(props: {
  screen: EditorScreenState;
  fields: () => TimelineViewFields | undefined;
  callbacks: TimelineViewCallbacks;
  viewRef: (el: HTMLDivElement | null) => void;
}) {
  const { screen } = props;
  usePlayerTick(screen.filmstrip.subscribe);
  usePlayerTick(screen.waveforms.subscribe);
  const fields = props.fields();
  return fields ? <TimelineView {...fields} {...props.callbacks} viewRef={props.viewRef} /> : null;
}
