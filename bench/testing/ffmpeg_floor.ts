// The floor of an export: its own ffmpeg commands replayed once it has ended, with the same
// graphs, encoder and windows, and every overlay picture already written. An ffmpeg on PATH
// before the real one records each command the host runs, with its start and end, and keeps
// hard links of the export's work and overlay folders as they were when it started; an
// ffprobe there times each probe. Each run's own processor time comes from /usr/bin/time, so
// the recording's (bash, the copies, the timing) is kept out of the export's figures.
import { spawn } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

// what the wrapper spent in all, in clock ticks: its own and its reaped children's
const SPENT = `read -r -a f < /proc/$$/stat
echo "\${f[13]} \${f[14]} \${f[15]} \${f[16]}" > "$K/spent-$start-$$"`;

const RECORDER = `#!/bin/bash
T="$FLOOR_TEMP"; K="$FLOOR_KEEP"
mkdir -p "$K"; start=$(date +%s%N)
# the copy runs beside the command, so the command starts at once; the folders it copies are
# complete for this run before the host starts it, and live until the export ends
(
  c0=$(date +%s%N)
  for d in "$T"/export-work-* "$T"/overlay-*; do
    [ -d "$d" ] || continue
    mkdir -p "$K/\${d#"$T"/}"
    cp -al -n "$d/." "$K/\${d#"$T"/}/" 2>/dev/null
    # lists and graphs are small and may be written again: kept as real copies
    (cd "$d" && find . \\( -name '*.txt' -o -name '*.ffconcat' \\) -exec cp --remove-destination --parents {} "$K/\${d#"$T"/}/" \\;)
  done
  echo "$c0 $(date +%s%N)" > "$K/copy-$start-$$"
) </dev/null >/dev/null 2>&1 &
copying=$!
/usr/bin/time -f '%U %S %M' -o "$K/cpu-$start" "$FLOOR_FFMPEG" "$@"; rc=$?
end=$(date +%s%N)
wait "$copying"
printf '%s\\0' "$@" > "$K/cmd-$start-$end"
${SPENT}
exit $rc
`;

const PROBER = `#!/bin/bash
K="$FLOOR_KEEP"; mkdir -p "$K"; start=$(date +%s%N)
/usr/bin/time -f '%U %S %M' -o "$K/probe-$start-$$" "$FLOOR_FFPROBE" "$@"; rc=$?
${SPENT}
exit $rc
`;

interface Command {
  readonly start: number;
  readonly end: number;
  readonly args: string[];
  /** Processor seconds it took in the export. */
  readonly cpu: number;
  /** Its peak resident memory in the export, in bytes. */
  readonly peak: number;
}

/** One command of the export beside its replay: wall and processor seconds of each. */
export interface CommandPair {
  /** What it wrote: the last argument's folder and name. */
  readonly output: string;
  /** Seconds from `since` to its start. */
  readonly at: number;
  readonly wall: number;
  readonly cpu: number;
  /** Peak resident memory in the export, in bytes. */
  readonly peak: number;
  readonly replayWall: number;
  readonly replayCpu: number;
}

/** User and system seconds and the peak memory in bytes that /usr/bin/time wrote, 0 without. */
function timed(file: string): { cpu: number; peak: number } {
  try {
    const [user, system, kb] =
      readFileSync(file, 'utf8').trim().split('\n').at(-1)?.split(' ') ?? [];
    return { cpu: Number(user) + Number(system) || 0, peak: Number(kb) * 1024 || 0 };
  } catch {
    return { cpu: 0, peak: 0 };
  }
}

/** The first file named `name` on PATH with something in it. */
function onPath(name: string): string {
  const found = (process.env.PATH ?? '')
    .split(':')
    .map((d) => join(d, name))
    .find((p) => {
      try {
        return readFileSync(p).length > 0;
      } catch {
        return false;
      }
    });
  if (!found) throw new Error(`no ${name} on PATH`);
  return found;
}

/**
 * Records the host's ffmpeg and ffprobe runs from now on: call before the host starts, whose
 * environment must be this process's.
 */
export function recordFfmpeg(temp: string, keep: string): { clear(): void } {
  const bin = join(keep, 'bin');
  mkdirSync(bin, { recursive: true });
  const ffmpeg = onPath('ffmpeg');
  const ffprobe = onPath('ffprobe');
  for (const [name, script] of [
    ['ffmpeg', RECORDER],
    ['ffprobe', PROBER],
  ] as const) {
    writeFileSync(join(bin, name), script);
    chmodSync(join(bin, name), 0o755);
  }
  process.env.FLOOR_TEMP = temp;
  process.env.FLOOR_KEEP = join(keep, 'runs');
  process.env.FLOOR_FFMPEG = ffmpeg;
  process.env.FLOOR_FFPROBE = ffprobe;
  process.env.PATH = `${bin}:${process.env.PATH}`;
  let cleared = 0;
  return {
    clear() {
      // moved aside first: a run still going on (the editor's own) may write into it meanwhile
      const old = join(keep, `cleared-${cleared++}`);
      try {
        renameSync(join(keep, 'runs'), old);
        rmSync(old, { recursive: true, force: true });
      } catch {
        // none yet, or still written to: removed with the rest at the end
      }
      mkdirSync(join(keep, 'runs'), { recursive: true });
    },
  };
}

/** What the recorded runs cost since the last clear, in processor seconds unless named. */
export interface RecordedCosts {
  /** ffmpeg's own, every run together. */
  readonly ffmpeg: number;
  /** ffprobe's own, every run together. */
  readonly probes: number;
  readonly probeRuns: number;
  /** The recording's: the wrappers, their copies and timing, apart from the tools' own. */
  readonly recording: number;
  /** How long each run's copy of the folders took, in ms. */
  readonly copyMs: readonly number[];
}

/** Whether a run's file names a start (ns of the epoch) at `since` (ms of the epoch) or later. */
const startedSince = (file: string, since: number) => Number(file.split('-')[1]) >= since * 1e6;

/**
 * The costs of the runs that started from `since` (ms of the epoch) on: read before a replay.
 * One that started before, still running as the runs were cleared, is no part of them.
 */
export function recordedCosts(keep: string, since: number): RecordedCosts {
  const runs = join(keep, 'runs');
  const files = readdirSync(runs).filter((f) => startedSince(f, since));
  const sum = (prefix: string, cost: (f: string) => number) =>
    files.filter((f) => f.startsWith(prefix)).reduce((a, f) => a + cost(join(runs, f)), 0);
  const ffmpeg = sum('cpu-', (f) => timed(f).cpu);
  const probes = sum('probe-', (f) => timed(f).cpu);
  const spent = sum('spent-', (f) => {
    const ticks = readFileSync(f, 'utf8').trim().split(' ').map(Number);
    return ticks.reduce((a, t) => a + (t || 0), 0) / 100;
  });
  const copyMs = files
    .filter((f) => f.startsWith('copy-'))
    .map((f) => {
      const [from, to] = readFileSync(join(runs, f), 'utf8').trim().split(' ').map(Number);
      return ((to ?? 0) - (from ?? 0)) / 1e6;
    });
  return {
    ffmpeg,
    probes,
    probeRuns: files.filter((f) => f.startsWith('probe-')).length,
    recording: Math.max(0, spent - ffmpeg - probes),
    copyMs,
  };
}

function commands(runs: string, since: number): Command[] {
  return readdirSync(runs)
    .filter((f) => f.startsWith('cmd-') && startedSince(f, since))
    .map((f) => {
      const [, start, end] = f.split('-');
      const args = readFileSync(join(runs, f), 'utf8').split('\0').slice(0, -1);
      return { start: Number(start), end: Number(end), args, ...timed(join(runs, `cpu-${start}`)) };
    })
    .sort((a, b) => a.start - b.start);
}

/** Processor seconds of this process's children that have ended. */
function childCpuSeconds(): number {
  const stat = readFileSync('/proc/self/stat', 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[13]) + Number(fields[14])) / 100;
}

/**
 * Replays the recorded commands on the kept folders, each starting once those that had ended
 * before it started have ended again: the wall time in ms and the processor seconds, and each
 * command's own beside its replay, timed from `since` (ms of the epoch).
 */
export async function replayFloor(
  temp: string,
  keep: string,
  since: number,
): Promise<{ ms: number; cpu: number; pairs: CommandPair[] }> {
  const runs = join(keep, 'runs');
  const moved = (s: string) =>
    s
      .replaceAll(`${temp}/export-work-`, `${runs}/export-work-`)
      .replaceAll(`${temp}/overlay-`, `${runs}/overlay-`);
  for (const d of readdirSync(runs).filter(
    (f) => f.startsWith('export-') || f.startsWith('overlay-'),
  )) {
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.(txt|ffconcat)$/.test(e.name)) writeFileSync(p, moved(readFileSync(p, 'utf8')));
      }
    };
    walk(join(runs, d));
  }
  const list = commands(runs, since);
  const real = process.env.FLOOR_FFMPEG ?? 'ffmpeg';
  const cpu0 = childCpuSeconds();
  const t0 = performance.now();
  const done: Promise<void>[] = [];
  const walls: number[] = list.map(() => 0);
  for (const [i, c] of list.entries()) {
    const before = list.flatMap((o, j) => (j < i && o.end <= c.start ? [done[j]] : []));
    done.push(
      Promise.all(before).then(
        () =>
          new Promise<void>((ok, fail) => {
            const began = performance.now();
            const p = spawn(
              '/usr/bin/time',
              ['-f', '%U %S %M', '-o', join(runs, `replay-${i}`), real, ...c.args.map(moved)],
              { stdio: ['ignore', 'ignore', 'pipe'] },
            );
            p.on('exit', () => {
              walls[i] = (performance.now() - began) / 1000;
            });
            let err = '';
            p.stderr.on('data', (b: Buffer) => {
              err += b.toString();
            });
            p.on('close', (code) => (code === 0 ? ok() : fail(new Error(`replay failed: ${err}`))));
          }),
      ),
    );
  }
  await Promise.all(done);
  const ms = performance.now() - t0;
  const pairs = list.map((c, i) => ({
    output: c.args.at(-1)?.split('/').slice(-2).join('/') ?? '',
    at: c.start / 1e9 - since / 1000,
    wall: (c.end - c.start) / 1e9,
    cpu: c.cpu,
    peak: c.peak,
    replayWall: walls[i] ?? 0,
    replayCpu: timed(join(runs, `replay-${i}`)).cpu,
  }));
  return { ms, cpu: childCpuSeconds() - cpu0, pairs };
}
