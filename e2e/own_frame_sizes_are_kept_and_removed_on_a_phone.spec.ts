import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

test('a frame size saved on a phone is offered again and a long press removes it', async ({
  page,
  host,
}) => {
  await openApp(page, host, '/', { width: 390, height: 800 });
  const open = async () => {
    await page.getByTestId('hero-new-creation').click();
    const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('nc-mode') });
    await sheet.getByTestId('nc-mode').getByText('Custom').click();
    return sheet;
  };
  let sheet = await open();
  await sheet.getByTestId('nc-preset-Pinterest').click();
  await sheet.getByTestId('nc-save-preset').click();
  await page
    .getByRole('dialog')
    .filter({ has: page.getByTestId('nc-preset-done') })
    .getByRole('textbox')
    .fill('Poster');
  await page.getByTestId('nc-preset-done').click();

  // the own group is chosen and its tab stays in sight beside the others on a narrow sheet
  const groups = sheet.getByTestId('nc-preset-groups');
  const mine = groups.getByText('My presets');
  const row = await groups.boundingBox();
  const tab = await mine.boundingBox();
  expect(tab && row && tab.x + tab.width <= row.x + row.width).toBe(true);
  await expect(sheet.getByTestId('nc-preset-Poster')).toContainText('1000 × 1500');

  // the size is stored: a new opening of the sheet offers it
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  sheet = await open();
  await sheet.getByTestId('nc-preset-groups').getByText('My presets').click();
  const poster = sheet.getByTestId('nc-preset-Poster');
  await expect(poster).toBeVisible();

  // held until it goes: the last own size removes the own group
  const box = await poster.boundingBox();
  if (!box) throw new Error('no preset tile');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(poster).toHaveCount(0);
  await page.mouse.up();
  await expect(sheet.getByTestId('nc-preset-groups').getByText('My presets')).toHaveCount(0);
  await expect(sheet.getByTestId('nc-preset-Reels · TikTok · Shorts')).toBeVisible();
});
