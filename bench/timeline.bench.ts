import { micros } from '../src/core/utils/duration.ts';
// Edits and time lookups on a long main track, against copying its segment list: the floor
// for any edit that gives a new immutable timeline. Each figure is measured in rounds that
// alternate with the floor, and the median ratio is printed, so a busy machine skews less.
import { Segment } from '../src/features/projects/domain/segment.ts';
import { Timeline } from '../src/features/projects/domain/timeline.ts';

const N = 2000;
const ms = 1000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

let seed = 12345;
function rnd(n: number): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) % n;
}

function track(n: number): Timeline {
  const segs: Segment[] = [];
  for (let i = 0; i < n; i++) {
    if (i % 10 === 5) {
      segs.push(Segment.gap(micros((200 + rnd(800)) * ms)));
      continue;
    }
    const start = micros(rnd(60_000) * ms);
    segs.push(
      new Segment({
        sourceId: `src${i % 20}`,
        start,
        end: micros(start + (500 + rnd(4000)) * ms),
        enabled: i % 13 !== 0,
        speed: i % 7 === 0 ? 1.5 : 1,
        extra: i % 3 === 0 ? { tr: { k: 'dissolve', d: 600 } } : {},
      }),
    );
  }
  return new Timeline(segs);
}

let sink = 0;
let counter = 0;
/** Operations per second of `op` over about `budgetMs`. */
function rate(op: (i: number) => unknown, budgetMs: number): number {
  let done = 0;
  const t0 = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    for (let k = 0; k < 128; k++, done++) if (op(counter++)) sink++;
    elapsed = performance.now() - t0;
  }
  return (done / elapsed) * 1000;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** Median ops/s of `op` and median ratio of the floor's rate to it, over interleaved rounds. */
function measure(op: (i: number) => unknown, floorOp: () => unknown) {
  for (let i = 0; i < 3000; i++) op(counter++);
  const rates: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const f = rate(floorOp, 60);
    const x = rate(op, 60);
    rates.push(x);
    ratios.push(f / x);
  }
  return { rate: median(rates), ratio: median(ratios) };
}

const fmt = (x: number) => Math.round(x).toLocaleString('en-US').padStart(12);
const line = (name: string, r: number, tail: string) =>
  console.log(`${name.padEnd(36)}${fmt(r)} ops/s  ${tail}`);

const base = track(N);
const M = 4096;
const times = Array.from({ length: M }, () => rnd(base.duration));
const indices = Array.from({ length: M }, () => rnd(N));
const clipIndices = indices.filter((i) => !base.segments[i].isGap);
const sources = Array.from({ length: M }, (_, i) => {
  const s = base.segments[clipIndices[i % clipIndices.length]];
  return [s.sourceId, s.start + rnd(Math.max(1, s.end - s.start))] as const;
});
base.locate(micros(0)); // positions known, as after the first query on a timeline
base.move(0, 0); // merge state known likewise
const copy = () => base.segments.slice();

console.log(`timeline of ${N} segments, ${Math.round(base.duration / 1e6)} s of output`);
line('segments.slice() (floor)', measure(copy, copy).rate, '');

let chain = base;
const trimOf = (t: Timeline, i: number) => {
  const k = clipIndices[i % clipIndices.length];
  const s = t.segments[k];
  return t.trim(k, micros(s.start + 10 * ms), s.end);
};
const edits: [string, (i: number) => unknown][] = [
  ['splitAt', (i) => base.splitAt(micros(times[i % M]))],
  ['trim', (i) => trimOf(base, i)],
  ['move', (i) => base.move(indices[i % M], indices[(i + 7) % M])],
  ['moveTo', (i) => base.moveTo(clipIndices[i % clipIndices.length], micros(times[(i + 3) % M]))],
  [
    'trimKeepPlace',
    (i) => {
      const k = clipIndices[i % clipIndices.length];
      const s = base.segments[k];
      return base.trimKeepPlace(k, micros(s.start + 50 * ms), micros(s.end - 50 * ms));
    },
  ],
];
for (const [name, op] of edits) {
  const m = measure(op, copy);
  // the goal: no edit costs more than three copies of the list
  const ok = m.ratio <= 3;
  line(name, m.rate, `${m.ratio.toFixed(2)}x the copy  ${ok ? 'within 3x' : 'SLOWER THAN 3x'}`);
}

// The editor's case: every edit lands on the last result and is then queried, so the
// result's positions are derived from its parent's (a few number operations) each time.
const chained: [string, (t: Timeline, i: number) => Timeline][] = [
  ['splitAt + duration, chained', (t, i) => t.splitAt(micros(times[i % M]))],
  ['trim + duration, chained', (t, i) => trimOf(t, i)],
  ['move + duration, chained', (t, i) => t.move(indices[i % M], indices[(i + 7) % M])],
];
for (const [name, op] of chained) {
  const m = measure((i) => {
    if (i % 64 === 0) chain = base;
    chain = op(chain, i);
    return chain.duration;
  }, copy);
  line(name, m.rate, `${m.ratio.toFixed(2)}x the copy (edit and first query)`);
}

const others: [string, (i: number) => unknown][] = [
  ['locate', (i) => base.locate(micros(times[i % M]))],
  [
    'toOutput',
    (i) => {
      const [src, t] = sources[i % M];
      return base.toOutput(src, micros(t));
    },
  ],
];
for (const [name, op] of others) {
  const m = measure(op, copy);
  line(name, m.rate, `${m.ratio.toFixed(3)}x the copy`);
}

// Growth: a tenfold longer track should cost locate a few steps more, not ten times as much.
const big = track(N * 10);
const bigTimes = Array.from({ length: M }, () => rnd(big.duration));
big.locate(micros(0));
const small = measure((i) => base.locate(micros(times[i % M])), copy).rate;
const large = measure((i) => big.locate(micros(bigTimes[i % M])), copy).rate;
line(`locate on ${N * 10} segments`, large, `${(small / large).toFixed(2)}x the time on ${N}`);
console.log(
  'locate is O(log n): binary search over output starts kept once per timeline ' +
    '(a plain O(n) walk only on a track with a segment that ends before it starts)',
);
console.log('toOutput is O(k), k = enabled segments of that source, via a per-timeline index');
if (sink < 0) console.log(sink);
