// Runs every benchmark under bench/ in turn; each prints its own figures. A bench that fails
// or runs past its time prints why and the rest still run; the run fails at the end when any
// did. `--quick` runs each once with small inputs (BENCH_QUICK=1), as CI does, so a broken
// bench fails CI. Usage: npm run bench [-- --quick] [-- name-part]
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './run.mjs';
import { ensureNpmPackages } from './setup.mjs';

ensureNpmPackages();
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.find((a) => !a.startsWith('--'));
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
// A full bench may take minutes on a busy machine; a quick one has no reason to.
const limitMs = (quick ? 5 : 20) * 60_000;
const env = quick
  ? {
      BENCH_QUICK: '1',
      BENCH_ROUNDS: '1',
      BENCH_FRAMES: '8',
      BENCH_MOVES: '20',
      BENCH_SPEECH_SECONDS: '20',
      BENCH_PLAY_MS: '1000',
    }
  : {};

/** Runs one bench in a process group of its own, so that a bench past its time is ended
 * together with the browsers and ffmpeg processes it started. */
function runOne(file) {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join('bench', file)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    current = child.pid;
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      process.kill(-child.pid, 'SIGKILL');
    }, limitMs);
    child.on('error', (e) => {
      clearTimeout(timer);
      done(e.message);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (late) done(`ran past ${limitMs / 60_000} min`);
      else done(code === 0 ? undefined : (signal ?? `exit ${code}`));
    });
  });
}

let current;
process.on('SIGINT', () => {
  if (current) process.kill(-current, 'SIGKILL');
  process.exit(130);
});

const failed = [];
const started = Date.now();
for (const f of files) {
  const t = Date.now();
  console.log(`\n== ${f}`);
  const why = await runOne(f);
  const secs = ((Date.now() - t) / 1000).toFixed(1);
  if (why === undefined) {
    console.log(`== ${f} ok (${secs} s)`);
  } else {
    console.error(`== ${f} failed (${secs} s): ${why}`);
    failed.push(f);
  }
}
const total = ((Date.now() - started) / 1000).toFixed(0);
if (failed.length) {
  console.error(
    `\n${failed.length} of ${files.length} benches failed (${total} s): ${failed.join(', ')}`,
  );
  process.exit(1);
}
console.log(`\nall ${files.length} benches ran (${total} s)`);
