/*
 * Ties a PreviewToggle to a component: it is created on the first render, disposed of at unmount,
 * and its playing key is watched so that a change re-renders the component.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppLog } from '../../../../core/log/app_log.ts';
import { htmlAudioPlayer } from '../../../../core/platform/browser/sound_preview_player_browser.ts';
import type { SoundPreviewPlayerFactory } from '../../../../core/platform/sound_preview_player.ts';
import { PreviewToggle } from '../../application/preview_toggle.ts';

/** One preview player for the life of a tab, released with it; the key playing, watched. */
export function usePreviewToggle<K extends string>(
  clearAtEnd: boolean,
  make: SoundPreviewPlayerFactory = htmlAudioPlayer,
): [PreviewToggle<K>, K | undefined] {
  // The initializer runs only for the first render, so a later change of make or clearAtEnd has no
  // effect.
  const [toggle] = useState(() => new PreviewToggle<K>(make, (l) => AppLog.write(l), clearAtEnd));
  // The effect does nothing but return its cleanup, which disposes of the toggle.
  useEffect(() => () => toggle.dispose(), [toggle]);
  // React reads the key through the second function and re-renders only when the key differs from
  // the last one read.
  const playing = useSyncExternalStore(toggle.subscribe, () => toggle.playing);
  return [toggle, playing];
}
