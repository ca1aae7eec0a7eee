import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks a second of /proc's processor times (Linux's fixed USER_HZ). */
const TICKS = 100;

/** The parent and processor seconds of one process or thread from its /proc stat line. */
function statOf(path: string): { name: string; parent: number; seconds: number } | null {
  try {
    const stat = readFileSync(path, 'utf8');
    // the name in parentheses may hold spaces: the fields after it are fixed
    const close = stat.lastIndexOf(')');
    const fields = stat.slice(close + 2).split(' ');
    return {
      name: stat.slice(stat.indexOf('(') + 1, close),
      parent: Number(fields[1]),
      seconds: (Number(fields[11]) + Number(fields[12])) / TICKS,
    };
  } catch {
    // ended meanwhile
    return null;
  }
}

/** What a Chromium process is, from its command line: "renderer", "gpu-process", "utility:…". */
function kindOf(pid: number): string | null {
  let args: string[];
  try {
    args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
  } catch {
    return null;
  }
  // Chromium rewrites its children's command lines into one text
  if (args.filter((a) => a !== '').length === 1) args = (args[0] ?? '').split(' ');
  if (!/chrom|headless/.test(args[0] ?? '')) return null;
  const type = args.find((a) => a.startsWith('--type='))?.slice(7);
  if (type === undefined) return 'browser';
  const sub = args
    .find((a) => a.startsWith('--utility-sub-type='))
    ?.split('.')
    .at(-1);
  return sub ? `${type}:${sub.replace(/Service$/, '')}` : type;
}

/**
 * Processor seconds of the Chromium processes this process started, by kind; a renderer's
 * workers ("renderer workers") apart from the rest of it. Read it before and after a stretch:
 * only processes and threads alive at both ends count.
 */
export function chromiumCpu(): Map<string, number> {
  const parent = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const s = statOf(`/proc/${name}/stat`);
    if (s) parent.set(Number(name), s.parent);
  }
  const mine = (pid: number) => {
    for (let p = parent.get(pid); p !== undefined && p > 1; p = parent.get(p)) {
      if (p === process.pid) return true;
    }
    return false;
  };
  const out = new Map<string, number>();
  const add = (k: string, v: number) => out.set(k, (out.get(k) ?? 0) + v);
  for (const pid of [...parent.keys()].filter(mine)) {
    const kind = kindOf(pid);
    if (kind === null) continue;
    let threads: string[] = [];
    try {
      threads = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of threads) {
      const t = statOf(`/proc/${pid}/task/${tid}/stat`);
      if (!t) continue;
      const worker = kind === 'renderer' && t.name.startsWith('DedicatedWorker');
      const name = worker ? 'renderer workers' : kind;
      // BENCH_THREADS=1 tells each kind's threads apart by their names
      add(
        process.env.BENCH_THREADS === '1' ? `${name}/${t.name.replace(/\d+$/, '')}` : name,
        t.seconds,
      );
    }
  }
  return out;
}

/** The processor seconds spent between two readings, by kind, as a line of text. */
export function cpuSpent(before: Map<string, number>, after: Map<string, number>): string {
  const spent = [...after].map(([k, v]) => [k, v - (before.get(k) ?? 0)] as const);
  const total = spent.reduce((s, [, v]) => s + v, 0);
  const parts = spent
    .filter(([, v]) => v >= 0.05)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(2)} s`);
  return `${total.toFixed(1)} s (${parts.join(', ')})`;
}
