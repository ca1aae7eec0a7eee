import { useEffect, useReducer } from 'react';
import type { PreviewPlayer } from '../application/preview_player.ts';

/** Re-renders on every notification of the player. */
export function usePlayerTicks(player: PreviewPlayer): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => player.subscribe(tick), [player]);
}
