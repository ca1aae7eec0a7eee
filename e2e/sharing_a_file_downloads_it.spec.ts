/*
 * Shares a file from the host's disk through a bundle injected into the page, then checks both
 * results: the browser gets a download with the same name and bytes, and the last line of
 * outbox.jsonl records the path, MIME type and subject.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

const root = join(import.meta.dirname, '..');

test('sharing a package records it in the outbox and downloads the file', async ({
  page,
  host,
}) => {
  const file = join(host.folders.temp, 'My Trip.vellara');
  await writeFile(file, 'PK package bytes');
  await page.goto(host.url);
  await page.addScriptTag({
    content: await bundleForPage(join(root, 'src/core/platform/testing/share_page.ts'), 'sharing'),
  });
  // Waiting starts before the share, so a download that fires while shareFile runs is not missed.
  const download = page.waitForEvent('download');
  await pageHooks<{
    sharing: { shareFile(p: string, m: string, s: string): Promise<void> };
  }>(page).run((hooks, p) => hooks.sharing.shareFile(p, 'application/x-vellara', 'My Trip'), file);
  const got = await download;
  expect(got.suggestedFilename()).toBe('My Trip.vellara');
  expect(await readFile((await got.path()) as string, 'utf8')).toBe('PK package bytes');
  const outbox = await readFile(join(host.folders.support, 'outbox.jsonl'), 'utf8');
  // A closing newline would otherwise leave an empty last item for JSON.parse.
  expect(JSON.parse(outbox.trim().split('\n').at(-1) as string)).toMatchObject({
    paths: [file],
    mimeType: 'application/x-vellara',
    subject: 'My Trip',
  });
});
