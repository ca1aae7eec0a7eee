/*
 * Places a video element owned by the player into a React-rendered box by hand. Each notification
 * of the player compares the box with the current element and swaps it if needed.
 */
import { useEffect, useRef } from 'react';
import type { PreviewPlayer } from '../application/preview_player.ts';

interface WithElement {
  readonly element?: HTMLVideoElement;
}

/**
 * The preview player's current video inside a frame of the project's ratio, until the
 * preview monitor takes this place.
 */
export function PlayerSurface(props: { readonly player: PreviewPlayer; readonly ratio: number }) {
  const box = useRef<HTMLDivElement>(null);
  const { player } = props;
  useEffect(() => {
    const show = () => {
      const host = box.current;
      if (!host) return;
      const el = (player.current as WithElement | undefined)?.element;
      // The spread takes a snapshot, because `children` is live and would skip entries while they
      // are removed.
      for (const child of [...host.children]) if (child !== el) child.remove();
      // An element already in place is left alone, as moving a video in the DOM can interrupt its
      // playback.
      if (el && el.parentElement !== host) {
        el.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain';
        host.append(el);
      }
    };
    // The first video shows without waiting for a notification.
    show();
    return player.subscribe(show);
  }, [player]);
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        maxWidth: '100%',
        aspectRatio: String(props.ratio),
        margin: '0 auto',
        background: '#000',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <div ref={box} data-testid="preview-surface" style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
