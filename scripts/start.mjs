import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { bin, root, run } from './run.mjs';
import { setup } from './setup.mjs';

// The host's whole-number settings, checked before anything is built: one it cannot take
// stops the start with what it takes.
function wholeOrExit(name, text, min, max) {
  if (text === undefined || text.trim() === '') return undefined;
  const t = text.trim();
  if (/^\d+$/.test(t) && Number(t) >= min && Number(t) <= max) return Number(t);
  console.error(
    `start: ${name} takes a whole number from ${min} to ${max}, not ${JSON.stringify(text)}`,
  );
  process.exit(1);
}
const portArg = process.argv.find((a) => a.startsWith('--port='));
const askedPort = portArg
  ? wholeOrExit('--port', portArg.slice('--port='.length), 0, 65535)
  : wholeOrExit('VELLARA_PORT', process.env.VELLARA_PORT, 0, 65535);
wholeOrExit(
  'VELLARA_UPLOAD_MAX_BYTES',
  process.env.VELLARA_UPLOAD_MAX_BYTES,
  1,
  Number.MAX_SAFE_INTEGER,
);

setup();
// Only a failing build speaks here; its advice to developers shows with `npm run build`.
run('build', bin('vite'), ['build', '--logLevel', 'error']);

const children = [];
function stopAll(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0));

// Unless another transcription server is set, the host's goes to the local cloud service
// with a key made for this run; it travels only through the two processes' environments.
const ownTranscription = !process.env.VELLARA_TRANSCRIBE_URL;
const transcribeKey = randomBytes(24).toString('hex');

// The host's port is fixed before the cloud starts: the cloud sends sign-ins back, and takes
// passkeys, only from the app's own origins.
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
const hostPort = askedPort ? askedPort : await freePort();
const appOrigins = [
  ...(process.env.VELLARA_CLOUD_ORIGINS ?? '').split(',').filter(Boolean),
  `http://localhost:${hostPort}`,
  `http://127.0.0.1:${hostPort}`,
].join(',');

// The local cloud service first: the host needs its address.
const cloud = spawn(process.execPath, ['--import', 'tsx', 'cloud/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    VELLARA_CLOUD_ORIGINS: appOrigins,
    ...(ownTranscription ? { VELLARA_CLOUD_TRANSCRIBE_KEY: transcribeKey } : {}),
  },
});
children.push(cloud);
const cloudUrl = await new Promise((resolve, reject) => {
  const lines = createInterface({ input: cloud.stdout });
  lines.on('line', (line) => {
    const m = /^vellara-cloud listening on (http:\/\/\S+)$/.exec(line);
    if (m) resolve(m[1]);
    else console.log(line);
  });
  cloud.on('exit', (code) => reject(new Error(`the cloud service stopped (exit ${code})`)));
}).catch((e) => {
  console.error(`start: ${e.message}`);
  process.exit(1);
});
console.log(`Local cloud service: ${cloudUrl}`);

const host = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'host/main.ts',
    ...process.argv.slice(2).filter((a) => !a.startsWith('--port=')),
    `--port=${hostPort}`,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VELLARA_CLOUD_URL: cloudUrl,
      ...(ownTranscription
        ? { VELLARA_TRANSCRIBE_URL: cloudUrl, VELLARA_TRANSCRIBE_KEY: transcribeKey }
        : {}),
    },
  },
);
children.push(host);
host.on('exit', (code) => stopAll(code ?? 0));
cloud.on('exit', (code) => stopAll(code ?? 1));
