/*
 * Tests the run hooks in two halves: `parseQaHooks` on decoded values, then `QaHooks.load` against
 * real files in a temporary folder. The hooks are static state and the log is a shared spy, so
 * both are reset before each test, and the folder is made anew and removed afterwards.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from './log/app_log.ts';
import { NodeFileSystem } from './platform/node/node_file_system.ts';
import { QaHooks } from './qa_hooks.ts';
import { NO_QA_HOOKS, parseQaHooks } from './qa_hooks_file.ts';

let dir: string;
let fs: NodeFileSystem;
/**
 * The spy lasts for the whole module and writes nothing. `mockClear` in `beforeEach` drops the
 * recorded calls but keeps this empty implementation.
 */
const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
const exists = (p: string) =>
  stat(p).then(
    () => true,
    () => false,
  );

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-qa-'));
  fs = new NodeFileSystem({ appSupport: dir });
  // Values loaded by one test would otherwise still be current in the next.
  QaHooks.set(NO_QA_HOOKS);
  log.mockClear();
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('reading qa.json', () => {
  it('reads all 28 keys with their types', () => {
    const h = parseQaHooks({
      demo: ['/a.mp4'],
      tool: 'text',
      seekMs: 1500,
      openLatest: true,
      tour: true,
      export: true,
      skipSplash: true,
      snaps: [[500, 'home']],
      v2demo: true,
      v2tour: true,
      logo: 'lite',
      kwdemo: true,
      route: '/settings',
      viewport: [390, 844],
      noLogin: true,
      login: ['a@b.c', 'pw'],
      genPrompt: 'a cat',
      eddemo: 'multi',
      edtab: 'mask',
      create: { w: 1280.9, fps: 25 },
      mtmedia: ['/b.mp4', 7],
      mttransition: 'fade',
      exportFormats: ['gif', 'nope'],
      pkg: 'info',
      sheet: 'export',
      montage: { cutout: true, media: ['/c.mp4'] },
      exportAuto: { format: 'gif' },
      wa: [100.4, 2000.6],
    });
    expect(Object.keys(h)).toHaveLength(28);
    // A width of 1280.9 is cut to 1280 and the absent height becomes 1080, while the "wa" numbers
    // are rounded: 2000.6 gives 2001. The number 7 in "mtmedia" turns into text.
    expect(h).toMatchObject({
      seekMs: 1500,
      snaps: [{ ms: 500, name: 'home' }],
      viewport: [390, 844],
      login: ['a@b.c', 'pw'],
      create: { w: 1280, h: 1080, fps: 25 },
      mtmedia: ['/b.mp4', '7'],
      montage: { t: 'vlog', cutout: true, media: ['/c.mp4'] },
      wa: [100, 2001],
    });
  });

  // Each row breaks one strict rule: a fraction for an integer, a number among texts, a text for a
  // boolean or a list, and last a document that is no object.
  it.each([
    [{ seekMs: 1500.5 }],
    [{ demo: ['/a', 3] }],
    [{ tour: 'yes' }],
    [{ snaps: [[1.5, 'x']] }],
    [{ viewport: [390, '844'] }],
    [{ login: 'a@b.c' }],
    [[]],
  ])('rejects a wrong type as a whole: %j', (json) => {
    expect(() => parseQaHooks(json)).toThrow();
  });

  // Two different reasons meet here: the first four keys drop a wrong shape, while "viewport" and
  // "login" are valid lists that merely have three items instead of two.
  it('ignores the wrong shapes the tolerant keys allow', () => {
    const h = parseQaHooks({
      create: 3,
      montage: [],
      exportAuto: 'x',
      wa: [1, 2, 3],
      viewport: [1, 2, 3],
      login: ['a', 'b', 'c'],
    });
    expect(h).toMatchObject({
      create: undefined,
      montage: undefined,
      exportAuto: undefined,
      wa: undefined,
      viewport: undefined,
      login: undefined,
    });
  });
});

describe('loading the hooks at start', () => {
  // A function, because the body of `describe` runs before `beforeEach` has set `dir`.
  const qa = () => join(dir, 'qa.json');

  it('acts on one run: the file is set aside as ".used" and the next start has no hooks', async () => {
    await writeFile(qa(), JSON.stringify({ seekMs: 1500, tool: 'text' }));
    await QaHooks.load(fs, true);
    expect(QaHooks.current.seekMs).toBe(1500);
    expect(await exists(qa())).toBe(false);
    expect(JSON.parse(await readFile(`${qa()}.used`, 'utf8'))).toEqual({
      seekMs: 1500,
      tool: 'text',
    });
    // The file names no demo media, hence the count 0, and the flags it leaves out show as false.
    expect(log).toHaveBeenCalledWith('qa hooks: demo=0 tool=text seek=1500 open=false tour=false');
    // With no file to read, `load` returns without touching the current hooks, so the first run's
    // values must be cleared by hand to imitate a fresh start.
    QaHooks.set(NO_QA_HOOKS);
    await QaHooks.load(fs, true);
    expect(QaHooks.current).toBe(NO_QA_HOOKS);
  });

  it('keeps no password in the file it sets aside', async () => {
    await writeFile(qa(), JSON.stringify({ login: ['ana@example.com', 'hunter2'] }));
    await QaHooks.load(fs, true);
    expect(QaHooks.current.login).toEqual(['ana@example.com', 'hunter2']);
    const used = await readFile(`${qa()}.used`, 'utf8');
    expect(used).not.toContain('hunter2');
    expect(JSON.parse(used).login[0]).toBe('ana@example.com');
    // With a login the file is not renamed but written anew and then removed, so its absence is
    // checked here as well.
    expect(await exists(qa())).toBe(false);
  });

  it('a wrong-typed key logs an error, applies nothing and leaves the file for the next start', async () => {
    await writeFile(qa(), JSON.stringify({ seekMs: 1500.5, tour: true }));
    await QaHooks.load(fs, true);
    // The valid "tour" is lost too: parsing throws before anything is assigned.
    expect(QaHooks.current).toBe(NO_QA_HOOKS);
    expect(log.mock.calls.some(([m]) => m.startsWith('qa hooks error: '))).toBe(true);
    expect(await exists(qa())).toBe(true);
  });

  // The first text fails in `JSON.parse`, the second parses and is then refused by `parseQaHooks`;
  // both end in the same catch.
  it.each([
    ['invalid JSON', '{ nope'],
    ['a list', '[1]'],
  ])('%s is an error too', async (_, text) => {
    await writeFile(qa(), text);
    await QaHooks.load(fs, true);
    expect(QaHooks.current).toBe(NO_QA_HOOKS);
    expect(log.mock.calls[0][0]).toMatch(/^qa hooks error: /);
  });

  it('a build without hooks never reads the file', async () => {
    await writeFile(qa(), JSON.stringify({ tour: true }));
    await QaHooks.load(fs, false);
    expect(QaHooks.current).toBe(NO_QA_HOOKS);
    expect(await exists(qa())).toBe(true);
    // `load` returns before it even asks for the folder, so there is nothing to report.
    expect(log).not.toHaveBeenCalled();
  });

  it('without a file nothing is logged', async () => {
    await QaHooks.load(fs, true);
    expect(QaHooks.current).toBe(NO_QA_HOOKS);
    expect(log).not.toHaveBeenCalled();
  });
});
