import type { SizePreset } from './creation_choices.ts';

/** The key-value store key of the user's own frame sizes. */
export const OWN_PRESETS_KEY = 'nc.presets';

/**
 * The own presets stored as [{"n", "w", "h"}]: elements that are not objects are skipped; a
 * broken text, a non-array or a "w"/"h" that is not a number gives undefined (no presets).
 */
export function readOwnPresets(text: string): readonly SizePreset[] | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v)) return undefined;
  const out: SizePreset[] = [];
  for (const e of v as unknown[]) {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) continue;
    const { n, w, h } = e as Record<string, unknown>;
    if (typeof w !== 'number' || typeof h !== 'number') return undefined;
    out.push({ name: typeof n === 'string' ? n : String(n), w: Math.trunc(w), h: Math.trunc(h) });
  }
  return out;
}

export function ownPresetsText(presets: readonly SizePreset[]): string {
  return JSON.stringify(presets.map((p) => ({ n: p.name, w: p.w, h: p.h })));
}
