import type { OverlayIndexBody } from './export_spec_protocol.ts';

type Box = { readonly x: unknown; readonly y: unknown; readonly w: unknown; readonly h: unknown };

const sameBox = (a: Box, b: Box) => a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;

/** Lists where an index has them; what the host is told is outside input until it is read. */
function wellFormed(v: unknown): v is OverlayIndexBody {
  const i = v as Partial<OverlayIndexBody> | null;
  return (
    i !== null &&
    typeof i === 'object' &&
    Array.isArray(i.frames) &&
    Array.isArray(i.tracks) &&
    i.tracks.every((k) => k !== null && typeof k === 'object' && Array.isArray(k.frames))
  );
}

/**
 * The overlay index told so far once `telling` follows `index`. A telling with "toldBefore"
 * lists only the entries after those already told, so that a long export's tellings do not
 * carry every earlier entry again; one without it is the whole index and is taken as it is.
 * Undefined when the telling does not follow on `index`: its counts, tracks or boxes differ, as
 * after a lost telling, which would silently drop pictures.
 */
export function followedIndex(index: unknown, telling: unknown): unknown | undefined {
  const t = telling as Partial<OverlayIndexBody> | null;
  if (t === null || typeof t !== 'object' || t.toldBefore === undefined) return telling;
  const before = t.toldBefore;
  if (!wellFormed(index) || !Array.isArray(before) || !wellFormed(t)) return undefined;
  const tracks = t.tracks;
  if (tracks.length !== index.tracks.length || t.fps !== index.fps) return undefined;
  const lists = [index.frames, ...index.tracks.map((k) => k.frames)];
  if (before.length !== lists.length || before.some((n, k) => n !== lists[k]?.length))
    return undefined;
  const more = tracks.map((k, i) => {
    const own = index.tracks[i];
    return own && sameBox(k, own) ? { ...own, frames: [...own.frames, ...k.frames] } : null;
  });
  if (more.some((k) => k === null)) return undefined;
  const out: OverlayIndexBody = {
    fps: index.fps,
    frames: [...index.frames, ...t.frames],
    tracks: more as OverlayIndexBody['tracks'],
  };
  return t.writtenUntilMs === undefined ? out : { ...out, writtenUntilMs: t.writtenUntilMs };
}
