/*
 * Drives the export sheet of one 12-second project through real renders: an MP4 with a caption
 * file, a GIF, and a queue of three formats of which one is cancelled. What the page says is
 * checked against what lies outside it: files in the gallery and temp folders, the share outbox,
 * the media table, and the streams ffprobe finds. The steps build on each other, since each share
 * is read back as the outbox's latest record and the queue's results are told apart by the order
 * in which the formats were added.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'export', name);

interface Probed {
  format: { format_name: string; duration?: string };
  streams: { codec_type: string; codec_name: string; width?: number; height?: number }[];
}

/**
 * Asks ffprobe for just the container and stream fields the checks use. A file it cannot read
 * makes it exit with an error, which throws here and fails the test.
 */
const probe = (path: string): Probed =>
  JSON.parse(
    execFileSync(
      'ffprobe',
      [
        '-v',
        'error',
        '-show_entries',
        'format=format_name,duration:stream=codec_type,codec_name,width,height',
        '-of',
        'json',
        path,
      ],
      { encoding: 'utf8' },
    ),
  );

/** The path of the last file the app handed to the share sheet. */
function lastShared(support: string): { paths: string[]; mimeType: string } {
  // The outbox holds one JSON record to a line. Trimming drops the final newline, so the last
  // element is the latest record and not an empty string.
  const lines = readFileSync(join(support, 'outbox.jsonl'), 'utf8').trim().split('\n');
  return JSON.parse(lines.at(-1) as string);
}

async function openSheet(page: Page) {
  await page.getByTestId('tb-export').click();
  await expect(page.getByTestId('export-summary')).toBeVisible();
}

async function closeSheet(page: Page) {
  // Pressing on the dialog's locator focuses it first, so the key reaches the dialog whatever was
  // clicked before.
  await page.getByTestId('zv-dialog').press('Escape');
  await expect(page.getByTestId('export-summary')).toHaveCount(0);
}

test('a new user renders MP4 and GIF, shares, saves captions and uploads, then queues three formats', async ({
  page,
  host,
  cloud,
}) => {
  // Several real encodes run one after another here, and single waits below already allow up to
  // three minutes.
  test.setTimeout(480_000);
  const { id } = writeEditorProject(host, {
    id: 'prj_exportsheet001',
    name: 'Beach day',
    seconds: 12,
    extra: {
      captions: [
        { src: 'm1', t: 'Hello', s: 300, e: 900 },
        { src: 'm1', t: 'beach', s: 900, e: 1600 },
      ],
      layers: [{ id: 'lyr_title', type: 'text', s: 0, e: 4000, text: 'Summer', y: 0.3 }],
    },
  });
  await openApp(page, host, `/editor/${id}`);
  await openSheet(page);
  await expect(page.getByTestId('export-sum-resolution')).toContainText('1080 × 1920');
  await expect(page.getByTestId('export-sum-duration')).toContainText('0:12');
  await expect(page.getByTestId('export-thumb')).toBeVisible();
  await page.screenshot({ path: shots('sheet_opened.png') });

  // the advanced options: 720p at 24 frames a second, a fixed bit rate, a VTT file beside it
  await page.getByTestId('export-advanced').click();
  await page.getByTestId('export-res-720').click();
  await page.getByTestId('export-fps-24').click();
  await page.getByTestId('export-rate-bitrate').click();
  await page.getByTestId('export-sidecar-vtt').click();
  await expect(page.getByTestId('export-sum-fps')).toContainText('24');
  // 720 is the short side: the 1080 × 1920 frame keeps its 9:16 shape and becomes 720 × 1280.
  await expect(page.getByTestId('export-sum-resolution')).toContainText('720 × 1280');
  await page.screenshot({ path: shots('advanced_options.png') });

  // the gallery of this machine: the videos folder's own folder; other tests of this worker
  // may have saved a "Beach day" of their own there
  const gallery = join(host.folders.videos, 'Vellara');
  // The names present before the render are remembered so that only new ones count afterwards. The
  // folder may not exist until something is saved, which stands for an empty set.
  const before = new Set(existsSync(gallery) ? readdirSync(gallery) : []);
  await page.getByTestId('export-start').click();
  await expect(page.getByTestId('export-progress')).toBeVisible();
  // the overlay of text and captions is drawn first; the estimate follows the engine's progress,
  // and a short render may end between two looks at it
  await expect(page.getByTestId('export-eta').or(page.getByTestId('export-done'))).toBeVisible({
    timeout: 180_000,
  });
  await page.screenshot({ path: shots('rendering.png') });
  await expect(page.getByTestId('export-done')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByTestId('export-done')).toHaveText('Video saved to gallery');
  await expect(page.getByTestId('export-note')).toBeVisible();
  await page.screenshot({ path: shots('done.png') });
  // saved under the project's name and the date, beside any file of that name, with its
  // caption file under the same name
  const saved = readdirSync(gallery)
    .filter((n) => !before.has(n))
    .sort();
  // Exactly the video and its caption file are new. Both share one name up to the extension, so
  // the sort puts .mp4 first and .vtt second, and the indexes below rely on that.
  expect(saved).toHaveLength(2);
  const savedName = saved[0] as string;
  // The optional part admits a numbered name such as "Beach day 2030-01-02 (1).mp4", used when the
  // plain one is taken.
  expect(savedName).toMatch(/^Beach day \d{4}-\d{2}-\d{2}( \(\d+\))?\.mp4$/);
  expect(saved[1]).toBe(savedName.replace(/\.mp4$/, '.vtt'));
  expect(readFileSync(join(gallery, saved[1] as string), 'utf8')).toContain('Hello');

  // share: the outbox records it and the page downloads the file under the saved name
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click, otherwise a quick download could be
  // over before anyone listens.
  await page.getByTestId('export-share').click();
  expect((await download).suggestedFilename()).toBe(savedName);
  const shared = lastShared(host.folders.support);
  expect(shared.mimeType).toBe('video/mp4');
  const mp4 = shared.paths[0] as string;
  const info = probe(mp4);
  expect(info.streams.find((s) => s.codec_type === 'video')).toMatchObject({
    codec_name: 'h264',
    width: 720,
    height: 1280,
  });
  // ffprobe gives the duration as a string, hence Number. Anything between 11.8 and 12.2 seconds
  // passes, as frame and audio packet lengths keep a file from ending exactly on the second.
  expect(Math.abs(Number(info.format.duration) - 12)).toBeLessThan(0.2);
  expect(readFileSync(mp4.replace(/\.mp4$/, '.vtt'), 'utf8')).toContain('Hello');
  // The shared file and the gallery's are two separate paths; equal sizes show that the gallery
  // did not get a cut-off copy.
  expect(statSync(join(gallery, savedName)).size).toBe(statSync(mp4).size);

  await page.getByTestId('export-cloud').click();
  await expect(page.getByTestId('export-cloud-saved')).toBeVisible({ timeout: 60_000 });
  const rows = await cloud.db.query<{ role: string; mime: string; uploaded: boolean }>(
    `SELECT role, mime, uploaded_at IS NOT NULL AS uploaded FROM media WHERE project_id = $1`,
    [id],
  );
  // Compares the whole result, so a second media row for this project would fail as well as a
  // missing one.
  expect(rows).toEqual([{ role: 'render', mime: 'video/mp4', uploaded: true }]);
  await page.screenshot({ path: shots('uploaded.png') });
  await closeSheet(page);

  // a GIF, shared as a GIF
  await openSheet(page);
  await page.getByTestId('export-advanced').click();
  await page.getByTestId('export-format-gif').click();
  await expect(page.getByTestId('export-gif-width')).toBeVisible();
  // 640 wide at 9:16 is 1137.8 high, shown as 1138.
  await expect(page.getByTestId('export-sum-resolution')).toContainText('640 × 1138');
  await page.getByTestId('export-start').click();
  await expect(page.getByTestId('export-done')).toBeVisible({ timeout: 120_000 });
  const gifDownload = page.waitForEvent('download');
  await page.getByTestId('export-share').click();
  await gifDownload;
  // Read after the download has arrived, so that the last record is the GIF's and no longer the
  // MP4's.
  const gif = lastShared(host.folders.support);
  expect(gif.mimeType).toBe('image/gif');
  expect(probe(gif.paths[0] as string).streams[0]).toMatchObject({
    codec_name: 'gif',
    width: 640,
  });
  await closeSheet(page);

  // three formats in the queue; the second is cancelled while it waits
  await openSheet(page);
  await page.getByTestId('export-advanced').click();
  await page.getByTestId('export-res-720').click();
  for (const format of ['webm', 'movProRes', 'wav']) {
    await page.getByTestId(`export-format-${format}`).click();
    await page.getByTestId('export-add-queue').click();
  }
  const queue = page.getByTestId('export-queue');
  // Builds a locator by status that is looked up afresh at each use, so the same call follows jobs
  // as they move from queued to done or cancelled.
  const jobs = (status: string) =>
    queue.locator(`[data-testid="export-job"][data-status="${status}"]`);
  await expect(queue.getByTestId('export-job')).toHaveCount(3);
  // The first job still waiting is meant to be the ProRes one, with WebM ahead of it already under
  // way. The extensions checked further down confirm which job was dropped.
  await jobs('queued').first().getByTestId('export-job-cancel').click();
  await expect(jobs('cancelled')).toHaveCount(1);
  await page.screenshot({ path: shots('queue_running.png') });
  await expect(jobs('done')).toHaveCount(2, { timeout: 180_000 });
  await page.screenshot({ path: shots('queue_done.png') });
  const names = await queue.getByTestId('export-job-detail').allTextContents();
  // A finished job's detail is its file name, which starts with "export-"; the filter leaves out
  // details that say something else, so two names remain.
  const files = names.filter((n) => n.startsWith('export-'));
  // Cuts each name from its last dot, and expects the order in which the formats were added,
  // without the cancelled .mov.
  expect(files.map((n) => n.slice(n.lastIndexOf('.')))).toEqual(['.webm', '.wav']);
  const webm = join(host.folders.temp, 'exports', files[0] as string);
  expect(existsSync(webm)).toBe(true);
  expect(probe(webm).streams.find((s) => s.codec_type === 'video')?.codec_name).toBe('vp9');
  expect(probe(join(host.folders.temp, 'exports', files[1] as string)).streams[0]?.codec_name).toBe(
    'pcm_s16le',
  );

  const share = page.waitForEvent('download');
  // The first share button belongs to the WebM job, which is why the outbox must then hold
  // video/webm.
  await queue.getByTestId('export-job-share').first().click();
  await share;
  expect(lastShared(host.folders.support).mimeType).toBe('video/webm');
  await page.getByTestId('export-queue-clear').click();
  await expect(queue).toHaveCount(0);
});
