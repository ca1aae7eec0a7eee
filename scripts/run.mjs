// Runs one step of a script and stops the whole run at the first failure.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `hint` is printed when the step fails: what to do about it. */
export function run(label, cmd, args, env = {}, hint = '') {
  const started = Date.now();
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`== ${label} failed (${secs} s)`);
    if (hint) console.error(hint);
    process.exit(r.status ?? 1);
  }
  console.log(`== ${label} ok (${secs} s)`);
}

export const bin = (name) => join(root, 'node_modules', '.bin', name);
