/*
 * Drops four files on an open editor at once: a good clip and three that fail in different ways,
 * being empty, plain text under a video's name, or refused while they are copied. Each failure
 * must be named with its own reason in a toast, and the good clip must still reach the saved
 * project.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { dropFiles } from './testing/file_drop.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'import', name);

test('dropping a clip with an empty, a text and an uncopied file imports the clip and names the other three', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_brokenimport01' });
  const clip = join(host.folders.temp, 'good.mp4');
  execFileSync('ffmpeg', [
    ...[
      '-hide_banner',
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=160x120:rate=10:d=1',
    ],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  ]);
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('editor-title')).toBeVisible();
  // the host refuses one file's copy, as a full disk or a dropped connection would
  await page.route(/\/upload\?name=lost\.mp4/, (route) =>
    route.fulfill({ status: 500, body: '{}' }),
  );
  // `lost.mp4` has the same bytes as `good.mp4`, so only the refused upload can keep it out. That
  // refusal has to be set up before the drop, which starts the copying.
  const files = [
    { name: 'good.mp4', base64: readFileSync(clip).toString('base64') },
    { name: 'empty.mp4', base64: '' },
    { name: 'notes.mp4', base64: Buffer.from('plain text, not a video').toString('base64') },
    { name: 'lost.mp4', base64: readFileSync(clip).toString('base64') },
  ];
  await dropFiles(page, 'editor-drop-root', files);
  // A locator is looked up again at each check, so it can be made before the toast exists.
  const toast = page.getByTestId('zv-toast').filter({ hasText: 'was not imported' });
  // The toast comes once every file of the drop is copied and probed: slow on a busy machine.
  await expect(toast).toContainText('“empty.mp4” was not imported: the file is empty.', {
    timeout: 60_000,
  });
  await expect(toast).toContainText('“notes.mp4” was not imported: it is not a video');
  await expect(page.getByTestId('zv-toast')).toContainText(
    '“lost.mp4” was not imported: the app could not copy it. Drop it again.',
  );
  await page.screenshot({ path: shots('named_on_drop.png') });
  // The names of the saved `.mp4` sources without the project's own clip.mp4, so what is left came
  // from the drop; a source with no name falls out too.
  const names = () =>
    (JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).sources as { name?: string }[])
      .map((s) => s.name)
      .filter((n) => n?.endsWith('.mp4') && n !== 'clip.mp4');
  // The whole list is compared, so a refused file that stayed behind as a source would fail the
  // test.
  await expect.poll(names, { timeout: 10_000 }).toEqual(['good.mp4']);
});
