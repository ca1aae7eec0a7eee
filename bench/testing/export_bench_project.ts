import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const W = 1080;
const H = 1920;

/** A 60 s 1080x1920 clip with a tone, in `folder`, which the export benches cut and caption. */
export function talkClip(folder: string): string {
  const clip = join(folder, 'talk.mp4');
  mkdirSync(folder, { recursive: true });
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:r=30:d=60`],
    ...['-f', 'lavfi', '-i', 'sine=f=220:r=48000:d=60'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-g', '60', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-shortest', clip],
  ]);
  return clip;
}

/** The project's one source: the talk clip. */
export function talkSource(clip: string) {
  return { id: 'm1', path: clip, durationMs: 60_000, w: W, h: H, hasAudio: true };
}

/** Words of a talk: one about every 330 ms, in sentences of seven. */
export function talkWords(src: string, seconds: number) {
  const text = 'so here is the thing about making short videos every day'.split(' ');
  const out: { src: string; t: string; s: number; e: number }[] = [];
  for (let s = 200, i = 0; s + 300 < seconds * 1000; i++) {
    const len = 220 + ((i * 37) % 160);
    out.push({ src, t: text[i % text.length] as string, s, e: s + len });
    s += len + (i % 7 === 6 ? 400 : 40);
  }
  return out;
}

/** 15 s of two cuts with captions, a text over all of it and two effects. */
export function fifteenSeconds(clip: string) {
  return {
    sources: [talkSource(clip)],
    timeline: [
      { src: 'm1', s: 0, e: 8000 },
      { src: 'm1', s: 20_000, e: 27_000 },
    ],
    captions: talkWords('m1', 8).concat(
      talkWords('m1', 7).map((w) => ({ ...w, s: w.s + 20_000, e: w.e + 20_000 })),
    ),
    layers: [
      { id: 'txt', type: 'text', s: 0, e: 15_000, text: 'Day 12 of 30', y: 0.2, scale: 0.9 },
      { id: 'zp', type: 'effect', s: 0, e: 5000, effect: 'zoom_pulse', intensity: 0.6 },
      { id: 'vi', type: 'effect', s: 5000, e: 15_000, effect: 'vintage', intensity: 0.8 },
    ],
  };
}

/** The 15 s project over and over: a minute or more of captions, text and effects. */
export function fifteenSecondsOver(clip: string, times: number) {
  const fifteen = fifteenSeconds(clip);
  const each = Array.from({ length: times }, (_, k) => k);
  return {
    ...fifteen,
    timeline: each.flatMap(() => fifteen.timeline),
    layers: each.flatMap((k) =>
      fifteen.layers.map((l) => ({
        ...l,
        id: `${l.id}${k}`,
        s: l.s + k * 15_000,
        e: l.e + k * 15_000,
      })),
    ),
  };
}

/** Writes a ready vertical project of `keys` as `id` into the support folder's projects. */
export function writeExportProject(
  support: string,
  id: string,
  keys: Record<string, unknown>,
): void {
  const folder = join(support, 'projects', id);
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'project.json'),
    JSON.stringify({
      v: 2,
      id,
      name: id,
      createdAt: '2026-01-01T00:00:00.000',
      updatedAt: '2026-01-01T00:00:00.000',
      stage: 'ready',
      settings: { sfx: { auto: false }, format: 'vertical', fps: 30, res: W },
      ...keys,
    }),
  );
}
