/*
 * Each test writes a qa.json into the host's support folder and then opens the app, which reads
 * the hooks from there as it starts. What the hooks did is judged from the page, the app.log and
 * the files left in that folder. The file has to exist before the page is opened. A run that
 * accepts it renames it to qa.json.used, so the next load starts without hooks; a rejected one
 * stays where it is.
 */
import { rmSync } from 'node:fs';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { pictureDifference } from './testing/picture_compare.ts';

test.use({ demoHooks: true });

const exists = (p: string) =>
  stat(p).then(
    () => true,
    () => false,
  );

/**
 * A log that is not there yet reads as empty text, so a poll keeps waiting instead of failing on
 * the missing file.
 */
async function appLog(support: string): Promise<string> {
  return readFile(join(support, 'app.log'), 'utf8').catch(() => '');
}

test('a wrong-typed hook is logged and the run goes on without hooks, the file kept', async ({
  page,
  host,
}) => {
  const qa = join(host.folders.support, 'qa.json');
  // skipSplash is well formed here, so the splash showing below proves that one bad value, the
  // fractional seekMs, discards the whole set and not just its own field.
  await writeFile(qa, JSON.stringify({ skipSplash: true, seekMs: 1500.5 }));
  await page.goto(host.url);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(() => appLog(host.folders.support)).toContain('qa hooks error: ');
  // Checked after the log line has appeared, when the file has been read and turned down.
  expect(await exists(qa)).toBe(true);
  // the sign-in is restored before the page goes, so the next test finds it
  await expect(page.locator('[data-ready="true"]')).toHaveCount(1);
});

test('hooks skip the splash, lay the app out as a phone and take snapshots, for one run only', async ({
  page,
  host,
}, info) => {
  const support = host.folders.support;
  await writeFile(
    join(support, 'qa.json'),
    JSON.stringify({
      skipSplash: true,
      noLogin: true,
      viewport: [390, 844],
      snaps: [
        [0, 'before'],
        [3000, 'home'],
      ],
    }),
  );
  // Wider than the phone asked for, so the layout must come from the viewport hook and not from
  // the window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(host.url);
  // the phone's form of the home: no shell, no big title
  await expect(page.getByRole('heading', { name: 'Recent' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Projects' })).toHaveCount(0);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  const box = await page.getByTestId('qa-snap').boundingBox();
  // 390 by 844 fitted into 800 pixels of height, from the top-left corner
  expect(box?.x).toBe(0);
  expect(box?.y).toBe(0);
  expect(box?.height).toBeCloseTo(800, 0);
  // 390 * 800 / 844 is about 369.7; with 0 digits the check allows half a pixel either way.
  expect(box?.width).toBeCloseTo((390 * 800) / 844, 0);

  const snap = join(support, 'snaps', 'home.png');
  // The snapshot is due 3000 ms into the run, so the wait must be well beyond that.
  await expect.poll(() => exists(snap), { timeout: 15_000 }).toBe(true);
  const shown = await page.getByTestId('qa-snap').screenshot();
  const taken = await readFile(snap);
  await writeFile(info.outputPath('screen.png'), shown);
  await writeFile(info.outputPath('snapshot.png'), taken);
  expect(await pictureDifference(page, taken, shown)).toBeLessThan(12);
  const log = await appLog(support);
  expect(log).toContain('qa hooks: demo=0 tool=null seek=null open=false tour=false');
  expect(log).toContain('qa snap home');
  // a snapshot due before the first page is built writes nothing
  expect(log).not.toContain('qa snap before');
  expect(await exists(join(support, 'qa.json'))).toBe(false);
  expect(await exists(join(support, 'qa.json.used'))).toBe(true);

  // The renamed file no longer counts: the same page loaded again shows its splash.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

test('hooks start one generation once signed in and an automatic montage from the home', async ({
  page,
  host,
}) => {
  const support = host.folders.support;
  // Written for its clip, which the montage hook takes as its one piece of media.
  const { clip } = writeEditorProject(host, { id: 'prj_montagesource01', seconds: 3 });
  await writeFile(
    join(support, 'qa.json'),
    JSON.stringify({
      skipSplash: true,
      genPrompt: 'a calm walk along the beach at dawn',
      montage: { t: 'vlog', media: [clip] },
    }),
  );
  await page.goto(host.url);
  await page.waitForURL(/\/process\/prj_/);
  // The id is the last part of the path, as in /process/prj_abc, and names the project's folder in
  // the store.
  const id = new URL(page.url()).pathname.split('/').pop() ?? '';
  const saved = JSON.parse(await readFile(join(support, 'projects', id, 'project.json'), 'utf8'));
  // The hook gave just the type and the media; the other three settings are the ones filled in for
  // it.
  expect(saved.montage).toEqual({ t: 'vlog', cutout: false, music: true, captions: true });
  await expect.poll(() => appLog(support)).toMatch(/qa genPrompt: job \S+/);
  // One match in the whole log: passing from the home to the process page must not start a second
  // generation.
  expect((await appLog(support)).match(/qa genPrompt/g)).toHaveLength(1);
});

test('the hook "tool" opens the editor with that panel, also beside the keyword demo', async ({
  page,
  host,
}) => {
  const { dir } = writeEditorProject(host, {
    id: 'prj_demotoolhook01',
    seconds: 6,
    // the latest of the store, whatever earlier tests of this worker made
    extra: { updatedAt: '2099-02-01T00:00:00.000' },
  });
  // Both hooks are set together to show that the keyword demo does not keep the captions panel
  // from opening.
  await writeFile(
    join(host.folders.support, 'qa.json'),
    JSON.stringify({ skipSplash: true, openLatest: true, tool: 'captions', kwdemo: true }),
  );
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(host.url);
  await expect(page).toHaveURL(/\/editor\/prj_demotoolhook01/);
  await expect(page.getByTestId('captions-panel')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tool-hook.png') });
  // the latest project of the store would open in later tests of this worker that ask for it
  await page.goto('about:blank');
  // the host may still be writing the keyword demo's colour clip into the folder as it goes
  rmSync(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
});
