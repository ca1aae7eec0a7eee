/*
 * Works the file picker in a browser against a running host and a small folder tree made on disk.
 * The tree, the host and the bundle are made once in beforeAll and shared, while each test loads
 * the page anew and mounts the picker through open. A pick is started in the page and hands
 * nothing back; the test clicks through the sheet and then polls the result kept on pickerPage.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type RunningHost, startHost } from '../host/host_server.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

/**
 * Describes the global that the bundle puts on the page. Its name has to match the one given to
 * bundleForPage, which the type checker cannot verify.
 */
interface PickerGlobals {
  pickers: {
    mountPickerPage(): void;
    pick(kind: string): void;
    pickerPage: { result: unknown };
  };
}

const root = join(import.meta.dirname, '..');
/**
 * Filled by beforeAll, so only hooks and test bodies may read these four; while the module loads
 * they are undefined.
 */
let dir: string;
let home: string;
let host: RunningHost;
let bundle: string;

test.beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-e2e-picker-'));
  home = join(dir, 'home');
  // Music holds a sound and a text file, so an audio pick must list beat.mp3 alone. The dotted
  // folder is there for the hidden entries.
  await mkdir(join(home, 'Music'), { recursive: true });
  await writeFile(join(home, 'Music', 'beat.mp3'), 'mp3 bytes');
  await writeFile(join(home, 'Music', 'notes.txt'), 'text');
  await mkdir(join(home, '.sounds'));
  await writeFile(join(home, '.sounds', 'kept.mp3'), 'mp3 bytes');
  host = await startHost({
    distDir: join(root, 'dist'),
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
    pickerPlaces: [
      { label: 'Home', path: home },
      { label: 'Vellara', path: join(dir, 's') },
    ],
  });
  bundle = await bundleForPage(join(root, 'src/kit/pickers/testing/picker_page.tsx'), 'pickers');
});
test.afterAll(async () => {
  // The host is closed before its folders, which lie inside dir, are removed from under it.
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * The order matters: a navigation drops scripts added earlier, and mountPickerPage exists only
 * once the bundle has been added.
 */
async function open(page: Page) {
  await page.goto(host.url);
  await page.addScriptTag({ content: bundle });
  await pageHooks<PickerGlobals>(page).run((hooks) => hooks.pickers.mountPickerPage());
}

/**
 * Either a list of paths or the string 'cancelled'.
 */
const result = (page: Page) =>
  pageHooks<PickerGlobals>(page).run((hooks) => hooks.pickers.pickerPage.result);

test('a sound picked in the sheet is a file the app may play', async ({ page }, info) => {
  await page.setViewportSize({ width: 900, height: 700 });
  await open(page);
  await pageHooks<PickerGlobals>(page).run((hooks) => hooks.pickers.pick('audio'));
  const sheet = page.getByRole('dialog', { name: 'Choose files' });
  await expect(sheet).toBeVisible();
  // Hidden entries show only when the user asks for them.
  await expect(sheet.getByTestId('picker-entry')).toHaveText([/Music/]);
  await sheet.getByLabel('Show hidden files').check();
  // An array fixes the number and order of the entries: .sounds first, then Music, and nothing
  // else.
  await expect(sheet.getByTestId('picker-entry')).toHaveText([/\.sounds/, /Music/]);
  await page.screenshot({ path: info.outputPath('picker-hidden.png') });
  await sheet.getByLabel('Show hidden files').uncheck();
  await sheet.getByRole('button', { name: /Music/ }).click();
  await expect(sheet.getByTestId('picker-entry')).toHaveText([/beat\.mp3/]);
  await sheet.getByRole('button', { name: /beat\.mp3/ }).click();
  await page.screenshot({ path: info.outputPath('picker-sheet.png') });
  await sheet.getByTestId('picker-confirm').click();
  await expect.poll(() => result(page)).toEqual([join(home, 'Music', 'beat.mp3')]);
  await expect(sheet).toBeHidden();
  // The relative address resolves against the host's page, and the path is encoded so that its
  // slashes stay inside the query value.
  const status = await page.evaluate(
    async (p) => (await fetch(`media?path=${encodeURIComponent(p)}`)).status,
    join(home, 'Music', 'beat.mp3'),
  );
  expect(status).toBe(200);
});

test('a file chosen from the computer is copied to the host; cancel picks nothing', async ({
  page,
}) => {
  await open(page);
  await pageHooks<PickerGlobals>(page).run((hooks) => hooks.pickers.pick('files'));
  // The file exists only as a buffer, so the host can have its bytes only by way of the page.
  await page
    .getByTestId('picker-sheet')
    .locator('input[type=file]')
    .setInputFiles({
      name: 'holiday clip.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('not really a video'),
    });
  await expect.poll(() => result(page)).toEqual([expect.stringMatching(/\/holiday clip\.mp4$/)]);
  const [path] = (await result(page)) as string[];
  // The path must name the host's own copy, under incoming in its temp folder; reading it back
  // compares the content.
  expect(path.startsWith(join(dir, 't', 'incoming'))).toBe(true);
  expect(await readFile(path, 'utf8')).toBe('not really a video');

  await pageHooks<PickerGlobals>(page).run((hooks) => hooks.pickers.pick('folder'));
  await page.getByTestId('picker-cancel').click();
  await expect.poll(() => result(page)).toBe('cancelled');
});
