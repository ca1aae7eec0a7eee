/*
 * Exercises the host's files and system channels through a started test host, mostly by way of the
 * app's own `FilesBridge` and `SystemBridge`. `SystemBridge` holds a single shared messenger: the
 * set-up points it at the main link, and the demo test swaps it and puts it back. Raw
 * `link.invoke` calls cover what the bridges don't send, such as unknown methods and wrong
 * arguments.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FilesBridge } from '../../src/core/file_open_bridge.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import { mediaUrlFor } from '../../src/core/protocol/host_connection.ts';
import { ChannelMissingError } from '../../src/core/protocol/method_channel.ts';
import { SystemBridge } from '../../src/core/system_bridge.ts';
import type { RunningHost } from '../host_server.ts';
import { startTestHost, type TestHost } from '../testing/test_host.ts';

let t: TestHost;
let dir: string;
let host: RunningHost;
let link: HostConnection;
let pkg: string;
/**
 * Stands in for the system's URL opener and records what reaches it, so no browser starts.
 */
const opened: string[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-bridges-'));
  pkg = join(dir, 'Trip.vellara');
  await writeFile(pkg, 'PK');
  t = await startTestHost('bridges', {
    launchFiles: [pkg, join(dir, 'missing.vellara')],
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
  });
  ({ host, link } = t);
  SystemBridge.setMessenger(link);
});
afterAll(async () => {
  SystemBridge.setMessenger(null);
  await t.close();
  await rm(dir, { recursive: true, force: true });
});

describe('host bridges', () => {
  it('hands launch files to the first "ready", lets the app read them, then "open"s new ones', async () => {
    const bridge = new FilesBridge({ messenger: link, log: () => {} });
    await bridge.start([]);
    // `missing.vellara` was also among the launch files but was never created, and it is not
    // handed on.
    expect(bridge.takePending()).toEqual([pkg]);
    const res = await fetch(`${host.origin}/${mediaUrlFor(pkg)}`, {
      headers: { 'x-vellara-token': host.token },
    });
    expect(res.status).toBe(200);
    // `FileHandover.take` empties its list, so a second "ready" gets nothing and a second tab
    // would not open the package again.
    expect(await link.invoke('vellara/files', 'ready', null)).toEqual([]);

    const later = join(dir, 'Later.vellara');
    await writeFile(later, 'PK');
    // A page is connected now, so the files go to it at once through "open" instead of waiting for
    // a "ready".
    await host.openFiles([later]);
    expect(bridge.takePending()).toEqual([later]);
    await expect(link.invoke('vellara/files', 'nothing', null)).rejects.toBeInstanceOf(
      ChannelMissingError,
    );
  });

  it('opens only http, https and mailto URLs', async () => {
    const cases: [string, boolean][] = [
      ['https://vellara.example/help?q=a b', true],
      ['mailto:help@vellara.example', true],
      ['http://127.0.0.1/', true],
      ['file:///etc/passwd', false],
      ['javascript:alert(1)', false],
      ['--help', false],
      ['x-scheme:payload', false],
    ];
    // Awaited one by one, so `opened` keeps the order of the cases; the URL as message names the
    // case that fails.
    for (const [url, ok] of cases) expect(await SystemBridge.openUrl(url), url).toBe(ok);
    // Refused URLs never reach the opener, and the accepted ones arrive in normalised form, with
    // the space as `%20`.
    expect(opened).toEqual([
      'https://vellara.example/help?q=a%20b',
      'mailto:help@vellara.example',
      'http://127.0.0.1/',
    ]);
  });

  it('keeps the automatic-update switch and logs a call with wrong arguments', async () => {
    await SystemBridge.setAutoUpdate(true);
    // The host answers `lastCheck: 0`, which the bridge reports as null.
    expect(await SystemBridge.updates()).toEqual({ auto: true, available: false, lastCheck: null });
    await expect(link.invoke('vellara/system', 'setAutoUpdate', 'yes')).rejects.toMatchObject({
      code: 'bad_args',
    });
    // The wrong argument was rejected before anything was written, so the earlier true is still
    // stored.
    expect((await SystemBridge.updates()).auto).toBe(true);
    expect(await SystemBridge.checkForUpdates()).toBe(false);
    // demo hooks stay off unless the run asks for them
    expect(await SystemBridge.demoHooks()).toBe(false);
    const log = await readFile(join(host.folders.support, 'app.log'), 'utf8');
    expect(log).toContain('vellara/system "setAutoUpdate": "setAutoUpdate" takes a bool');
  });
});

it('a host started for a demo run lets the app read its demo hooks', async () => {
  const demo = await startTestHost('bridges-demo', { demoHooks: true });
  SystemBridge.setMessenger(demo.link);
  try {
    expect(await SystemBridge.demoHooks()).toBe(true);
  } finally {
    // Puts the shared messenger back before the demo host closes, so it is not left on a closed
    // connection.
    SystemBridge.setMessenger(link);
    await demo.close();
  }
});
