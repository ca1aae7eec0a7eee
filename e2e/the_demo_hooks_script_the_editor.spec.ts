import { execFileSync } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { pictureDifference } from './testing/picture_compare.ts';

test.use({ demoHooks: true });
test.setTimeout(360_000);

/** A PNG's width and height, from its header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
const black = execFileSync('ffmpeg', [
  ...['-v', 'error', '-f', 'lavfi', '-i', 'color=black:s=64x64', '-frames:v', '1'],
  ...['-f', 'image2', '-c:v', 'png', '-'],
]);

const appLog = (support: string) => readFile(join(support, 'app.log'), 'utf8').catch(() => '');
const exists = (p: string) =>
  stat(p).then(
    () => true,
    () => false,
  );

test('the demo fills the project and tours the tools, with snapshots that match the screen', async ({
  page,
  host,
}, info) => {
  const support = host.folders.support;
  // four clips of one 12 s video
  const { id } = writeEditorProject(host, {
    id: 'prj_demotour00000a',
    seconds: 12,
    extra: {
      timeline: [0, 3000, 6000, 9000].map((s) => ({ src: 'm1', s, e: s + 3000 })),
      // the latest of the store, whatever earlier tests of this worker made
      updatedAt: '2099-01-01T00:00:00.000',
    },
  });
  // three while the tour walks, one after it has ended and the screen stands still
  const snaps: [number, string][] = [6000, 8500, 11000, 60_000].map((ms, i) => [
    ms,
    `tour${i + 1}`,
  ]);
  await writeFile(
    join(support, 'qa.json'),
    JSON.stringify({
      skipSplash: true,
      noLogin: true,
      openLatest: true,
      seekMs: 1000,
      v2demo: true,
      v2tour: true,
      snaps,
    }),
  );
  // earlier checks of this worker may have left projects in the store; a folder a late
  // host job wrote into after its check removed the project holds no document
  const folders = (await readdir(join(support, 'projects'))).filter((n) => n.startsWith('prj_'));
  const stored = [];
  for (const name of folders)
    if (await exists(join(support, 'projects', name, 'project.json'))) stored.push(name);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(host.url);
  await expect(page).toHaveURL(new RegExp(`/editor/${id}`));
  await expect(page.getByTestId('editor-screen')).toBeVisible();

  for (const [, name] of snaps) {
    await expect.poll(() => appLog(support), { timeout: 120_000 }).toContain(`qa snap ${name}\n`);
    const shown = await page.getByTestId('qa-snap').screenshot();
    await writeFile(info.outputPath(`${name}-screen.png`), shown);
    const taken = await readFile(join(support, 'snaps', `${name}.png`));
    await writeFile(info.outputPath(`${name}-snap.png`), taken);
    expect(pngSize(taken), name).toEqual(pngSize(shown));
    if (name === 'tour4') expect(await pictureDifference(page, taken, shown), name).toBeLessThan(8);
    // While the tour walks, the screen has moved on by the time the log names the snapshot
    // (by seconds on a busy machine): only its being a picture of the editor can be checked.
    else expect(await pictureDifference(page, taken, black), name).toBeGreaterThan(10);
  }
  const log = await appLog(support);
  expect(log).toContain(`qa openLatest: ${stored.length} projects`);
  expect(log).toMatch(/qa v2demo: 1[0-9] layers/);

  // the demo's layers were saved like any edit
  const saved = JSON.parse(
    await readFile(join(support, 'projects', id, 'project.json'), 'utf8'),
  ) as { layers: { text?: string }[] };
  expect(saved.layers.map((l) => l.text).filter(Boolean)).toEqual(
    expect.arrayContaining(['Vellara 0.3', 'Abonne-toi', 'TEXTE ANIMÉ']),
  );
});

test('the demo export writes its progress and result to the log', async ({ page, host }) => {
  const support = host.folders.support;
  const { id } = writeEditorProject(host, {
    id: 'prj_demoexport000a',
    seconds: 12,
    extra: { timeline: [0, 3000, 6000, 9000].map((s) => ({ src: 'm1', s, e: s + 3000 })) },
  });
  await writeFile(
    join(support, 'qa.json'),
    JSON.stringify({ skipSplash: true, noLogin: true, route: `/editor/${id}`, export: true }),
  );
  await page.goto(host.url);
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await expect
    .poll(() => appLog(support), { timeout: 180_000 })
    .toMatch(/qa export done in \d+ s → /);
  const done = (await appLog(support)).match(/qa export done in \d+ s → (.+)/);
  const out = done?.[1].trim() ?? '';
  expect(await exists(out)).toBe(true);
  const lines = (await appLog(support)).match(/qa export \d+ %/g) ?? [];
  expect(lines.at(-1)).toBe('qa export 100 %');
  // one line per quarter at most, and the last at 100 %
  expect(lines.length).toBeLessThanOrEqual(5);
  const probe = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', out], {
      encoding: 'utf8',
    }),
  );
  const video = probe.streams.find((s: { codec_type: string }) => s.codec_type === 'video');
  expect(Math.min(video.width, video.height)).toBe(1080);
  expect(Number(probe.format.duration)).toBeCloseTo(12, 0);
});
