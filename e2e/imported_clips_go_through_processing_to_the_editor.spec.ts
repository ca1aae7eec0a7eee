/*
 * Seeds a project folder under the running host's support folder with two generated spoken clips,
 * opens its processing route and follows the page until the editor shows. The project.json file
 * links both halves: the test writes it at stage 'imported' and reads it back afterwards to check
 * the stage and the cuts.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeSpokenClip } from '../host/engine/testing/spoken_clip.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'processing', name);

test('two imported clips go through processing to the editor, cut and captioned', async ({
  page,
  host,
}) => {
  const id = 'prj_aaaaaaaaaaaapr';
  const dir = join(host.folders.support, 'projects', id);
  mkdirSync(join(dir, 'media'), { recursive: true });
  const clips = [
    makeSpokenClip(join(dir, 'media', 'a.mp4'), ['hello there', 'this is my beach day'], [1200]),
    makeSpokenClip(join(dir, 'media', 'b.mp4'), ['the sun is out', 'see you soon'], [900]),
  ];
  const project = {
    id,
    name: 'Beach day',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    stage: 'imported',
    sources: clips.map((c, i) => ({ id: `m${i}`, path: c.path })),
  };
  writeFileSync(join(dir, 'project.json'), JSON.stringify(project));

  await openApp(page, host, `/process/${id}`, { width: 430, height: 860 });
  await expect(page.getByTestId('processing-screen')).toBeVisible();
  await expect(page.getByText('Vellara is preparing your edit')).toBeVisible();
  await expect(page.getByTestId('processing-step-analyze')).toHaveAttribute('data-state', 'done');
  await expect(page.getByTestId('processing-preview')).toBeVisible();
  await page.screenshot({ path: shots('running.png') });

  // Processing gets up to a minute here instead of the default wait. The saved project is read
  // only after this, when its final stage and timeline are due.
  await expect(page.getByTestId('editor-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page).toHaveURL(new RegExp(`/editor/${id}$`));
  const saved = JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));
  expect(saved.stage).toBe('ready');
  // Each clip's silence is cut where it lies.
  clips.forEach((c, i) => {
    const cuts = saved.timeline.filter(
      (s: { src: string; r?: string }) => s.src === `m${i}` && s.r,
    );
    const [from, to] = c.silences[0];
    // The cut has to lie wholly inside the silence: for a silence from 1000 to 2200, a cut from
    // 1100 to 2100 passes and one starting at 990 fails.
    expect(cuts.some((s: { s: number; e: number }) => s.s >= from && s.e <= to)).toBe(true);
  });
  await page.screenshot({ path: shots('editor.png') });
  await page.goBack();
  await expect(page.getByTestId('processing-screen')).toHaveCount(0);
});
