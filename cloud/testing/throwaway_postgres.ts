// A PostgreSQL cluster of its own for a test run: initdb and pg_ctl on a temporary folder and a
// free loopback port, as the "postgres" user when the run is root (initdb refuses root).
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A running server owned by the caller, who must call stop to end it and delete its files.
 */
export interface ThrowawayPostgres {
  /** postgres://postgres@127.0.0.1:PORT/postgres */
  readonly url: string;
  stop(): void;
}

/** The folder holding initdb and pg_ctl: on PATH, else Debian's newest version. */
function postgresBinDir(): string | undefined {
  // Prints the full path of the program, so the join with ".." drops the file name:
  // /usr/bin/initdb gives /usr/bin.
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  if (onPath) return join(onPath, '..');
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  // Compared as numbers, since as text "9" would sort ahead of "16".
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? join(root, versions[0], 'bin') : undefined;
}

/**
 * Listening on port 0 makes the system pick an unused port. The probe socket is closed before the
 * number is handed over, because PostgreSQL has to bind it itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Undefined keeps the current user; only root switches to the ids of "postgres".
 */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }));
  try {
    return { uid: id('-u'), gid: id('-g') };
  } catch {
    throw new Error(
      'PostgreSQL tests run as root need the "postgres" user (apt-get install postgresql)',
    );
  }
}

export async function startThrowawayPostgres(): Promise<ThrowawayPostgres> {
  const bin = postgresBinDir();
  if (!bin) {
    throw new Error(
      'PostgreSQL is not installed (no initdb): run scripts/setup.mjs or apt-get install postgresql',
    );
  }
  const user = runAs();
  const dir = mkdtempSync(join(tmpdir(), 'vellara-pg-'));
  // mkdtemp makes a folder only its owner can enter, so it must change hands before initdb runs as
  // the other user.
  if (user) chownSync(dir, user.uid, user.gid);
  const data = join(dir, 'data');
  const log = join(dir, 'server.log');
  // Runs one program to its end and throws on a non-zero status, adding the last 2000 characters
  // of the server log if there is one. The working folder is the temporary one, which the switched
  // user is able to enter.
  const run = (cmd: string, args: string[]) => {
    const r = spawnSync(join(bin, cmd), args, { ...user, encoding: 'utf8', cwd: dir });
    if (r.status !== 0) {
      const serverLog = existsSync(log) ? readFileSync(log, 'utf8').slice(-2000) : '';
      throw new Error(`${cmd} failed (${r.status}): ${r.stderr || r.stdout}\n${serverLog}`);
    }
  };
  run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-instructions']);
  const port = await freePort();
  // With -w the command returns once the server accepts connections, or fails after 60 seconds, so
  // the url is usable on return. The -k option puts the Unix socket in the temporary folder too.
  run('pg_ctl', [
    '-D',
    data,
    '-l',
    log,
    '-w',
    '-t',
    '60',
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=on`,
    'start',
  ]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    // An immediate stop skips the final checkpoint, which costs nothing as the data goes next. The
    // call blocks, so the folder is removed after pg_ctl has finished.
    stop: () => {
      spawnSync(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop'], { ...user });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
