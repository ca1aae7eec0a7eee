// The floor of an export: its own ffmpeg commands replayed once it has ended, with the same
// graphs, encoder and windows, and every overlay picture already written. An ffmpeg on PATH
// before the real one records each command the host runs, with its start and end, and keeps
// hard links of the export's work and overlay folders as they were when it started.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RECORDER = `#!/bin/bash
T="$FLOOR_TEMP"; K="$FLOOR_KEEP"
mkdir -p "$K"; start=$(date +%s%N)
for d in "$T"/export-work-* "$T"/overlay-*; do
  [ -d "$d" ] || continue
  mkdir -p "$K/\${d#"$T"/}"
  cp -al -n "$d/." "$K/\${d#"$T"/}/" 2>/dev/null
  # lists and graphs are small and may be written again: kept as real copies
  (cd "$d" && find . \\( -name '*.txt' -o -name '*.ffconcat' \\) -exec cp --remove-destination --parents {} "$K/\${d#"$T"/}/" \\;)
done
# its own processor time apart from the copies above
/usr/bin/time -f '%U %S %M' -o "$K/cpu-$start" "$FLOOR_FFMPEG" "$@"; rc=$?
printf '%s\\0' "$@" > "$K/cmd-$start-$(date +%s%N)"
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

/** Records the host's ffmpeg runs from now on: call before the host starts. */
export function recordFfmpeg(temp: string, keep: string): { clear(): void } {
  const bin = join(keep, 'bin');
  mkdirSync(bin, { recursive: true });
  const real = (process.env.PATH ?? '')
    .split(':')
    .map((d) => join(d, 'ffmpeg'))
    .find((p) => {
      try {
        return readFileSync(p).length > 0;
      } catch {
        return false;
      }
    });
  if (!real) throw new Error('no ffmpeg on PATH');
  writeFileSync(join(bin, 'ffmpeg'), RECORDER);
  chmodSync(join(bin, 'ffmpeg'), 0o755);
  process.env.FLOOR_TEMP = temp;
  process.env.FLOOR_KEEP = join(keep, 'runs');
  process.env.FLOOR_FFMPEG = real;
  process.env.PATH = `${bin}:${process.env.PATH}`;
  return {
    clear() {
      rmSync(join(keep, 'runs'), { recursive: true, force: true });
      mkdirSync(join(keep, 'runs'), { recursive: true });
    },
  };
}

function commands(runs: string): Command[] {
  return readdirSync(runs)
    .filter((f) => f.startsWith('cmd-'))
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
  const list = commands(runs);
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
