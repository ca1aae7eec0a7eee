/*
 * Checks the diagnostic log against a real "app.log" in a fresh temporary folder for each test.
 * Most cases run `AppLog` in this process with the Node file sink and a captured uncaught-error
 * handler, then read the file back. The last one starts a separate Node process, because surviving
 * an uncaught error can only be shown with the real handlers. `AppLog` keeps its state in static
 * fields, so it is reset around each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatRecord } from '../protocol/log_protocol.ts';
import { DateTime } from '../utils/date_time.ts';
import { AppLog, type AppLogPlatform } from './app_log.ts';
import { nodeLogPlatform } from './app_log_node.ts';

let dir: string;
let uncaught: ((e: unknown) => void) | null;
/**
 * Milliseconds are required and three microsecond digits optional, as a record has them only when
 * they are not zero.
 */
const TIME = String.raw`\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?`;

/** The file sink of Node, with the uncaught-error handler captured instead of installed. */
function platform(): AppLogPlatform {
  return {
    sink: nodeLogPlatform(dir).sink,
    // Real process listeners would outlast the test and catch errors meant for the test runner.
    installUncaughtHandler: (h) => {
      uncaught = h;
    },
  };
}
const logText = () => readFile(join(dir, 'app.log'), 'utf8');

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-log-'));
  uncaught = null;
  AppLog.reset();
  // Silences the output and also records the calls, which the "too early" test reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  AppLog.reset();
  await rm(dir, { recursive: true, force: true });
});

describe('AppLog', () => {
  // The cap is 512 × 1024 = 524,288 bytes, and a log of exactly that size is still kept: only a
  // larger one is emptied.
  it.each([
    ['600 KB is emptied', 600_000, false],
    ['exactly 524,288 bytes is kept', 524_288, true],
    ['400 KB is kept', 400_000, true],
  ])('at start a log of %s', async (_name, size, kept) => {
    await writeFile(join(dir, 'app.log'), 'x'.repeat(size));
    await AppLog.init(platform());
    AppLog.write('first of the run');
    const text = await logText();
    const keptLength = kept ? size : 0;
    expect(text.slice(0, keptLength)).toBe('x'.repeat(keptLength));
    // Anchored at both ends, so after the kept part the file holds exactly one record. For the
    // 600,000-byte log that part is empty and the record is the whole file.
    expect(text.slice(keptLength)).toMatch(new RegExp(`^${TIME} first of the run\\n$`));
  });

  it('writes to the console only before it is started', async () => {
    AppLog.write('too early');
    expect(AppLog.path).toBeNull();
    await AppLog.init(platform());
    AppLog.write('in time');
    expect(AppLog.path).toBe(join(dir, 'app.log'));
    // Messages written before `init` are not buffered or added to the file later.
    expect(await logText()).not.toContain('too early');
    expect(console.log).toHaveBeenCalledWith('too early');
  });

  it.each([
    [0, '2026-12-21T09:05:07.123 hi\n'],
    [456, '2026-12-21T09:05:07.123456 hi\n'],
  ])('stamps records with local time, microseconds only when present (%i µs)', (us, expected) => {
    // The last argument is in microseconds: 123,000 + 456 = 123,456 gives ".123456", while 123,000
    // alone gives ".123".
    expect(formatRecord(DateTime.local(2026, 12, 21, 9, 5, 7, 123_000 + us), 'hi')).toBe(expected);
  });

  it('logs an uncaught error with its stack, a multi-line record only its first line stamped', async () => {
    await AppLog.init(platform());
    uncaught!(new Error('boom'));
    const lines = (await logText()).trimEnd().split('\n');
    expect(lines[0]).toMatch(new RegExp(`^${TIME} Uncaught: Error: boom$`));
    expect(lines[1]).toMatch(/^\s+at /);
    // The whole stack is appended as one record, so its further lines carry no time. A line
    // without a stamp therefore belongs to the record above it.
    expect(lines.slice(1).every((l) => !new RegExp(`^${TIME}`).test(l))).toBe(true);
  });

  it('logs a toolkit error and still hands it to the handler kept before', async () => {
    await AppLog.init(platform());
    const kept = vi.fn();
    const err = new TypeError('bad prop');
    AppLog.toolkitErrorHandler(kept)(err, { componentStack: '\n    at Panel' });
    expect(kept).toHaveBeenCalledWith(err, { componentStack: '\n    at Panel' });
    expect(await logText()).toMatch(new RegExp(`^${TIME} React error: TypeError: bad prop\\n`));
  });

  it('keeps a Node process running after an uncaught error, and logs it', async () => {
    const script = join(dir, 'crash.mts');
    const logModule = join(import.meta.dirname, 'app_log.ts');
    const nodeModule = join(import.meta.dirname, 'app_log_node.ts');
    // `JSON.stringify` turns the paths into valid string literals, including any backslashes. The
    // throw comes from a timer, outside any promise or `try`, so it reaches the process-wide
    // handler.
    await writeFile(
      script,
      `import { AppLog } from ${JSON.stringify(logModule)};
import { nodeLogPlatform } from ${JSON.stringify(nodeModule)};
await AppLog.init(nodeLogPlatform(${JSON.stringify(dir)}));
setTimeout(() => { throw new Error('async boom'); }, 0);
setTimeout(() => AppLog.write('still running'), 50);
`,
    );
    // Runs from the project root, three folders up, so that `tsx` resolves. A non-zero exit code
    // makes this call throw and fails the test.
    execFileSync(process.execPath, ['--import', 'tsx', script], {
      cwd: join(import.meta.dirname, '..', '..', '..'),
      stdio: 'ignore',
    });
    const text = await logText();
    expect(text).toMatch(new RegExp(`${TIME} Uncaught: Error: async boom\\n\\s+at `));
    // This record is written about 50 ms after the throw, so finding it at the end proves that the
    // process lived on.
    expect(text).toMatch(new RegExp(`${TIME} still running\\n$`));
  });
});
