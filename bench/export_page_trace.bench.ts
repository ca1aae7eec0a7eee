// What the page's own threads do during a real export from the sheet: a Chromium trace from the
// tap on "Generate the render" to "Video saved", each thread's busy time by the tasks it ran and,
// for the page's main thread, the script functions that took it (from the sampling profiler).
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import {
  fifteenSecondsOver,
  talkClip,
  writeExportProject,
} from './testing/export_bench_project.ts';
import { startSignedInHostProcess } from './testing/signed_in_host.ts';

/**
 * Records a browser trace of one export and turns it into a text report, or reports on a trace
 * saved earlier when BENCH_TRACE_IN names one. The recording part starts a host and a browser,
 * opens a prepared project, and collects trace events from just before the click until the sheet
 * shows an end. The report then reads that one flat event list several times: for screen draws,
 * compositor layers, nested tasks by thread and sampled script functions. The analysis works on
 * the events alone, so a saved trace needs neither host nor browser.
 */
const root = join(import.meta.dirname, '..');
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
/**
 * Path for the raw events; the file can be given back through BENCH_TRACE_IN to print the report
 * again without another export.
 */
const OUT = process.env.BENCH_TRACE_OUT;
const KEEP = process.env.BENCH_KEEP_VIDEO;
const REPEAT = Number(process.env.BENCH_REPEAT ?? 1);
const VIEW = { width: 1280, height: 800 };

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly id?: string;
  readonly args?: Record<string, unknown>;
}

/**
 * One place in the sampled call tree. Nodes point up to their caller, and the root has no
 * `parent`, which ends the walk in `profiles`.
 */
interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { functionName: string; url?: string; lineNumber?: number };
}

/** Whether a child of the host process is an ffmpeg run (Linux). */
function ffmpegRuns(hostPid: number): boolean {
  // Looks at direct children only. Entries of /proc that are no process, or that ended meanwhile,
  // fail to read and count as no match.
  return readdirSync('/proc').some((name) => {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold spaces or parentheses, so the
      // fields are counted from the last one. In `12 (ffmpeg) S 7 …` the rest is `S 7 …`, and its
      // second field, 7, is the parent's id.
      const close = stat.lastIndexOf(')');
      const parent = Number(stat.slice(close + 2).split(' ')[1]);
      return parent === hostPid && stat.slice(stat.indexOf('(') + 1, close) === 'ffmpeg';
    } catch {
      return false;
    }
  });
}

/**
 * Collects the names first and returns a lookup, since a name event may stand anywhere in the
 * list. Trailing digits are cut, so numbered workers share a label; callers must keep threads
 * apart by pid and tid, not by this text.
 */
function threadNames(events: readonly TraceEvent[]) {
  const procs = new Map<number, string>();
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph !== 'M') continue;
    const name = String(e.args?.name ?? '');
    if (e.name === 'process_name') procs.set(e.pid, name);
    if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, name);
  }
  return (pid: number, tid: number) =>
    `${procs.get(pid) ?? pid}/${(threads.get(`${pid}:${tid}`) ?? String(tid)).replace(/\d+$/, '')}`;
}

/** Each thread's busy time in its outermost tasks, and each event name's own (self) time. */
function threadTasks(events: readonly TraceEvent[]) {
  const name = threadNames(events);
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const k = `${e.pid}:${e.tid}`;
    const list = byThread.get(k) ?? [];
    list.push(e);
    byThread.set(k, list);
  }
  const out: {
    thread: string;
    busy: number;
    cpu: number;
    parts: Map<string, number>;
    seconds: number[];
  }[] = [];
  // The earliest task of the whole trace, not of one thread, so the per-second columns of all
  // threads line up, also with those of `draws`. Events with a zero timestamp would pull the start
  // far back and are left out.
  const t0 = events.reduce((m, e) => (e.ph === 'X' && e.ts > 0 ? Math.min(m, e.ts) : m), Infinity);
  for (const [k, list] of byThread) {
    const [pid, tid] = k.split(':').map(Number) as [number, number];
    // The nesting below relies on this order: by start, and for equal starts the longer task
    // first, so that a parent comes before the child that begins with it.
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let busy = 0;
    let cpu = 0;
    const parts = new Map<string, number>();
    const seconds: number[] = [];
    // Milliseconds of processor time, or of wall time where the event carries no `tdur`.
    const own = (e: TraceEvent) => (e.tdur ?? e.dur ?? 0) / 1000;
    const stack: { e: TraceEvent; children: number }[] = [];
    // Self time is the task's own time less that of its direct children. A 10 ms task with
    // children of 3 and 1 ms adds 6 ms under its name.
    const close = (s: { e: TraceEvent; children: number }) =>
      parts.set(s.e.name, (parts.get(s.e.name) ?? 0) + own(s.e) - s.children);
    for (const e of list) {
      // Drops the tasks that ended before this one starts; what is left on top encloses it. A task
      // ending exactly at this start counts as ended, so back-to-back tasks are siblings.
      while (stack.length > 0) {
        const top = stack[stack.length - 1] as { e: TraceEvent; children: number };
        if (top.e.ts + (top.e.dur ?? 0) > e.ts) break;
        close(top);
        stack.pop();
      }
      const parent = stack[stack.length - 1];
      // Only the direct parent is charged, as a grandchild's time is already within its child's.
      // Tasks without a parent alone add to `busy` and `cpu`, or nested time would count twice.
      if (parent) parent.children += own(e);
      else {
        busy += (e.dur ?? 0) / 1000;
        cpu += own(e);
        // A task is booked whole in the second it starts in, so one that runs for long can give a
        // second more than 1000 ms. Seconds without tasks stay holes in the array, which `report`
        // fills with 0.
        const at = Math.floor((e.ts - t0) / 1e6);
        seconds[at] = (seconds[at] ?? 0) + own(e);
      }
      stack.push({ e, children: 0 });
    }
    // Tasks still open after the last event have not been closed by the loop; without this their
    // self time would be lost.
    for (const s of stack) close(s);
    out.push({ thread: name(pid, tid), busy, cpu, parts, seconds });
  }
  return out.sort((a, b) => b.cpu - a.cpu);
}

/** Self time of each script function of the sampled threads, by thread. */
function profiles(events: readonly TraceEvent[]) {
  const name = threadNames(events);
  const perProfile = new Map<
    string,
    { thread: string; nodes: Map<number, ProfileNode>; samples: number[]; deltas: number[] }
  >();
  // Depends on the list's order: a profile's `Profile` event must precede its chunks, and chunks
  // are appended as they come. The key joins process and profile id, because ids can repeat
  // between processes.
  for (const e of events) {
    if (e.name === 'Profile') {
      perProfile.set(`${e.pid}:${e.id}`, {
        thread: name(e.pid, e.tid),
        nodes: new Map(),
        samples: [],
        deltas: [],
      });
    }
    if (e.name !== 'ProfileChunk') continue;
    const p = perProfile.get(`${e.pid}:${e.id}`);
    const data = e.args?.data as
      | { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
      | undefined;
    if (!p || !data) continue;
    // Nodes gather over all chunks, since a later sample may point to a node sent in an earlier
    // one.
    for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    p.samples.push(...(data.cpuProfile?.samples ?? []));
    p.deltas.push(...(data.timeDeltas ?? []));
  }
  const out: { thread: string; self: Map<string, number>; total: Map<string, number> }[] = [];
  for (const p of perProfile.values()) {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    p.samples.forEach((id, i) => {
      // A sample is given the time until the next one, which is the next delta; the last falls
      // back to its own. Deltas of 100, 200 and 300 µs give the three samples 0.2, 0.3 and 0.3 ms.
      const dt = (p.deltas[i + 1] ?? p.deltas[i] ?? 0) / 1000;
      // Samples are summed by this text, so one function reached through several callers becomes
      // one row, while equal names in different places stay apart.
      const label = (n: ProfileNode) => {
        const f = n.callFrame;
        const file = (f.url ?? '').split('/').at(-1) ?? '';
        return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber ?? ''}`;
      };
      const n = p.nodes.get(id);
      if (!n) return;
      self.set(label(n), (self.get(label(n)) ?? 0) + dt);
      // A recursive function appears several times on the way up; it gets the sample's time once,
      // so its total cannot exceed the time sampled.
      const seen = new Set<string>();
      for (let at: ProfileNode | undefined = n; at; at = p.nodes.get(at.parent ?? -1)) {
        const l = label(at);
        if (seen.has(l)) continue;
        seen.add(l);
        total.set(l, (total.get(l) ?? 0) + dt);
      }
    });
    out.push({ thread: p.thread, self, total });
  }
  return out;
}

/** The display compositor's draws: how many a second, and their time by the share of the screen redrawn. */
function draws(events: readonly TraceEvent[], screen: number): string {
  const t0 = events.reduce((m, e) => (e.ph === 'X' && e.ts > 0 ? Math.min(m, e.ts) : m), Infinity);
  const perSecond: number[] = [];
  const kinds = new Map<string, { n: number; ms: number }>();
  // The draw still waiting for its damage rectangle, which comes in a separate, later event. It is
  // cleared once paired, so no draw is counted twice under a kind.
  let drawn: TraceEvent | null = null;
  // The pairing needs time order, which the collected list does not promise; the copy leaves the
  // caller's list as it was.
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.name === 'DirectRenderer::DrawFrame' && e.ph === 'X') {
      drawn = e;
      const at = Math.floor((e.ts - t0) / 1e6);
      perSecond[at] = (perSecond[at] ?? 0) + 1;
    }
    const rect = e.args?.root_damage_rect;
    if (e.name !== 'DirectRenderer::DrawFrame ProcessForOverlays' || !drawn) continue;
    // Takes the size from text like `0,0 1280x800`. A missing rectangle becomes 0x0 and so counts
    // as a strip.
    const [w, h] = (String(rect ?? '').split(' ')[1] ?? '0x0').split('x').map(Number);
    const share = ((w ?? 0) * (h ?? 0)) / screen;
    // On a 1280×800 screen a damage of 1280×40 is a share of exactly 0.05 and is still a strip; a
    // box starts above that.
    const kind = share > 0.5 ? 'most of the screen' : share > 0.05 ? 'a box' : 'a strip';
    const k = kinds.get(kind) ?? { n: 0, ms: 0 };
    kinds.set(kind, { n: k.n + 1, ms: k.ms + (drawn.tdur ?? drawn.dur ?? 0) / 1000 });
    drawn = null;
  }
  const byKind = [...kinds].map(([k, v]) => `${v.n} of ${k} (${v.ms.toFixed(0)} ms)`);
  return `draws a second: ${Array.from(perSecond, (v) => v ?? 0).join(' ')}; ${byKind.join(', ')}`;
}

const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `    ${v.toFixed(0).padStart(6)} ms  ${k}`)
    .join('\n');

interface LayerSnapshot {
  readonly frame?: {
    readonly render_passes?: readonly { readonly quad_list?: readonly unknown[] }[];
  };
  readonly active_tree?: {
    readonly layers?: readonly {
      readonly layer_name?: string;
      readonly bounds?: { readonly width: number; readonly height: number };
      readonly gpu_memory_usage?: number;
    }[];
  };
}

/**
 * The compositor's layers and quads in the middle of the export, where the trace holds its
 * snapshots (BENCH_TRACE_CATEGORIES=disabled-by-default-cc.debug.quads): every frame of an
 * ease hands all of them on, and draws those under the bar.
 */
function layers(events: readonly TraceEvent[]): string | null {
  // Without the extra category there are no such events, the middle one is undefined, and the
  // function returns null so that `report` leaves the line out.
  const snaps = events.filter((e) => e.name === 'LayerTreeHostImpl:snapshot' && e.ph === 'I');
  const mid = snaps[Math.floor(snaps.length / 2)]?.args?.snapshot as LayerSnapshot | undefined;
  if (!mid) return null;
  const quads = (mid.frame?.render_passes ?? []).reduce(
    (n, p) => n + (p.quad_list?.length ?? 0),
    0,
  );
  // Only layers that hold graphics memory are listed, while the count printed before them covers
  // all layers of the tree.
  const tiled = (mid.active_tree?.layers ?? [])
    .filter((l) => (l.gpu_memory_usage ?? 0) > 0)
    .map(
      (l) =>
        `${l.bounds?.width}×${l.bounds?.height} ${((l.gpu_memory_usage ?? 0) / 2 ** 20).toFixed(1)} MB`,
    );
  return (
    `compositor: ${mid.active_tree?.layers?.length ?? 0} layers, ${quads} quads a frame; ` +
    `tiled: ${tiled.join(', ')}`
  );
}

/**
 * The screen area comes from VIEW, so a saved trace gives right shares only if it was recorded
 * with the same viewport.
 */
function report(chunks: readonly TraceEvent[]): void {
  console.log(draws(chunks, VIEW.width * VIEW.height));
  const compositor = layers(chunks);
  if (compositor) console.log(compositor);
  for (const t of threadTasks(chunks).slice(0, 14)) {
    console.log(
      `${t.thread}: busy ${t.busy.toFixed(0)} ms, own processor ${t.cpu.toFixed(0)} ms\n` +
        `  a second: ${Array.from(t.seconds, (v) => (v ?? 0).toFixed(0)).join(' ')}\n${top(t.parts, 14)}`,
    );
  }
  for (const p of profiles(chunks)) {
    console.log(`${p.thread} script, self:\n${top(p.self, 30)}\n  total:\n${top(p.total, 30)}`);
  }
}

const saved = process.env.BENCH_TRACE_IN;
if (saved) report(JSON.parse(readFileSync(saved, 'utf8')) as unknown as TraceEvent[]);
else await traced();

async function traced(): Promise<void> {
  const host = await startSignedInHostProcess(dist, 'vellara-bench-page-trace-', () => {});
  try {
    const clip = talkClip(host.folders.temp);
    const id = 'prj_pagetrace';
    writeExportProject(host.folders.support, id, fifteenSecondsOver(clip, REPEAT));
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      const page = await browser.newPage({ viewport: VIEW });
      await page.goto(host.url);
      await page.goto(new URL(`splash?next=/editor/${id}`, host.url).href);
      await page.getByTestId('splash-screen').click();
      await page.getByTestId('tb-export').click();
      const start = page.getByTestId('export-start');
      // A trial click waits until the button can be clicked but does not press it, so that wait
      // falls before the trace and the timing.
      await start.click({ trial: true });
      // the editor's own ffmpeg runs (its filmstrip) end first: they are no part of the export
      for (const began = Date.now(); ffmpegRuns(host.pid) && Date.now() - began < 120_000; ) {
        // Looks again every 50 ms and goes on after two minutes at most, even if a run is still
        // there.
        await new Promise((r) => setTimeout(r, 50));
      }
      // A session on the browser, not on the page, so the trace also covers the other processes,
      // such as the one that draws.
      const cdp = await browser.newBrowserCDPSession();
      const chunks: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (d) => {
        // Pushed one by one: spreading a large batch into a single call could exceed the engine's
        // limit on arguments.
        for (const e of d.value as unknown as TraceEvent[]) chunks.push(e);
      });
      // Listens before tracing starts, so the completion event cannot slip by between the end
      // command and the wait for it.
      const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: [
            'toplevel',
            'blink',
            'v8',
            'disabled-by-default-v8.cpu_profiler',
            'cc',
            'viz',
            'gpu',
            'loading',
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'ipc',
            'mojom',
            'net',
            'netlog',
            // more for one question, e.g. disabled-by-default-viz.quads
            ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? []),
          ],
        },
      });
      const t0 = performance.now();
      await start.click();
      // a locator's wait polls in animation frames, which would show in the trace
      await page.evaluate(`new Promise((done) => {
      const ended = () => document.querySelector('[data-testid="export-done"], [data-testid="export-error"]');
      const observer = new MutationObserver(() => {
        if (ended()) { observer.disconnect(); done(); }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      if (ended()) { observer.disconnect(); done(); }
    })`);
      const ms = performance.now() - t0;
      await cdp.send('Tracing.end');
      // Ending the trace only asks for the remaining events; until this resolves `chunks` may lack
      // the last part of the export.
      await complete;
      if (OUT) writeFileSync(OUT, JSON.stringify(chunks));
      // the video as saved, to compare its decoded frames with another build's
      const video = readdirSync(host.folders.videos, { recursive: true })
        .map(String)
        .find((f) => f.endsWith('.mp4'));
      if (KEEP && video) copyFileSync(join(host.folders.videos, video), KEEP);
      console.log(`export ${(ms / 1000).toFixed(2)} s, ${chunks.length} trace events`);
      report(chunks);
    } finally {
      // The browser closes before the outer block stops the host, so the page never outlives its
      // server, also when a step above throws.
      await browser.close();
    }
  } finally {
    await host.stop();
  }
}
