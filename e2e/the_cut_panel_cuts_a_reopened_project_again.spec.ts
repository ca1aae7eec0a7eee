import { execFileSync } from 'node:child_process';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

/** 9 s of picture with a tone that falls silent from 2 to 3.2 s and from 5.5 to 6.6 s. */
function clipWithPauses(path: string) {
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=320x568:r=25:d=9'],
    ...['-f', 'lavfi', '-i', 'sine=f=440:d=9'],
    ...['-af', "volume='if(between(t,2,3.2)+between(t,5.5,6.6),0,1)':eval=frame"],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-shortest', path],
  ]);
}

test('on a phone the cut panel of a project opened again cuts its silences anew', async ({
  browser,
  host,
}) => {
  // a project from an earlier session: its loudness was never measured in this one
  const { id, clip } = writeEditorProject(host, { id: 'prj_recutagain0001', seconds: 9 });
  clipWithPauses(clip);
  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, `/editor/${id}`, { width: 390, height: 844 });
  await expect(page.getByTestId('transport-time')).toHaveText('00:00.0 / 00:09');
  await page.getByTestId('tool-cut').tap();
  const counts = page.getByTestId('cut-counts');
  await expect(counts).toHaveText('1 parts kept · 0 cut');

  // "Remove silences" off and on again: the track is planned from the sound
  const silences = page.getByRole('switch', { name: 'Remove silences' });
  await silences.tap();
  await expect(silences).toHaveAttribute('aria-checked', 'false');
  await silences.tap();
  await expect(counts).toHaveText('3 parts kept · 2 cut', { timeout: 30_000 });
  await expect(page.getByTestId('transport-time')).toHaveText('00:00.0 / 00:07');
  await page.screenshot({ path: test.info().outputPath('recut.png') });
  // the export sheet gives the same length, with the same rounding
  await page.getByTestId('tb-export').tap();
  await expect(page.getByTestId('export-sum-duration')).toContainText('0:07');
  await page.getByTestId('zv-sheet-close').tap();
  await expect(page.getByTestId('zv-sheet')).toHaveCount(0);

  await silences.tap();
  await expect(counts).toHaveText('1 parts kept · 0 cut');
  await expect(page.getByTestId('transport-time')).toHaveText('00:00.0 / 00:09');
  await context.close();
});
