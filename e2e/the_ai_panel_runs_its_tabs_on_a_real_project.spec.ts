/*
 * Works the AI tool of the editor on projects written to the host beforehand: languages set by
 * hand, zooms and languages from the service, and the refusals where no generative model is
 * available. Each test writes a project under its own id, with captions from `spoken` where the
 * tabs need speech, and openAiTool then opens it and returns the row of tabs. Tabs are chosen by
 * their visible label, and their contents are found through a test id of their own. Undo goes
 * through the editor's toolbar, so it covers what the AI tabs change as well.
 */
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

/** The caption words of one spoken line, 300 ms apart, from a start in ms. */
function spoken(words: string[], from: number) {
  // Each word lasts 250 ms, which leaves a gap of 50 ms before the next. From 2500, "Hello" runs
  // from 2500 to 2750 and "world" from 2800 to 3050. Every word names the source `m1`.
  return words.map((t, i) => ({ t, s: from + i * 300, e: from + i * 300 + 250, src: 'm1' }));
}

/**
 * The host's type is taken from openApp's own parameter, so the two stay in step. The returned
 * locator is looked up anew at each use and stays good while tabs change.
 */
async function openAiTool(page: Page, host: Parameters<typeof openApp>[1], id: string) {
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await page.getByTestId('lib-tab-ai').click();
  return page.getByTestId('ai-tabs');
}

/**
 * Waits for the page to settle, so a picture does not catch it halfway. `test.info()` works only
 * while a test is running.
 */
async function shot(page: Page, name: string) {
  await settled(page);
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
        ...spoken(['Bonjour', 'tout', 'le', 'monde.'], 0),
        ...spoken(['Hello', 'world'], 2500),
      ],
    },
  });
  const tabs = await openAiTool(page, host, id);
  const panel = page.getByTestId('ai-panel');
  // Without `exact`, getByText would also accept longer texts that contain the label, in any case
  // of letters.
  for (const label of TABS) await expect(tabs.getByText(label, { exact: true })).toBeVisible();
  await expect(panel.getByTestId('ai-tab-assistant')).toBeVisible();
  await tabs.getByText('Languages', { exact: true }).click();
  const tab = panel.getByTestId('ai-tab-language');
  // Two dots stand for a line with no language set; the undo further down brings them back.
  await expect(tab.getByTestId('ai-language-badge-1')).toHaveText('··');

  // A word chip's sheet lists the six languages and "Automatic"; its pick sets that word only.
  await tab.getByTestId('ai-language-word-1-0').click();
  const sheet = page.getByTestId('ai-language-sheet');
  await expect(sheet.getByRole('button')).toHaveCount(7);
  await shot(page, 'ai-language-sheet.png');
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(sheet).toHaveCount(0);
  // The ids count lines and words from 0, so 1-0 is "Hello" and 1-1 is "world". A word with a
  // language of its own shows the code after its text, and the bare "world" proves that its
  // neighbour was left alone.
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
  // The word set earlier keeps its language: the undo took back the whole line, but not the step
  // before it.
  await expect(tab.getByTestId('ai-language-word-1-0')).toHaveText('Hello en');
});

test('auto zooms and caption languages come from the service and apply as one undo step', async ({
  page,
  host,
}) => {
  // The words and the entry in `tracks` share the source `m1`. The last test writes neither, and
  // there the zooms are refused.
  const { id } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaia2',
    extra: {
      captions: [
        ...spoken(['Bonjour', 'tout', 'le', 'monde.'], 0),
        ...spoken(['Welcome', 'to', 'the', 'show.'], 3500),
      ],
      tracks: { m1: Array.from({ length: 30 }, () => 0.5) },
    },
  });
  const tabs = await openAiTool(page, host, id);
  await expect(page.getByTestId('ai-balance')).toHaveText(/\d+ credits/);

  await tabs.getByText('Auto zooms', { exact: true }).click();
  const zooms = page.getByTestId('ai-tab-zooms');
  await expect(zooms.getByTestId('ai-zooms-hint')).toHaveText(/Zoom in\/out/);
  await zooms.getByTestId('ai-zooms-go').click();
  await expect(zooms.getByTestId('ai-notice')).toHaveText('Zooms added.');
  const remove = zooms.getByTestId('ai-zooms-remove');
  // How many zooms come back is up to the service, so the pattern takes any number.
  await expect(remove).toHaveText(/Remove the \d+ auto zooms/);
  await shot(page, 'ai-zooms-added.png');
  await remove.click();
  await expect(remove).toHaveCount(0);
  // The last step is the removal, so this undo brings the zooms back and does not take back their
  // adding.
  await page.getByTestId('tb-undo').click();
  await expect(remove).toBeVisible();

  await tabs.getByText('Languages', { exact: true }).click();
  const lang = page.getByTestId('ai-tab-language');
  await lang.getByTestId('ai-language-detect').click();
  await expect(lang.getByTestId('ai-notice')).toHaveText('Languages detected.');
  await expect(lang.getByTestId('ai-language-badge-0')).toHaveText('FR');
  await expect(lang.getByTestId('ai-language-badge-1')).toHaveText('EN');
  await shot(page, 'ai-languages-detected.png');
  // Detection set both lines, and one undo is enough to clear the first again.
  await page.getByTestId('tb-undo').click();
  await expect(lang.getByTestId('ai-language-badge-0')).toHaveText('··');
});

test('the tabs that need a generative model say it is not available', async ({ page, host }) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaia3' });
  const tabs = await openAiTool(page, host, id);
  const notAvailable = 'This feature is not available at the moment.';

  const assistant = page.getByTestId('ai-tab-assistant');
  await assistant.getByTestId('ai-input').fill('At 0:05, add a bouncing yellow square');
  await assistant.getByTestId('ai-send').click();
  await expect(assistant.getByTestId('ai-error')).toHaveText(notAvailable);
  // A failed request leaves the user's message in the conversation, and no retry is offered for
  // it.
  await expect(assistant.getByTestId('ai-msg-user')).toHaveText(
    'At 0:05, add a bouncing yellow square',
  );
  await expect(assistant.getByTestId('ai-retry')).toHaveCount(0);
  await shot(page, 'ai-assistant-not-available.png');

  await tabs.getByText('Translate', { exact: true }).click();
  const translate = page.getByTestId('ai-tab-translate');
  await translate.getByTestId('ai-translate-go').click();
  await expect(translate.getByTestId('ai-error')).toHaveText(notAvailable);

  await tabs.getByText('Illustrations', { exact: true }).click();
  const illustrations = page.getByTestId('ai-tab-illustrations');
  await illustrations.getByTestId('ai-illustrations-go').click();
  await expect(illustrations.getByTestId('ai-error')).toHaveText(notAvailable);
  await shot(page, 'ai-illustrations-not-available.png');

  await tabs.getByText('Style', { exact: true }).click();
  const style = page.getByTestId('ai-tab-style');
  // Any card will do, so the first whose id has the prefix is taken. Picking it is enough to send
  // the request; this tab needs no separate button.
  await style.getByTestId('style-picker').locator('[data-testid^="style-card-"]').first().click();
  await expect(style.getByTestId('ai-error')).toHaveText(notAvailable);
  await shot(page, 'ai-style-not-available.png');

  // Without speech and a tracked face the zooms say why, and their controls take no tap.
  await tabs.getByText('Auto zooms', { exact: true }).click();
  const zooms = page.getByTestId('ai-tab-zooms');
  await expect(zooms.getByTestId('ai-zooms-hint')).toHaveText(
    'Auto zooms need a video where a person talks on camera (face and voice).',
  );
  await expect(zooms.getByTestId('ai-zooms-body')).toHaveCSS('opacity', '0.55');
  // The click is forced because a normal one would wait for a control that takes no pointer. With
  // neither a busy sign nor an error afterwards, the tap has started nothing.
  await zooms.getByTestId('ai-zooms-go').click({ force: true });
  await expect(zooms.getByTestId('ai-thinking')).toHaveCount(0);
  await expect(zooms.getByTestId('ai-error')).toHaveCount(0);
  await shot(page, 'ai-zooms-no-talking-person.png');
});
