import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks a second of /proc's processor times (Linux's fixed USER_HZ). */
const TICKS = 100;

/** Processor seconds, in user space and in the kernel. */
export interface CpuSplit {
  readonly user: number;
  readonly kernel: number;
}

/**
 * The processor seconds of a process's threads so far, summed by thread name (numbers at
 * its end dropped, so a pool's threads count as one), the main thread as "main": Node's
 * file system pool, the collector's and the compiler's helpers. Threads that ended are no
 * longer told.
 */
export function threadSeconds(pid: number): Map<string, CpuSplit> {
  const out = new Map<string, CpuSplit>();
  let threads: string[] = [];
  try {
    threads = readdirSync(`/proc/${pid}/task`);
  } catch {
    return out;
  }
  for (const tid of threads) {
    let stat: string;
    try {
      stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
    } catch {
      // ended meanwhile
      continue;
    }
    const close = stat.lastIndexOf(')');
    // Node names its pool's threads as it names itself: the main one is told by its id
    const named = stat.slice(stat.indexOf('(') + 1, close).replace(/\d+$/, '');
    const name = tid === String(pid) ? 'main' : named;
    const fields = stat.slice(close + 2).split(' ');
    const had = out.get(name) ?? { user: 0, kernel: 0 };
    out.set(name, {
      user: had.user + Number(fields[11]) / TICKS,
      kernel: had.kernel + Number(fields[12]) / TICKS,
    });
  }
  return out;
}

/** What each thread name spent between two readings, user + kernel, as a line of text. */
export function threadsSpent(before: Map<string, CpuSplit>, after: Map<string, CpuSplit>): string {
  return [...after]
    .map(([k, v]) => {
      const b = before.get(k) ?? { user: 0, kernel: 0 };
      return [k, v.user - b.user, v.kernel - b.kernel] as const;
    })
    .filter(([, u, s]) => u + s >= 0.01)
    .sort((a, b) => b[1] + b[2] - a[1] - a[2])
    .map(([k, u, s]) => `${k} ${u.toFixed(2)}+${s.toFixed(2)}`)
    .join(', ');
}
