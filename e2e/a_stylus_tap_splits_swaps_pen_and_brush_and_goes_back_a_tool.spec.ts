import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, type TestHost, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

/** What a stylus-capable host sends when the stylus is tapped or squeezed. */
async function stylus(host: TestHost, method: 'tap' | 'squeeze', preferred?: string) {
  const page = host.appConnection();
  if (!page) throw new Error('no page is connected to the host');
  await page.invoke('vellara/pencil', method, preferred ? { preferred } : null);
}

test('a stylus tap cuts the clip under the hovered time, swaps pen and brush while drawing, and goes back a tool', async ({
  page,
  host,
}, info) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_stylustaps0001', seconds: 8 });
  const cuts = () =>
    expect.poll(
      () =>
        (
          JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).timeline as { e: number }[]
        ).map((s) => s.e),
      { timeout: 10_000 },
    );
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('transport-time')).toContainText('00:08');

  // where the times lie on the ruler: a click there moves the playhead, the transport shows it
  const canvas = await page.getByTestId('timeline-canvas').boundingBox();
  if (!canvas) throw new Error('the timeline is not shown');
  const time = page.getByTestId('transport-time');
  const seekAt = async (x: number) => {
    const before = await time.textContent();
    await page.mouse.click(x, canvas.y + 8);
    await expect(time).not.toHaveText(before ?? '');
    const [m, s] = ((await time.textContent()) ?? '').split(' ')[0].split(':');
    return (Number(m) * 60 + Number(s)) * 1000;
  };
  const x1 = canvas.x + canvas.width * 0.2;
  const x2 = canvas.x + canvas.width * 0.3;
  const [t1, t2] = [await seekAt(x1), await seekAt(x2)];
  const xAt = (ms: number) => x1 + ((ms - t1) * (x2 - x1)) / (t2 - t1);
  await seekAt(xAt(1500));

  // the pointer rests over the timeline at 5 s: the tap cuts there, not at the playhead
  await page.mouse.move(xAt(5000), canvas.y + canvas.height / 2);
  await stylus(host, 'tap');
  await cuts().toEqual([expect.any(Number), 8000]);
  const first = (
    JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).timeline as {
      e: number;
    }[]
  )[0].e;
  expect(Math.abs(first - 5000)).toBeLessThan(300);
  await page.screenshot({ path: info.outputPath('cut-at-hover.png') });

  // while drawing, a gesture only swaps pen and brush
  await page.getByTestId('rail-brush').click();
  await stylus(host, 'squeeze');
  await expect(page.getByTestId('rail-pen')).toHaveAttribute('aria-pressed', 'true');
  await stylus(host, 'tap');
  await expect(page.getByTestId('rail-brush')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: info.outputPath('brush-again.png') });
  await page.getByTestId('rail-select').click();
  await cuts().toHaveLength(2);

  // the system's preferred action: back to the tool open before
  await page.getByTestId('lib-tab-texts').click();
  await expect(page.getByTestId('text-panel')).toBeVisible();
  await page.getByTestId('lib-tab-audio').click();
  await expect(page.getByTestId('text-panel')).toHaveCount(0);
  await stylus(host, 'tap', 'switchPrevious');
  await expect(page.getByTestId('text-panel')).toBeVisible();
  await page.screenshot({ path: info.outputPath('previous-tool.png') });
});
