import { spawn } from 'node:child_process';
import { bin, root, run } from './run.mjs';
import { setup } from './setup.mjs';

setup();
run('build', bin('vite'), ['build', '--logLevel', 'warn']);
const host = spawn(
  process.execPath,
  ['--import', 'tsx', 'host/main.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => host.kill(sig));
host.on('exit', (code) => process.exit(code ?? 0));
