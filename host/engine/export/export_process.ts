import { readFile, writeFile } from 'node:fs/promises';
import { ChannelError } from '../../../src/core/protocol/method_channel.ts';
import { FFMPEG, FFMPEG_BASE, runTool } from '../media_tools.ts';
import type { ExportGraph } from './export_graph.ts';

/** A render whose written length stands still this long is stuck, however long it may run. */
export const STALL_LIMIT_MS = 30_000;

/** Reads ffmpeg's "-progress" lines and reports the seconds of output written. */
function progressReader(
  onSeconds: (seconds: number) => void,
  moved: () => void,
): (chunk: Buffer) => void {
  let rest = '';
  let last = -1;
  return (chunk) => {
    rest += chunk.toString('utf8');
    const lines = rest.split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      const m = /^out_time_us=(\d+)/.exec(line);
      if (!m) continue;
      const us = Number(m[1]);
      if (us > last) {
        last = us;
        moved();
      }
      onSeconds(us / 1e6);
    }
  };
}

/** Processor time a process has used, in clock ticks; null where the system does not say. */
async function cpuTicks(pid: number): Promise<number | null> {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => null);
  if (stat === null) return null;
  // the fields after the command name, whose brackets may hold spaces
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  return Number.isFinite(ticks) ? ticks : null;
}

/**
 * How long a render has stood still, from the looks a watch takes at its own pace: a look
 * that finds the process has used the processor since the last one, or output written since,
 * starts the count again. A look that comes late (the host itself starved of the processor)
 * counts as two periods at most: a render is not blamed for the time its watch could not look,
 * however slowly both go, while one that truly stands still reaches the limit all the same.
 */
export class StallClock {
  #still = 0;
  #lastLook: number;
  #ticks: number | null = null;

  constructor(
    readonly limitMs: number,
    readonly periodMs: number,
    now: number,
  ) {
    this.#lastLook = now;
  }

  /** Output was written. */
  moved(): void {
    this.#still = 0;
  }

  /** One look at `now`, with the processor time the process has used; true once stalled. */
  look(now: number, ticks: number | null): boolean {
    const gap = Math.max(0, now - this.#lastLook);
    this.#lastLook = now;
    const computed = ticks !== null && this.#ticks !== null && ticks > this.#ticks;
    this.#ticks = ticks;
    this.#still = computed ? 0 : this.#still + Math.min(gap, 2 * this.periodMs);
    return this.#still >= this.limitMs;
  }
}

/**
 * Aborts `abort` when the render neither writes output (`moved`) nor uses the processor for
 * `limitMs`; `stalled` then says so. A pass that writes nothing for a long time (a GIF's
 * palette pass reads the whole program first) is working as long as it computes. The start
 * counts as a move: ffmpeg opens its inputs before it writes a frame.
 */
function stallWatch(abort: AbortController, limitMs: number) {
  const period = Math.min(1000, limitMs / 4);
  const clock = new StallClock(limitMs, period, Date.now());
  let stalled = false;
  let pid: number | null = null;
  let looking = false;
  const timer = setInterval(() => {
    // a look still reading the process's time is not overtaken by the next
    if (looking) return;
    looking = true;
    void (async () => {
      const ticks = pid === null ? null : await cpuTicks(pid);
      looking = false;
      if (!clock.look(Date.now(), ticks) || abort.signal.aborted) return;
      stalled = true;
      abort.abort();
    })();
  }, period);
  return {
    started: (id: number) => {
      pid = id;
    },
    moved: () => clock.moved(),
    get stalled() {
      return stalled;
    },
    stop: () => clearInterval(timer),
  };
}

/**
 * The arguments every render starts with: progress on standard output, and the graph read from
 * `script`, as a long graph overflows what one argument may hold. Writes the files it reads.
 */
export async function renderArgs(graph: ExportGraph, script: string): Promise<string[]> {
  for (const w of graph.writes) await writeFile(w.path, w.text);
  await writeFile(script, graph.chains.join(';\n'));
  return [
    ...FFMPEG_BASE,
    '-y',
    '-nostats',
    '-progress',
    'pipe:1',
    ...graph.inputs,
    '-filter_complex_script',
    script,
  ];
}

export interface RenderRun {
  /** The seconds of output `args` writes, for its time limit. */
  readonly seconds: number;
  /** Told the seconds of output written so far, as ffmpeg reports them. */
  readonly onSeconds: (seconds: number) => void;
  readonly signal: AbortSignal;
  readonly stallLimitMs: number;
}

/**
 * Runs one ffmpeg render whose arguments include "-progress pipe:1". It is killed when
 * `signal` aborts, and fails with "the render stopped making progress" when its written
 * length stands still for the stall limit.
 */
export async function runRender(args: readonly string[], run: RenderRun): Promise<void> {
  const stop = new AbortController();
  const cancel = () => stop.abort();
  run.signal.addEventListener('abort', cancel);
  if (run.signal.aborted) stop.abort();
  const watch = stallWatch(stop, run.stallLimitMs);
  try {
    await runTool(FFMPEG, args, {
      timeLimitMs: 600_000 + run.seconds * 60_000,
      onStdout: progressReader(run.onSeconds, watch.moved),
      onStart: watch.started,
      signal: stop.signal,
    });
  } catch (e) {
    if (watch.stalled && !run.signal.aborted)
      throw new ChannelError('export_stalled', 'the render stopped making progress');
    throw e;
  } finally {
    watch.stop();
    run.signal.removeEventListener('abort', cancel);
  }
}
