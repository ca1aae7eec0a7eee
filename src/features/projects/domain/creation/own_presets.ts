import type { SizePreset } from './creation_choices.ts';

/** The key-value store key of the user's own frame sizes. */
export const OWN_PRESETS_KEY = 'nc.presets';

/**
 * The own presets stored as [{"n", "w", "h"}]. An element that is no object, or whose "w" or
 * "h" is not a number, costs only itself; `clean` tells whether every element was taken.
 */
export function readOwnPresets(text: string): { list: SizePreset[]; clean: boolean } {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { list: [], clean: false };
  }
  if (!Array.isArray(v)) return { list: [], clean: false };
  const list: SizePreset[] = [];
  let clean = true;
  for (const e of v as unknown[]) {
    const { n, w, h } = (
      e !== null && typeof e === 'object' && !Array.isArray(e) ? e : {}
    ) as Record<string, unknown>;
    if (typeof w !== 'number' || typeof h !== 'number') {
      clean = false;
      continue;
    }
    list.push({ name: typeof n === 'string' ? n : String(n), w: Math.trunc(w), h: Math.trunc(h) });
  }
  return { list, clean };
}

export function ownPresetsText(presets: readonly SizePreset[]): string {
  return JSON.stringify(presets.map((p) => ({ n: p.name, w: p.w, h: p.h })));
}
