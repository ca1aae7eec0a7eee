import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(name) });
}

const TABS = [
  'Assistant',
  'Style',
  'Voice-over',
  'Translate',
  'Auto zooms',
  'Illustrations',
  'Languages',
  'Audio clean-up',
];

test('the AI tool shows its eight tabs and the chosen tab below them', async ({ page, host }) => {
  const { id } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaia1',
    extra: {
      captions: [
        { t: 'Bonjour', s: 0, e: 400, src: 'm1' },
        { t: 'tout', s: 450, e: 700, src: 'm1' },
        { t: 'le', s: 750, e: 900, src: 'm1' },
        { t: 'monde.', s: 950, e: 1300, src: 'm1' },
        { t: 'Hello', s: 2500, e: 2900, src: 'm1' },
        { t: 'world', s: 2950, e: 3300, src: 'm1' },
      ],
    },
  });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await page.getByTestId('lib-tab-ai').click();
  const panel = page.getByTestId('ai-panel');
  const tabs = page.getByTestId('ai-tabs');
  for (const label of TABS) await expect(tabs.getByText(label, { exact: true })).toBeVisible();
  await expect(panel.getByTestId('ai-tab-assistant')).toBeVisible();
  await tabs.getByText('Languages', { exact: true }).click();
  const tab = panel.getByTestId('ai-tab-language');
  await expect(tab.getByTestId('ai-language-badge-1')).toHaveText('··');

  // A word chip's sheet lists the six languages and "Automatic"; its pick sets that word only.
  await tab.getByTestId('ai-language-word-1-0').click();
  const sheet = page.getByTestId('ai-language-sheet');
  await expect(sheet.getByRole('button')).toHaveCount(7);
  await shot(page, 'ai-language-sheet.png');
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(tab.getByTestId('ai-language-word-1-0')).toHaveText('Hello en');
  await expect(tab.getByTestId('ai-language-word-1-1')).toHaveText('world');

  // The badge forces the whole line, in one undo step.
  await tab.getByTestId('ai-language-badge-0').click();
  await page.getByTestId('ai-language-sheet').getByRole('button', { name: 'Español' }).click();
  await expect(tab.getByTestId('ai-language-badge-0')).toHaveText('ES');
  await expect(tab.getByTestId('ai-language-word-0-3')).toHaveText('monde. es');
  await shot(page, 'ai-language-forced.png');
  await page.getByTestId('tb-undo').click();
  await expect(tab.getByTestId('ai-language-badge-0')).toHaveText('··');
  await expect(tab.getByTestId('ai-language-word-1-0')).toHaveText('Hello en');
});
