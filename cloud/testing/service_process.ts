import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface ServiceProcess {
  readonly origin: string;
  readonly child: ChildProcess;
  /** Ends the process at once, as a crash or a power cut would end it. */
  kill(): Promise<void>;
}

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * cloud/main.ts in a process of its own on the data folder (and server) given; with
 * `fileLimit`, under that limit of open files (`ulimit -n`).
 */
export function startServiceProcess(
  dataDir: string,
  databaseUrl?: string,
  fileLimit?: number,
): Promise<ServiceProcess> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    VELLARA_CLOUD_DATA: dataDir,
    VELLARA_CLOUD_PORT: '0',
    DATABASE_URL: databaseUrl,
  };
  if (!databaseUrl) delete env.DATABASE_URL;
  const args = ['--import', 'tsx', 'cloud/main.ts'];
  const [command, commandArgs] =
    fileLimit === undefined
      ? [process.execPath, args]
      : ['sh', ['-c', `ulimit -n ${fileLimit} && exec "$0" "$@"`, process.execPath, ...args]];
  const child = spawn(command, commandArgs, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (d) => {
    stderr += d;
  });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /^vellara-cloud listening on (\S+)$/.exec(line);
      if (!m) return;
      resolve({
        origin: m[1],
        child,
        kill: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGKILL');
          }),
      });
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${stderr}`)));
  });
}
