/*
 * Walks through the AI settings with an OpenAI key of the user's own: choose the provider, test
 * the key, save it, reload, delete it. The reload shows what was really stored, and at the end the
 * log and the preferences file are searched for the key. A second test opens the same section in
 * French and takes a picture of it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { leaveSplash, openApp } from './testing/open_app.ts';

const KEY = 'sk-e2e-0123456789abcdef';

test('the AI section tests and keeps an own key, never in the clear', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/settings?section=ai', { width: 1280, height: 800 });
  const assistant = page.getByTestId('ai-assistant');
  await expect(assistant).toContainText('Vellara calls the model for you');

  await page.getByTestId('ai-provider-openai').click();
  await expect(page.getByTestId('ai-provider-missing')).toContainText(
    'No OpenAI key saved yet: Vellara credits are used meanwhile.',
  );
  await expect(assistant).toContainText('≈ 0,02 € per request');

  const field = page.getByTestId('ai-key-openai-field');
  await expect(field).toBeEnabled();
  await expect(field).toHaveAttribute('type', 'password');
  // The blanks around the key are there to be trimmed: after the reload the field holds the bare
  // key.
  await field.fill(`  ${KEY} `);
  await page.getByTestId('ai-key-openai-test').click();
  // A key that could not be tested because the service was out of reach can still be saved, as the
  // next step does.
  await expect(page.getByTestId('ai-key-openai-result')).toContainText(
    'Offline: OpenAI could not be reached.',
  );
  await page.getByTestId('ai-key-openai-save').click();
  await expect(page.getByTestId('ai-key-openai-result')).toContainText(
    'Key saved in the keychain.',
  );
  // Saving the key is enough to clear the warning that credits are used meanwhile; no reload is
  // needed.
  await expect(page.getByTestId('ai-provider-missing')).toHaveCount(0);

  await page.getByTestId('ai-agent-cap-300').click();
  await expect(page.getByTestId('ai-agent-cap-300').locator('[data-selected="true"]')).toHaveCount(
    1,
  );

  await page.getByTestId('ai-mcp-copy').click();
  await expect(page.getByTestId('ai-mcp-copy')).toContainText('Copied');
  await page.getByTestId('ai-mcp-guide').click();
  await expect(
    page.getByText('1. Claude › Settings › Connectors › Add custom connector.'),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('ai_section_en.png'), fullPage: true });

  await page.reload();
  await leaveSplash(page);
  await expect(page.getByTestId('ai-key-openai-field')).toHaveValue(KEY);
  await expect(page.getByTestId('ai-provider-missing')).toHaveCount(0);
  await expect(page.getByTestId('ai-agent-cap-300').locator('[data-selected="true"]')).toHaveCount(
    1,
  );
  await page.getByTestId('ai-key-openai-delete').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('ai-key-openai-field')).toHaveValue('');
  await expect(page.getByTestId('ai-provider-missing')).toBeVisible();
  // Puts the provider back, since the host can outlive this test and serve others.
  await page.getByTestId('ai-provider-vellara').click();

  // A file that does not exist reads as empty text and so passes the check below.
  const log = await readFile(join(host.folders.support, 'app.log'), 'utf8').catch(() => '');
  expect(log).not.toContain(KEY);
  const prefs = await readFile(join(host.folders.support, 'preferences.json'), 'utf8').catch(
    () => '',
  );
  expect(prefs).not.toContain(KEY);
});

test('the AI section speaks French', async ({ browser, host }, info) => {
  // The locale is fixed when a context is made, so French needs a context of its own, which the
  // test has to close itself.
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await openApp(page, host, '/settings?section=ai', { width: 1280, height: 800 });
  await page.getByTestId('ai-mcp-guide').click();
  await expect(page.getByTestId('ai-mcp-copy')).toBeVisible();
  await page.screenshot({ path: info.outputPath('ai_section_fr.png'), fullPage: true });
  await context.close();
});
