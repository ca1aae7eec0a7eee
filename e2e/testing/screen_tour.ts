import type { Page } from '@playwright/test';
import type { RunningHost } from '../../host/host_server.ts';
import { writeEditorProject } from './editor_project.ts';
import { openApp } from './open_app.ts';
import { settled } from './settled.ts';

/**
 * Called at each stop of the tour with the stop's name, once the screen has settled: faces load as
 * texts first use them, and labels measured to fit render again when they have.
 */
export type AtStop = (stop: string) => Promise<void>;

async function visitEach(page: Page, selector: string, name: string, at: AtStop): Promise<void> {
  const ids = await page
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  for (const id of ids) {
    await page.getByTestId(id).click();
    await settled(page);
    await at(`${name} ${id}`);
  }
}

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('zv-dialog').waitFor({ state: 'detached' });
}

/** Every tab button of a tab strip, each chosen in turn. */
async function visitTabs(page: Page, strip: string, at: AtStop): Promise<void> {
  const tabs = page.getByTestId(strip).getByRole('button');
  const n = await tabs.count();
  for (let i = 0; i < n; i++) {
    await tabs.nth(i).click();
    await settled(page);
    await at(`${strip} #${i + 1}`);
  }
}

/** Selects the clip (it starts after the track headers) and visits its tabs and colour tabs. */
async function visitClipTabs(page: Page, at: AtStop): Promise<void> {
  const timeline = await page.getByTestId('timeline-view').boundingBox();
  if (!timeline) throw new Error('the timeline is on screen');
  await page.mouse.click(timeline.x + 300, timeline.y + 60);
  await page.getByTestId('clip-tabs').waitFor({ timeout: 10_000 });
  await settled(page);
  await at('clip');
  const clipTabs = page.getByTestId('clip-tabs').getByRole('button');
  for (let i = 0, n = await clipTabs.count(); i < n; i++) {
    await clipTabs.nth(i).click();
    await settled(page);
    await at(`clip tab #${i + 1}`);
    if (await page.getByTestId('grade-tabs').isVisible()) await visitTabs(page, 'grade-tabs', at);
  }
}

/**
 * The screens and panels a user meets, in one page: home, the new creation sheet in both modes,
 * settings, the editor with each library and tool panel, on wider screens each clip tab (the colour
 * tab's own tabs too), and the export sheet with its advanced part.
 */
export async function tourScreens(
  page: Page,
  host: RunningHost,
  projectId: string,
  at: AtStop,
): Promise<void> {
  const size = page.viewportSize() ?? { width: 1440, height: 900 };
  const { id } = writeEditorProject(host, { id: projectId, name: 'Beach day' });
  await openApp(page, host, '/', size);
  await page.getByTestId('hero-new-creation').first().waitFor();
  await settled(page);
  await at('home');

  await page.getByTestId('hero-new-creation').first().click();
  await page.getByTestId('nc-create').waitFor();
  await settled(page);
  await at('new creation');
  await page.getByTestId('nc-mode').getByRole('button').nth(1).click();
  await settled(page);
  await at('new creation, custom');
  await closeDialog(page);

  await openApp(page, host, '/settings', size);
  await settled(page);
  await at('settings');

  await openApp(page, host, `/editor/${id}`, size);
  await page.getByTestId('timeline-view').waitFor();
  await settled(page);
  await at('editor');
  if (size.width < 600) await visitEach(page, '[data-testid^="tool-"]', 'tool', at);
  else
    await visitEach(page, '[data-testid^="lib-tab-"], [data-testid^="lib-tool-"]', 'library', at);

  if (size.width >= 600) await visitClipTabs(page, at);

  await page.getByTestId('tb-export').click();
  await page.getByTestId('export-summary').waitFor();
  await settled(page);
  await at('export');
  await page.getByTestId('export-advanced').click();
  await settled(page);
  await at('export, advanced');
  await closeDialog(page);
}
