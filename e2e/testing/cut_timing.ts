import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

// The timeline of cuts the preview's browser check and its benchmark play, and how late each
// cut comes on screen.

const FPS = 30;
export const FRAME_MS = 1000 / FPS;

export function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

/** Three 10 s clips at 30 fps (a key frame every half second) and a 30 s tone. */
export function makeMedia(dir: string) {
  mkdirSync(dir, { recursive: true });
  const clips = ['testsrc2', 'smptebars', 'rgbtestsrc'].map((src, i) => {
    const out = join(dir, `cut_${i}.mp4`);
    ffmpeg(
      ...['-f', 'lavfi', '-i', `${src}=s=320x240:r=${FPS}:d=10`],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-g', '15'],
      ...['-movflags', '+faststart', out],
    );
    return out;
  });
  const tone = join(dir, 'tone.wav');
  ffmpeg('-f', 'lavfi', '-i', 'sine=frequency=330:duration=30', tone);
  return { clips, tone };
}

/** 21 pieces of the three clips, 20 cuts: runs on, jumps inside a clip, other clips. */
export const PIECES: [number, number, number][] = [
  [0, 0, 600],
  [0, 600, 1100],
  [0, 2000, 2500],
  [1, 0, 500],
  [1, 1500, 2000],
  [2, 0, 700],
  [0, 3000, 3500],
  [0, 5000, 5400],
  [1, 3000, 3600],
  [2, 2000, 2400],
  [2, 2400, 3000],
  [0, 6000, 6500],
  [1, 5000, 5500],
  [1, 6000, 6400],
  [2, 4000, 4500],
  [0, 7000, 7600],
  [2, 6000, 6500],
  [1, 7000, 7500],
  [0, 8000, 8400],
  [0, 9000, 9500],
  [2, 8000, 8600],
];

export interface Recorded {
  frames: { el: number; shown: number; mediaTime: number }[];
  switches: { index: number; el: number; at: number; shown: number }[];
  samples: { positionMs: number; audioMs: number; at: number }[];
}

/**
 * How late, in ms, each piece came on screen after the previous piece's time ran out: its
 * first frame (on screen once its player is shown) and the next frame its player presents.
 */
export function lateness(r: Recorded): number[] {
  const out: number[] = [];
  const near = (t: number, ms: number) => Math.abs(t * 1000 - ms) < FRAME_MS / 2;
  for (let k = 1; k < PIECES.length; k++) {
    const [, prevStart, prevEnd] = PIECES[k - 1];
    const [, start] = PIECES[k];
    const prev = r.switches.find((s) => s.index === k - 1);
    const next = r.switches.find((s) => s.index === k);
    if (!prev || !next) throw new Error(`piece ${k} was never shown`);
    const last = r.frames
      .filter(
        (f) =>
          f.el === prev.el &&
          f.shown >= prev.at &&
          f.mediaTime * 1000 >= prevStart - 1 &&
          f.mediaTime * 1000 < prevEnd - 1,
      )
      .at(-1);
    const mine = r.frames.filter((f) => f.el === next.el && f.shown < next.at + 1000);
    const first = mine.filter((f) => near(f.mediaTime, start)).at(-1);
    const later = mine.find((f) => f.shown >= next.at && f.mediaTime * 1000 > start + FRAME_MS / 2);
    if (!last || !later) throw new Error(`no frames around cut ${k}`);
    const due = last.shown + (prevEnd - last.mediaTime * 1000);
    const laterLate = later.shown - (due + (later.mediaTime * 1000 - start));
    const onScreen = first && Math.max(first.shown, next.el === prev.el ? 0 : next.shown);
    out.push(Math.max(laterLate, onScreen === undefined ? laterLate : onScreen - due));
  }
  return out;
}

/**
 * How far, in ms, the sound was from the clock at each tick after it settled. A sound
 * element's time moves in steps of its output buffer, so each tick is judged by the median
 * of the five around it.
 */
export function soundDrift(r: Recorded): number[] {
  const settled = r.samples.filter((s) => s.at > r.switches[0].at + 300);
  const raw = settled.map((s) => s.audioMs - s.positionMs);
  return raw.map((_, i) => {
    const around = raw.slice(Math.max(0, i - 2), i + 3).sort((a, b) => a - b);
    return Math.abs(around[around.length >> 1]);
  });
}
