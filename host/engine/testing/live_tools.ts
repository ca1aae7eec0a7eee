import { readdirSync, readFileSync } from 'node:fs';

/** How many ffmpeg and ffprobe processes this process runs now, read from /proc. */
function liveTools(): number {
  let n = 0;
  for (const task of readdirSync(`/proc/${process.pid}/task`)) {
    const children = readFileSync(`/proc/${process.pid}/task/${task}/children`, 'utf8');
    for (const pid of children.split(' ').filter(Boolean)) {
      const name = readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
      if (name === 'ffmpeg' || name === 'ffprobe') n++;
    }
  }
  return n;
}

/** Runs `work` while counting the tools alive every few milliseconds; answers the most seen. */
export async function mostToolsDuring(work: () => Promise<unknown>): Promise<number> {
  let most = 0;
  const count = () => {
    try {
      most = Math.max(most, liveTools());
    } catch {
      // a child that ended between the two reads
    }
  };
  const timer = setInterval(count, 5);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  count();
  return most;
}
