import { sfxById } from './sfx_library.ts';

/** The length of a built-in sound in ms; 0 for an id outside the table. */
export function builtInSfxMs(id: string): number {
  return sfxById(id)?.durationMs ?? 0;
}
