/*
 * Drives the Generate screen in a real browser against the test host and cloud. The first test
 * sets what the screen says beside what the cloud holds: it reads balance and jobs over HTTP with
 * the account's own token, before and after a refused prompt and a failed video. The others look
 * at the French texts and at the layout: columns, prompt height and the way back on a phone. The
 * first test runs as one sequence, since its later checks rest on the settings and the balance of
 * its start.
 */
import { storedAccessToken } from './testing/cloud_account.ts';
import { expect, test } from './testing/host_fixture.ts';
import { appUrl, leaveSplash, openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

test('the Generate screen refuses a short prompt, then starts and shows the refund of a video the cloud cannot make', async ({
  page,
  host,
  cloud,
}, info) => {
  const token = await storedAccessToken(host.secureFolder);
  const balance = async () =>
    (
      (await (
        await fetch(`${cloud.origin}/v2/me/credits`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()) as { balance: number }
    ).balance;
  // Read before anything starts: both the cloud's balance and the one on the credits screen must
  // equal this number after the refund.
  const before = await balance();
  const jobs = async () =>
    (
      (await (
        await fetch(`${cloud.origin}/v2/ai/jobs?kind=generate`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()) as { jobs: { id: string; prompt: string }[] }
    ).jobs;
  // The worker's account may hold jobs of earlier tests: only the new ones count.
  const earlier = new Set((await jobs()).map((j) => j.id));
  // Asks the cloud again at every call, so the same helper can show no new job after the refusal
  // and one after the real start.
  const newJobs = async () => (await jobs()).filter((j) => !earlier.has(j.id));

  await openApp(page, host, '/generate', { width: 1400, height: 900 });
  await expect(page.getByTestId('generate-screen')).toBeVisible();
  await expect(page.getByTestId('generate-cost')).toContainText('Estimated cost: 120 credits');
  await page.getByTestId('gp-output-head').click();
  await page.getByTestId('gp-variants-3').click();
  await page.getByTestId('gp-music-head').click();
  await page.getByTestId('gp-music-none').click();
  // Three variants at 120 credits each make 360; choosing no music leaves that price as it is.
  await expect(page.getByTestId('generate-cost')).toContainText('Estimated cost: 360 credits');
  // Back to one variant, so that the start below reserves 120 credits, the amount looked for in
  // the history.
  await page.getByTestId('gp-variants-1').click();
  // This format and the safe zone below are not just for the summary here: the end of the test
  // expects both again after a fresh load.
  await page.getByTestId('gp-format-4:3').click();
  await page.getByTestId('gp-safe-tiktok').click();
  await expect(page.getByTestId('safe-zone')).toBeVisible();
  await expect(page.getByTestId('gp-format-summary')).toHaveText('4:3 · TikTok');

  // One word of five letters, padded to nine characters by spaces, is still too short a prompt.
  await page.getByTestId('generate-prompt').fill('  seven  ');
  await page.getByTestId('generate-go').click();
  await expect(page.getByTestId('generate-error')).toHaveText(
    'Describe the video a little more (a few words at least).',
  );
  await page.screenshot({ path: info.outputPath('generate_en.png') });
  // The refusal comes before any job exists, so the cloud must list nothing new.
  expect(await newJobs()).toEqual([]);

  await page.getByTestId('generate-prompt').fill('A bakery opens on Monday: fresh bread at seven');
  await page.getByTestId('generate-go').click();
  // The message appears once the started job has failed and its credits are back, which takes a
  // trip through the cloud, hence the longer wait.
  await expect(page.getByTestId('generate-error')).toHaveText(
    'The generation did not complete. Your reserved credits were returned: nothing was charged.',
    { timeout: 30_000 },
  );
  await expect(page.getByTestId('generate-go')).toBeVisible();
  // Exactly one job: the refused prompt left none behind, and one variant means one entry.
  expect((await newJobs()).map((j) => j.prompt)).toEqual([
    'A bakery opens on Monday: fresh bread at seven',
  ]);
  await page.screenshot({ path: info.outputPath('generate_failed_en.png') });
  // Read once, without polling: the refund has to be booked by the time the screen announces it.
  expect(await balance()).toBe(before);

  // the reservation and its refund in the credits history
  await page.getByTestId('generate-credits').click();
  await expect(page.getByTestId('credits-balance')).toHaveText(String(before));
  const history = page.getByTestId('credits-history');
  await expect(history).toContainText('Generated video');
  await expect(history).toContainText('+120');
  await expect(history).toContainText('-120');
  await expect(history).toContainText('Credits granted');
  await page.screenshot({ path: info.outputPath('credits_en.png') });

  // the settings are kept for the next visit
  await page.goto(appUrl(host, '/generate'));
  // This load does not go through openApp, so the splash is left here before the screen is read.
  await leaveSplash(page);
  await expect(page.getByTestId('gp-format-summary')).toHaveText('4:3 · TikTok');
});

test('the Generate screen speaks French', async ({ browser, host }, info) => {
  // The language comes from the browser's locale, which is fixed when a context is made, so this
  // test needs a context of its own and closes it at the end.
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await openApp(page, host, '/generate', { width: 1400, height: 900 });
  await expect(page.getByTestId('generate-go')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath('generate_fr.png') });
  // The open page is resized rather than loaded again, so the compact picture shows the same visit
  // as the wide one.
  await page.setViewportSize({ width: 390, height: 844 });
  await settled(page);
  await page.screenshot({ path: info.outputPath('generate_fr_compact.png') });
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.getByTestId('generate-credits').click();
  await expect(page.getByTestId('credits-history')).toContainText('Crédits offerts');
  await page.screenshot({ path: info.outputPath('credits_fr.png') });
  await context.close();
});

test('the Generate screen lays out in the space it is given and its phone back stays in the app', async ({
  page,
  host,
}, info) => {
  // beside a collapsed sidebar at 1100 × 800 the screen has room for two columns
  await openApp(page, host, '/generate', { width: 1100, height: 800 });
  const toggle = page.getByTestId('sidebar-toggle');
  await toggle.click();
  await expect(page.getByTestId('sidebar')).toHaveAttribute('data-collapsed', 'true');
  const left = page.getByTestId('generate-prompt');
  const right = page.getByTestId('generate-start');
  await expect
    .poll(async () => {
      // A box is null while its element is not laid out; the poll then gets null and tries again.
      // Two columns means that the start button's panel side begins at or beyond the prompt's
      // right edge.
      const [l, r] = [await left.boundingBox(), await right.boundingBox()];
      return l && r ? r.x >= l.x + l.width : null;
    })
    .toBe(true);
  await page.screenshot({ path: info.outputPath('generate_collapsed_sidebar.png') });
  await toggle.click();
  await expect(page.getByTestId('sidebar')).toHaveAttribute('data-collapsed', 'false');

  // the first page of the app in a tab that showed another page before it: back goes home
  await page.setViewportSize({ width: 390, height: 844 });
  // Leaves an entry of another origin in the tab's history. A plain step back in the history would
  // land on it, so the origin check at the end tells the two apart.
  await page.goto('data:text/html,<p>an earlier page</p>');
  await page.goto(appUrl(host, '/generate'));
  await leaveSplash(page);
  await expect(page.getByTestId('generate-ambient')).toBeVisible();
  // the prompt shows 6 lines, grows with its text to 8, then scrolls
  const prompt = page.getByTestId('generate-prompt');
  // Counts the lines that fit the box, not those typed: height less paddings and 2 px, divided by
  // the line height. With a 20 px line and 26 px to take off, a height of 146 gives 6.
  const lines = () =>
    prompt.evaluate((e) => {
      const st = getComputedStyle(e);
      const frame = parseFloat(st.paddingTop) + parseFloat(st.paddingBottom) + 2;
      return Math.round((e.getBoundingClientRect().height - frame) / parseFloat(st.lineHeight));
    });
  expect(await lines()).toBe(6);
  await prompt.fill(Array.from({ length: 7 }, (_, i) => `line ${i + 1}`).join('\n'));
  // Polled, as the box takes its new height after the text has changed.
  await expect.poll(lines).toBe(7);
  await prompt.fill(Array.from({ length: 20 }, (_, i) => `line ${i + 1}`).join('\n'));
  await expect.poll(lines).toBe(8);
  await prompt.fill('');
  await page.screenshot({ path: info.outputPath('generate_compact.png') });
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(host.url).origin);
});
