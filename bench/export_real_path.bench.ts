// The export sheet's real path in headless Chromium: the app draws the overlay, the host's
// engine renders, each timed from the tap on "Generate the render" to "Video saved". Every
// project is printed in seconds, × real time and × its floor: the export's own ffmpeg commands
// replayed right after it with its overlay pictures already written, in wall and in processor
// time; then its stages: the overlay pre-render (drawing, reading and sending the pictures),
// and the host's part (files and graph, then ffmpeg).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { LOG_FILE_NAME } from '../src/core/protocol/log_protocol.ts';
import { chromiumCpu, cpuSpent } from './testing/chromium_cpu.ts';
import {
  fifteenSeconds,
  fifteenSecondsOver,
  talkClip,
  talkSource,
  talkWords,
  writeExportProject,
} from './testing/export_bench_project.ts';
import {
  type CommandPair,
  type RecordedCosts,
  recordedCosts,
  recordFfmpeg,
  replayFloor,
} from './testing/ffmpeg_floor.ts';
import { threadSeconds, threadsSpent } from './testing/process_threads.ts';
import { startSignedInHostProcess } from './testing/signed_in_host.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const QUICK = process.env.BENCH_QUICK === '1';
const root = join(import.meta.dirname, '..');
// a long run may serve a copy of the build, so that building again meanwhile does not touch it
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const TALK_S = QUICK ? 10 : 60;

interface Case {
  readonly name: string;
  readonly seconds: number;
  readonly keys: Record<string, unknown>;
  readonly long?: boolean;
}

function cases(clip: string): Case[] {
  const source = talkSource(clip);
  const cuts = Array.from({ length: 12 }, (_, k) => ({
    src: 'm1',
    s: ((k * 7) % 55) * 1000,
    e: ((k * 7) % 55) * 1000 + 5000,
  }));
  const fifteen = fifteenSeconds(clip);
  const tr = (k: string) => ({ tr: { k, d: 600 } });
  const withTransitions = {
    ...fifteen,
    timeline: [
      { src: 'm1', s: 0, e: 4000, ...tr('dissolve') },
      { src: 'm1', s: 4000, e: 8000, ...tr('wipeLeft') },
      { src: 'm1', s: 20_000, e: 24_000, ...tr('zoomOut') },
      { src: 'm1', s: 24_000, e: 27_000 },
    ],
  };
  // a clip graded, and a colour effect over most of it
  const graded = {
    sources: [source],
    timeline: [{ src: 'm1', s: 0, e: 20_000, grade: { a: { temperature: 40, contrast: 20 } } }],
    layers: [{ id: 'vi', type: 'effect', s: 2000, e: 18_000, effect: 'vintage', intensity: 0.8 }],
  };
  const repeated = (times: number) => fifteenSecondsOver(clip, times);
  const talk = {
    sources: [source],
    timeline: [{ src: 'm1', s: 0, e: TALK_S * 1000 }],
    captions: talkWords('m1', TALK_S),
  };
  return [
    { name: 'cut-only 60 s', seconds: 60, keys: { sources: [source], timeline: cuts } },
    { name: '15 s: text, captions, zoom_pulse, vintage', seconds: 15, keys: fifteen },
    { name: 'the 15 s project four times, 60 s', seconds: 60, keys: repeated(4) },
    { name: 'the same with three transitions', seconds: 15, keys: withTransitions },
    { name: '20 s graded, vintage', seconds: 20, keys: graded },
    { name: `${TALK_S} s talk, per-word captions`, seconds: TALK_S, keys: talk },
    // long ones, run only when named: they show that an export of minutes finishes
    { name: 'the 15 s project twelve times, 180 s', seconds: 180, keys: repeated(12), long: true },
    { name: 'the 15 s project forty times, 10 min', seconds: 600, keys: repeated(40), long: true },
  ];
}

function logLines(support: string): string[] {
  const log = join(support, LOG_FILE_NAME);
  return existsSync(log) ? readFileSync(log, 'utf8').split('\n') : [];
}

/** The host's part of the rounds, medians: reading and planning, then ffmpeg on its own. */
function hostRender(lines: readonly string[], seconds: number): string | null {
  const runs = lines.flatMap((l) => {
    const m = /export render time: files and graph (\d+) ms, ffmpeg (\d+) ms/.exec(l);
    return m ? [[Number(m[1]), Number(m[2])] as const] : [];
  });
  if (runs.length === 0) return null;
  const files = median(runs.map((r) => r[0]));
  const ff = median(runs.map((r) => r[1]));
  return (
    `host render: files and graph ${(files / 1000).toFixed(2)} s, ffmpeg ${(ff / 1000).toFixed(2)} s, ` +
    `${(ff / (seconds * 1000)).toFixed(2)}× real time`
  );
}

/**
 * Whether a new overlay folder of the temp folder holds a file that `name` accepts yet; it is
 * told the file's name and its folder.
 */
function overlayWritten(
  temp: string,
  after: Set<string>,
  name: (file: string, folder: string) => boolean,
): boolean {
  return readdirSync(temp).some((f) => {
    if (!f.startsWith('overlay-') || after.has(f)) return false;
    const folder = join(temp, f);
    try {
      return readdirSync(folder).some((file) => name(file, folder));
    } catch {
      // removed as its export ended
      return false;
    }
  });
}

/** The ids of this process's ffmpeg descendants (Linux). */
function ownFfmpegs(): number[] {
  const parent = new Map<number, number>();
  const ffmpegs: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // the name in parentheses may hold spaces: the fields after it are fixed
      const close = stat.lastIndexOf(')');
      const comm = stat.slice(stat.indexOf('(') + 1, close);
      const fields = stat.slice(close + 2).split(' ');
      parent.set(Number(name), Number(fields[1]));
      if (comm === 'ffmpeg') ffmpegs.push(Number(name));
    } catch {
      // ended meanwhile
    }
  }
  const mine = (pid: number) => {
    for (let p = parent.get(pid); p !== undefined && p > 1; p = parent.get(p)) {
      if (p === process.pid) return true;
    }
    return false;
  };
  return ffmpegs.filter(mine);
}

/** The resident memory of this process's ffmpeg descendants together, in bytes. */
function ffmpegRss(): number {
  let total = 0;
  for (const pid of ownFfmpegs()) {
    try {
      // the recorder is a bash script of that name
      if (readlinkSync(`/proc/${pid}/exe`).endsWith('/bash')) continue;
      const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      total += m ? Number(m[1]) * 1024 : 0;
    } catch {
      // ended meanwhile
    }
  }
  return total;
}

/** Each ffmpeg run of the export beside its replay, a line each, the short ones together. */
function commandLines(pairs: readonly CommandPair[]): string {
  const long = pairs.filter((p) => p.cpu >= 0.5);
  const short = pairs.filter((p) => p.cpu < 0.5);
  const sum = (xs: readonly CommandPair[], f: (p: CommandPair) => number) =>
    xs.reduce((a, p) => a + f(p), 0).toFixed(1);
  return (
    long
      .map(
        (p) =>
          `\n    ${p.output} at ${p.at.toFixed(1)} s: processor ${p.cpu.toFixed(1)} → ${p.replayCpu.toFixed(1)} s, ` +
          `wall ${p.wall.toFixed(1)} → ${p.replayWall.toFixed(1)} s, peak memory ${(p.peak / 2 ** 30).toFixed(2)} GB`,
      )
      .join('') +
    `\n    ${short.length} short runs: processor ${sum(short, (p) => p.cpu)} → ${sum(short, (p) => p.replayCpu)} s` +
    short
      .map((p) => `\n      ${p.output} at ${p.at.toFixed(2)} s, wall ${p.wall.toFixed(2)} s`)
      .join('')
  );
}

/** Processor seconds a process has spent itself, its children apart (Linux). */
function ownCpuSeconds(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // utime and stime, in clock ticks of 1/100 s
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/**
 * What each side of the processor ratio holds, medians of the rounds, and what was the
 * bench's own and kept out of it.
 */
function partsLine(
  costs: readonly RecordedCosts[],
  chromes: readonly number[],
  hosts: readonly number[],
  benches: readonly number[],
  floorCpu: number,
): string {
  const s = (xs: readonly number[]) => `${median(xs).toFixed(1)} s`;
  const copies = costs.flatMap((c) => c.copyMs);
  return (
    `processor time, export: ffmpeg ${s(costs.map((c) => c.ffmpeg))}, ` +
    `probes ${s(costs.map((c) => c.probes))} (${median(costs.map((c) => c.probeRuns))} runs), ` +
    `Chromium ${s(chromes)}, host ${s(hosts)}; floor ${floorCpu.toFixed(1)} s of ffmpeg; ` +
    `kept out as the bench's own: its process (Playwright's client, the watching, the cloud) ${s(benches)}, ` +
    `its recording ${s(costs.map((c) => c.recording))} ` +
    `(copies of the folders ${median(copies).toFixed(0)} ms a run, at most ${Math.max(0, ...copies).toFixed(0)}, beside the runs)`
  );
}

/**
 * Resolves on the first frame the sheet shows done or an error. A locator's wait looks again
 * only every half second once it has waited a while, which would count in every export's time.
 */
async function sheetEnded(page: Page): Promise<void> {
  // plain text: the bench's compiler would name the functions with a helper the page lacks
  await page.evaluate(`new Promise((done, fail) => {
    const ended = () =>
      document.querySelector('[data-testid="export-done"], [data-testid="export-error"]');
    let timer = 0;
    const observer = new MutationObserver(() => {
      if (ended()) shown();
    });
    function shown() {
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => done());
    }
    timer = setTimeout(() => {
      observer.disconnect();
      fail(new Error('the sheet never showed done or an error'));
    }, 900000);
    observer.observe(document.body, { childList: true, subtree: true });
    if (ended()) shown();
  })`);
}

/**
 * One export through the sheet: total ms, and ms until the overlay's first picture was written
 * and until the page logged its pre-render done, all from the tap (the button already still where a user would tap it).
 */
async function exportOnce(
  page: Page,
  url: string,
  id: string,
  folders: { temp: string; support: string },
  hostPid: number,
  ready: () => void,
) {
  const temp = folders.temp;
  await page.goto(new URL(`splash?next=/editor/${id}`, url).href);
  await page.getByTestId('splash-screen').click();
  await page.getByTestId('tb-export').click();
  // the tap itself, without the waits of a locator's click (the button's hover spring)
  const start = page.getByTestId('export-start');
  await start.click({ trial: true });
  const box = await start.boundingBox();
  if (box === null) throw new Error('no start button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // the editor's own ffmpeg runs (its filmstrip) end first: they are no part of the export
  for (const began = Date.now(); ownFfmpegs().length > 0 && Date.now() - began < 120_000; ) {
    await new Promise((r) => setTimeout(r, 50));
  }
  ready();
  const tapAt = Date.now();
  const before = new Set(readdirSync(temp));
  const logged = logLines(folders.support).length;
  const drawn = () =>
    logLines(folders.support)
      .slice(logged)
      .some((l) => l.includes('overlay prerender:'));
  const chrome0 = chromiumCpu();
  const host0 = ownCpuSeconds(hostPid);
  const hostThreads0 = threadSeconds(hostPid);
  const bench0 = process.cpuUsage();
  const t0 = performance.now();
  let prerender: number | null = null;
  let first: number | null = null;
  let peak = 0;
  const memory = setInterval(() => {
    peak = Math.max(peak, ffmpegRss());
  }, 100);
  const watch = setInterval(() => {
    const at = performance.now() - t0;
    if (first === null && overlayWritten(temp, before, (f) => f.startsWith('o'))) first = at;
    if (prerender === null && drawn()) prerender = at;
  }, 20);
  try {
    await page.mouse.down();
    await page.mouse.up();
    await sheetEnded(page);
    if (!(await page.getByTestId('export-done').isVisible())) {
      // the sheet shows a general text; the log keeps the cause
      const cause = logLines(folders.support).filter((l) => /failed|not written|worker/.test(l));
      throw new Error(
        `the export failed: ${await page.getByTestId('export-error').innerText()}\n${cause.slice(-5).join('\n')}`,
      );
    }
    const total = performance.now() - t0;
    const host = ownCpuSeconds(hostPid) - host0;
    const hostThreads = threadsSpent(hostThreads0, threadSeconds(hostPid));
    const bench = process.cpuUsage(bench0);
    const chrome1 = chromiumCpu();
    const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    return {
      total,
      prerender,
      first,
      peak,
      chrome: cpuSpent(chrome0, chrome1),
      hostThreads,
      chromeSeconds: sum(chrome1) - sum(chrome0),
      host,
      bench: (bench.user + bench.system) / 1e6,
      tapAt,
    };
  } finally {
    clearInterval(watch);
    clearInterval(memory);
  }
}

const keep = mkdtempSync(join(tmpdir(), 'vellara-bench-floor-'));
let recorder: { clear(): void } | null = null;
// the host runs apart from the bench, whose own work (Playwright's client, the watching) it
// would otherwise count; its tools are found on PATH, where each run is recorded
const host = await startSignedInHostProcess(dist, 'vellara-bench-real-export-', ({ temp }) => {
  recorder = recordFfmpeg(temp, keep);
});
const { folders, stop } = host;
try {
  const clip = talkClip(folders.temp);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(host.url);
    const only = process.env.BENCH_ONLY;
    const list = cases(clip).filter(
      (c) =>
        (!QUICK || !c.name.startsWith('cut-only')) &&
        (only ? only.split('|').some((o) => c.name.includes(o)) : c.long !== true),
    );
    for (const [k, c] of list.entries()) {
      const totals: number[] = [];
      const prerenders: number[] = [];
      const firsts: number[] = [];
      const peaks: number[] = [];
      const costs: RecordedCosts[] = [];
      const chromes: number[] = [];
      const hosts: number[] = [];
      const benches: number[] = [];
      // each round against its own floor: a shared machine's load moves both alike
      const floors: number[] = [];
      const floorCpus: number[] = [];
      const walls: number[] = [];
      const budgets: number[] = [];
      let chrome = '';
      let hostThreads = '';
      let pairs: CommandPair[] = [];
      const failures: string[] = [];
      const logged = logLines(folders.support).length;
      for (let r = 0; r < ROUNDS; r++) {
        const id = `prj_benchreal${k}r${r}`;
        writeExportProject(folders.support, id, c.keys);
        let run: Awaited<ReturnType<typeof exportOnce>>;
        try {
          run = await exportOnce(page, host.url, id, folders, host.pid, () => recorder?.clear());
        } catch (e) {
          // the other rounds still run: how many of them finish is part of the result
          failures.push(e instanceof Error ? e.message : String(e));
          console.log(`${c.name}, round ${r + 1}: ${failures.at(-1)}`);
          continue;
        }
        totals.push(run.total);
        const cost = recordedCosts(keep, run.tapAt);
        const floor = await replayFloor(folders.temp, keep, run.tapAt);
        const lastEnd = Math.max(0, ...floor.pairs.map((p) => p.at + p.wall));
        // each round on its own: one slow round among three is the machine, three are the code
        console.log(
          `${c.name}, round ${r + 1}: finished in ${(run.total / 1000).toFixed(2)} s, its last ffmpeg run ended at ${lastEnd.toFixed(2)} s; ` +
            `${(run.total / floor.ms).toFixed(2)}× / ${((cost.ffmpeg + cost.probes + run.chromeSeconds + run.host) / floor.cpu).toFixed(2)}× its floor ` +
            `(ffmpeg ${cost.ffmpeg.toFixed(1)} s against ${floor.cpu.toFixed(1)}, Chromium ${run.chromeSeconds.toFixed(1)} s, host ${run.host.toFixed(2)} s)` +
            // a fresh host's first export spends more than the later ones: each round's own split
            (process.env.BENCH_THREADS === '1' ? `; the host by thread: ${run.hostThreads}` : ''),
        );
        floors.push(floor.ms);
        pairs = floor.pairs;
        floorCpus.push(floor.cpu);
        walls.push(run.total / floor.ms);
        peaks.push(run.peak);
        costs.push(cost);
        chromes.push(run.chromeSeconds);
        hosts.push(run.host);
        benches.push(run.bench);
        const tools = cost.ffmpeg + cost.probes;
        budgets.push((tools + run.chromeSeconds + run.host) / floor.cpu);
        chrome = run.chrome;
        hostThreads = run.hostThreads;
        if (run.prerender !== null) prerenders.push(run.prerender);
        if (run.first !== null) firsts.push(run.first);
      }
      const lines = logLines(folders.support).slice(logged);
      const troubles = lines.filter((l) => /fail|error|retr|again|not written/i.test(l));
      console.log(
        `${c.name}: ${totals.length} of ${ROUNDS} finished; the host log's failures: ${troubles.length}` +
          troubles
            .slice(0, 8)
            .map((l) => `\n  ${l.slice(0, 300)}`)
            .join(''),
      );
      if (totals.length === 0) continue;
      const stages = lines.filter((l) => l.includes('overlay prerender time')).at(-1);
      const drawnImages = lines
        .filter((l) => l.includes('overlay prerender:'))
        .at(-1)
        ?.replace(/^.*overlay prerender: (\d+) images.*$/, '$1');
      const render = hostRender(lines, c.seconds);
      const total = median(totals);
      const pre = prerenders.length > 0 ? median(prerenders) : null;
      console.log(
        `${c.name}: ${(total / 1000).toFixed(2)} s, ${(total / (c.seconds * 1000)).toFixed(2)}× real time, ` +
          `${median(walls).toFixed(2)}× its floor in wall time (${(median(floors) / 1000).toFixed(2)} s), ` +
          `${median(budgets).toFixed(2)}× in processor time (${median(floorCpus).toFixed(1)} s); goal ≤ 1.15× both` +
          (pre === null
            ? ''
            : `; overlay pre-render ${(pre / 1000).toFixed(2)} s, ${(pre / (c.seconds * 1000)).toFixed(2)}× real time` +
              (c.name.includes('talk') ? ' (goal ≤ 0.5× real time)' : '') +
              (firsts.length > 0
                ? `, its first picture at ${(median(firsts) / 1000).toFixed(2)} s`
                : '')) +
          (stages
            ? `\n  ${stages.replace(/^.*overlay prerender time: /, 'pre-render stages: ')}${drawnImages ? `, ${drawnImages} drawn` : ''}`
            : '') +
          (render ? `\n  ${render}` : '') +
          `\n  machine load ${loadavg()[0].toFixed(1)}; ${partsLine(costs, chromes, hosts, benches, median(floorCpus))}` +
          `\n  ffmpeg's peak memory ${(Math.max(...peaks) / 2 ** 30).toFixed(2)} GB (goal ≤ 3 GB); Chromium's processor time ${chrome}` +
          (process.env.BENCH_THREADS === '1'
            ? `\n  the host's processor time by thread, user+kernel s: ${hostThreads}`
            : '') +
          `\n  ffmpeg runs of the last round, from the tap: export → replay${commandLines(pairs)}`,
      );
    }
  } finally {
    await browser.close();
  }
} finally {
  await stop();
  rmSync(keep, { recursive: true, force: true, maxRetries: 3 });
}
