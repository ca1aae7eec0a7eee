/*
 * Checks that a host stays usable under thousands of idle connections and drops clients that stall
 * in their headers. The flood test runs the host as a child process with its own file limit and
 * talks to it over real sockets, while the slow-client test starts a host in this process. Each
 * test pushes its cleanup onto a shared list that runs after the last one.
 */
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { defaultMaxConnections } from './connection_limit.ts';
import { type RunningHost, startHost } from './host_server.ts';

/**
 * Does not reject: an error, or two silent seconds that end in destroy, gives -1. Without an agent
 * each call opens a fresh connection, so it has to get past the cap like any new client.
 */
function status(port: number, token: string): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/', headers: { 'x-vellara-token': token }, agent: false },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.setTimeout(2000, () => req.destroy());
    req.on('error', () => resolve(-1));
    req.end();
  });
}

/**
 * A socket that fails still resolves, so one refused connection does not fail the whole flood. The
 * error listener stays on, which keeps a later reset by the host from being thrown as an unhandled
 * event.
 */
function openSockets(port: number, n: number): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<Socket>((resolve) => {
          const s = connect(port, '127.0.0.1', () => resolve(s));
          s.on('error', () => resolve(s));
        }),
    ),
  );
}

/** Resolves when the host has closed the socket (what it answered is read and dropped). */
const closed = (s: Socket) =>
  new Promise<void>((r) => {
    s.resume();
    if (s.destroyed) r();
    else s.once('close', () => r());
  });

describe('a flood of connections', () => {
  const stop: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const f of stop) await f();
  });

  it('keeps a cap well under the file limit', () => {
    // A quarter of the limit: 2048 / 4 = 512, which is also the ceiling, and 1024 / 4 = 256. An
    // unknown limit counts as 1024.
    expect(defaultMaxConnections(2048)).toBe(512);
    expect(defaultMaxConnections(1024)).toBe(256);
    expect(defaultMaxConnections(null)).toBe(256);
  });

  it('leaves a host with 2048 files answering through 3000 idle sockets, its page linked', async () => {
    // The limit set in the shell holds for this child alone. Because of exec the host takes the
    // shell's place, so kill and exitCode below concern the host itself.
    const child = spawn(
      'sh',
      [
        '-c',
        `ulimit -n 2048 && exec "${process.execPath}" --import tsx host/testing/host_child.ts`,
      ],
      { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const { port, token, dir } = await new Promise<{ port: number; token: string; dir: string }>(
      (resolve, reject) => {
        child.stdout.once('data', (d) => resolve(JSON.parse(String(d))));
        child.once('exit', (code) => reject(new Error(`host ended (${code})`)));
      },
    );
    stop.push(async () => {
      child.kill();
      await rm(dir, { recursive: true, force: true });
    });
    const origin = `http://127.0.0.1:${port}`;
    const page = new WebSocket(`ws://127.0.0.1:${port}/channels`, {
      headers: { 'x-vellara-token': token },
      origin,
    });
    // The link must be open before the flood: as the oldest connection it would be the first to go
    // if it counted as idle.
    await new Promise((r) => page.once('open', r));
    const flood = await openSockets(port, 3000);
    try {
      // A 404 is enough here, since it shows the host accepted and answered a new connection; a
      // shut-out client would get -1.
      for (let i = 0; i < 5; i++) expect(await status(port, token)).toBe(404);
      expect(page.readyState).toBe(WebSocket.OPEN);
      expect(child.exitCode).toBeNull();
      const reply = new Promise((r) => page.once('message', r));
      page.send('{"k":"call","id":1,"ch":"zorvik/engine","m":"deviceStatus","a":null}');
      expect(String(await reply)).toContain('"ok"');
    } finally {
      for (const s of flood) s.destroy();
      page.close();
    }
  }, 60_000);

  it('closes a client that is slow to send its headers', async () => {
    const host: RunningHost = await startHost({
      distDir: join(tmpdir(), 'none'),
      folders: {
        support: join(tmpdir(), `vellara-slow-${process.pid}`, 's'),
        temp: join(tmpdir(), `vellara-slow-${process.pid}`, 't'),
        videos: join(tmpdir(), `vellara-slow-${process.pid}`, 'v'),
      },
      headersTimeoutMs: 300,
    });
    stop.push(async () => {
      await host.close();
      await rm(join(tmpdir(), `vellara-slow-${process.pid}`), { recursive: true, force: true });
    });
    const [slow] = await openSockets(host.port, 1);
    // The blank line that ends the headers is left out, so the request stays unfinished and the
    // 300 ms limit has to close it.
    slow.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${host.port}\r\n`);
    const t0 = Date.now();
    await closed(slow);
    expect(Date.now() - t0).toBeLessThan(5000);
    expect(await status(host.port, host.token)).toBe(404);
  });
});
