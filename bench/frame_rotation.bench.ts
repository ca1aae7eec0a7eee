// Turning a phone's frame upright on a graded preview worker: a 1920x1080 frame stored lying
// down, shown 1080x1920. Floors: a quarter turn under 10 ms (a quarter of a 25 fps frame's
// time), a half turn within 2x of a plain copy of the same pixels. (Drawn turned through an
// OffscreenCanvas, put in and read back, the same quarter turn costs several times more.)

import { turnPixels } from '../src/features/monitor/presentation/graded_frames/frame_rotation.ts';
import { timeEach } from './testing/timing.ts';

const quick = process.env.BENCH_QUICK === '1';
const W = 1920;
const H = 1080;
const runs = quick ? 3 : 40;
const pixels = new Uint8ClampedArray(W * H * 4);
for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 2654435761) >>> 24;
const copy = new Uint8ClampedArray(pixels.length);

const copyMs = await timeEach(runs, async () => copy.set(pixels));
const ms = (turn: number) => timeEach(runs, async () => turnPixels(pixels, W, H, turn));
const quarter = Math.max(await ms(90), await ms(270));
const half = await ms(180);

console.log(`copy a 1920x1080 RGBA frame:  ${copyMs.toFixed(2)} ms`);
console.log(`turn it a quarter (worst):    ${quarter.toFixed(2)} ms  (floor 10 ms)`);
console.log(
  `turn it a half:               ${half.toFixed(2)} ms  (${(half / copyMs).toFixed(1)}x the copy, floor 2x)`,
);
if (!quick && (quarter > 10 || half > 2 * copyMs)) process.exitCode = 1;
