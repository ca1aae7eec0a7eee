/*
 * Walks through the settings in their three forms, framed in a wide window, phone in a narrow one
 * and modal over the editor, and reads the outcome from data attributes and texts. Preferences are
 * changed by clicks and looked up again after a reload, which shows that they were kept and not
 * just drawn. Since they outlast the test that changed them, afterEach goes back through the
 * interface and restores them. Controls are found by test id wherever the language may have
 * changed, because their labels change with it.
 */
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { appUrl, openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

// The host lives as long as the worker: what is changed here must not reach the next tests.
test.afterEach(async ({ page, host }) => {
  // The wide window shows the list beside the section, so the clicks below work after a phone test
  // too. Language gets its own step because the general reset leaves it alone, and the English
  // header shows that the change has arrived before the next click.
  await openApp(page, host, '/settings?section=language', { width: 1280, height: 800 });
  await page.getByTestId('lang-system').click();
  await expect(page.getByTestId('settings-header')).toHaveText('Language');
  await page.getByTestId('settings-nav-transcription').click();
  await page.getByTestId('tx-engine-hybrid').click();
  await page.getByTestId('settings-nav-general').click();
  await page.getByTestId('settings-reset').click();
  await page.getByTestId('confirm-ok').click();
  // Waits for the dialog to go before the hook ends and the page is closed with it.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
});

const nav = (page: Page) => page.getByTestId('settings-nav');
/**
 * Returns only once the section is shown, so a following click cannot fall on the former one. It
 * needs the list on screen, which a phone hides while a section is open.
 */
const open = async (page: Page, section: string) => {
  await page.getByTestId(`settings-nav-${section}`).click();
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', section);
};

test('the framed settings search, change a preference in each section and keep it after a reload', async ({
  page,
  host,
  cloud,
}, info) => {
  await openApp(page, host, '/settings', { width: 1280, height: 800 });
  await expect(page.getByTestId('settings-screen')).toHaveAttribute('data-form', 'framed');
  await expect(page.getByTestId('settings-header')).toHaveText('General');

  const search = page.getByTestId('settings-search');
  await search.fill('gpu');
  // The closing dash in the prefix leaves out the list itself, whose id is settings-nav, and
  // counts its entries alone.
  await expect(nav(page).locator('[data-testid^="settings-nav-"]')).toHaveCount(1);
  await expect(page.getByTestId('settings-nav-render')).toBeVisible();
  await search.fill('key');
  // evaluateAll reads at once without waiting, so the poll repeats it until the filter has taken
  // effect. The order of the three sections is checked too.
  await expect
    .poll(() =>
      nav(page)
        .locator('[data-testid^="settings-nav-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    )
    .toEqual(['settings-nav-ai', 'settings-nav-captions', 'settings-nav-shortcuts']);
  await search.fill('xyz');
  await expect(page.getByTestId('settings-none')).toHaveText('No setting found.');
  // An empty search brings the whole list back, which open needs to reach the other sections.
  await search.fill('');

  await page.getByTestId('pref-general.fps-60').click();
  await open(page, 'appearance');
  await page.getByTestId('look-theme-light').click();
  await page.getByTestId('look-scale-115').click();
  // the interface scales where it stands: the section shown stays
  await expect(page.locator('[data-ui-scale="1.15"]')).toHaveCount(1);
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'appearance');
  await open(page, 'notifications');
  // With the credits notice switched off, the row for its threshold must leave the section and not
  // merely be disabled.
  await page.getByTestId('pref-notif.credits').click();
  await expect(page.getByTestId('pref-notif.creditsBelow')).toHaveCount(0);
  await open(page, 'privacy');
  await page.getByTestId('pref-privacy.keepDays-7').click();
  await open(page, 'shortcuts');
  // A click flips a switch whatever its state, so this counts on the default being on. That is one
  // reason why afterEach has to restore the defaults.
  await page.getByTestId('pref-keys.single').click();
  await settled(page);
  await page.screenshot({ path: info.outputPath('framed-light-en.png') });
  await open(page, 'language');
  await page.getByTestId('lang-fr').click();
  await expect(page.getByTestId('settings-header')).toHaveText('Langue');

  await page.reload();
  // The reload lands on General although Language was open last, and the accented title shows that
  // French was kept.
  await expect(page.getByTestId('settings-header')).toHaveText('Général');
  // A choice marks itself by data-selected on an element inside it; switches, further down, use
  // data-on.
  await expect(page.getByTestId('pref-general.fps-60').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await page.getByTestId('settings-nav-appearance').click();
  await expect(page.getByTestId('look-theme-light').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect(page.getByTestId('look-scale-115').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await page.getByTestId('settings-nav-privacy').click();
  await expect(
    page.getByTestId('pref-privacy.keepDays-7').locator('[data-selected]'),
  ).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('settings-nav-shortcuts').click();
  // The one click above turned the switch off, so 'false' is the changed value that had to last.
  await expect(page.getByTestId('pref-keys.single').locator('[data-on]')).toHaveAttribute(
    'data-on',
    'false',
  );
  await settled(page);
  await page.screenshot({ path: info.outputPath('framed-light-fr.png') });

  // restoring the defaults asks first, then brings the theme and the size back; the language stays
  await page.getByTestId('settings-nav-general').click();
  await page.getByTestId('settings-reset').click();
  await page.getByTestId('confirm-cancel').click();
  // The first round is cancelled and the second confirmed. The cancelled dialog must be gone by
  // now, as it could otherwise cover this button.
  await page.getByTestId('settings-reset').click();
  await page.getByTestId('confirm-ok').click();
  await page.getByTestId('settings-nav-appearance').click();
  await expect(page.getByTestId('look-theme-dark').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect(page.getByTestId('look-scale-100').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  // Still French after the reset, while the theme and the scale above are back at their defaults.
  await expect(page.getByTestId('settings-header')).toHaveText('Apparence');
  // the size reaches the account a moment later; the next checks sign in to the same account
  await expect
    .poll(async () => await cloud.db.query('SELECT ui_scale FROM interface_prefs'))
    .toEqual([{ ui_scale: 1 }]);
});

test('the media sections show the device and cache, and keep their defaults', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/settings?section=render', { width: 1280, height: 900 });
  // The language follows the system here, so the patterns accept English and French alike.
  await expect(page.getByTestId('render-device')).toContainText(/cores|cœurs/);
  // The pattern wants a digit, a space and a unit, so an emptied cache written as 0 KB fits as
  // well as 12.4 MB.
  await expect(page.getByTestId('render-cache-size')).toContainText(/\d (KB|MB|GB|Ko|Mo|Go)/);
  // the limit chips write their size as the size row does
  const french = /o$/.test(
    (await page.getByTestId('render-cache-size').textContent())?.trim() ?? '',
  );
  // The unit read above decides: a cache shown as 3.2 Mo ends in o and asks for 10 Go, while 3.2
  // MB asks for 10 GB.
  await expect(page.getByTestId('pref-render.cacheLimit-10')).toHaveText(
    french ? '10 Go' : '10 GB',
  );
  await page.getByTestId('render-cache-clear').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('render-cache-clear')).not.toHaveText('…');
  await page.getByTestId('pref-render.codec-hevc').click();
  await page.screenshot({ path: info.outputPath('render.png') });
  await open(page, 'transcription');
  await page.getByTestId('tx-engine-server').click();
  await page.getByTestId('tx-vocabulary').fill('Vellara, Zorvik');
  await open(page, 'captions');
  await page.getByTestId('pref-cap.words-6').click();
  // The preview has to follow the choice at once, without a reload.
  await expect(page.getByTestId('caption-preview').locator('[data-words]').last()).toHaveAttribute(
    'data-words',
    '6',
  );
  await settled(page);
  await page.screenshot({ path: info.outputPath('captions.png') });
  await open(page, 'audio');
  await page.getByTestId('pref-audio.normalize').click();
  // The loudness row depends on the switch above and goes when it is turned off. Its absence is
  // also how the end of this test tells that the switch was kept.
  await expect(page.getByTestId('pref-audio.lufs')).toHaveCount(0);

  await page.reload();
  // The address still names the render section, so the codec can be looked up right after the
  // reload, though Audio was the last one opened.
  await expect(
    page.getByTestId('pref-render.codec-hevc').locator('[data-selected]'),
  ).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('settings-nav-transcription').click();
  await expect(page.getByTestId('tx-engine-server').locator('[data-on]')).toHaveAttribute(
    'data-on',
    'true',
  );
  await expect(page.getByTestId('tx-vocabulary')).toHaveValue('Vellara, Zorvik');
  await page.getByTestId('settings-nav-audio').click();
  await expect(page.getByTestId('pref-audio.lufs')).toHaveCount(0);
});

test('the about section names the build and lists the licences of what it ships', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/settings?section=about', { width: 1280, height: 900 });
  // Three parts are expected: the version, one word of letters, digits or underscores, and the
  // platform. The version is written out here, so a new one has to be entered in this pattern as
  // well.
  await expect(page.getByTestId('about-version')).toContainText(/0\.1\.0 · \w+ · web/);
  // this host updates through its package manager
  await expect(page.getByTestId('about-store-updates')).toBeVisible();
  await page.getByTestId('about-licenses').click();
  const list = page.getByTestId('licenses');
  await expect(list).toContainText('flag-icons (drapeaux)');
  // A digit on each side of the dot is required, so a listing without react's version fails.
  await expect(list).toContainText(/react \d+\.\d+/);
  await settled(page);
  await page.screenshot({ path: info.outputPath('licences.png') });
});

test('on a phone the settings show the list, one section, and back', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/settings', { width: 390, height: 800 });
  await expect(page.getByTestId('settings-screen')).toHaveAttribute('data-form', 'phone');
  await expect(nav(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath('phone-list-en.png') });
  await page.getByTestId('settings-nav-audio').click();
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'audio');
  // The screen's own way back returns to the list; the system's Back is covered by the next test.
  await page.getByTestId('settings-back').click();
  await expect(nav(page)).toBeVisible();
  await page.getByTestId('settings-nav-appearance').click();
  await settled(page);
  await page.screenshot({ path: info.outputPath('phone-appearance-en.png') });
  // a window widened across 720 keeps the open section
  await page.setViewportSize({ width: 1100, height: 800 });
  // Going from 390 to 1100 wide changes the form while the page stays loaded, so the open section
  // has to pass from one form to the other.
  await expect(page.getByTestId('settings-screen')).toHaveAttribute('data-form', 'framed');
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'appearance');
});

test("on a phone the system's Back closes a section opened from the list, then leaves", async ({
  page,
  host,
}) => {
  // Starting from the home puts an entry in the history beneath the settings, which the second
  // Back below needs to return to.
  await openApp(page, host, '/', { width: 390, height: 800 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A window this narrow has no sidebar, so the button is found by its English name; exact keeps
  // out longer names that merely contain the word.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(nav(page)).toBeVisible();
  await page.getByTestId('settings-nav-audio').click();
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'audio');
  // Opening a section from the list must have added one history entry, so this Back uses up that
  // entry and shows the list again.
  await page.goBack();
  await expect(nav(page)).toBeVisible();
  // Only the paths are compared, so a query naming a section would make no difference.
  expect(new URL(page.url()).pathname).toBe(new URL(appUrl(host, '/settings')).pathname);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the editor opens the settings as a dialog over it', async ({ page, host }, info) => {
  // The project has to be written before the page opens, since the editor's address is built from
  // its id.
  const { id } = writeEditorProject(host);
  await openApp(page, host, `/editor/${id}`, { width: 1400, height: 900 });
  await expect(page.getByTestId('editor-title')).toBeVisible();
  await page.getByTestId('tb-settings').click();
  const modal = page.getByTestId('settings-modal');
  await expect(modal).toBeVisible();
  // The dialog may still be growing, so the width is polled; once it has reached 1180 the height
  // is read a single time. The 1400 by 900 window leaves room for the full 1180 by 820.
  await expect.poll(async () => (await modal.boundingBox())?.width).toBeCloseTo(1180, 0);
  expect((await modal.boundingBox())?.height).toBeCloseTo(820, 0);
  await expect(page.getByTestId('settings-screen')).toHaveAttribute('data-form', 'modal');
  await page.getByTestId('settings-nav-shortcuts').click();
  await expect(page.getByTestId('settings-section')).toHaveAttribute('data-section', 'shortcuts');
  await settled(page);
  await page.screenshot({ path: info.outputPath('modal.png') });
  await page.getByTestId('settings-close').click();
  // Closing must take the dialog out of the document and leave the editor beneath in place.
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('editor-screen')).toBeVisible();
});

test('the sections named by an outline icon show the outline, the others the filled form', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/settings', { width: 1280, height: 800 });
  // Pairs each icon's name with its computed font variation, where FILL 0 draws the outline and
  // FILL 1 the filled form.
  const fills = await nav(page)
    .locator('[data-testid^="settings-nav-"] [data-icon]')
    .evaluateAll((els) =>
      els.map((e) => `${e.getAttribute('data-icon')} ${getComputedStyle(e).fontVariationSettings}`),
    );
  // The comparison holds names, fills and order together: fourteen entries, six of them filled.
  // Adding, moving or redrawing a section means changing this list too.
  expect(fills).toEqual([
    'person "FILL" 0',
    'bolt "FILL" 1',
    'tune "FILL" 1',
    'auto_awesome "FILL" 0',
    'translate "FILL" 1',
    'contrast "FILL" 1',
    'memory "FILL" 1',
    'graphic_eq "FILL" 1',
    'subtitles "FILL" 0',
    'volume_up "FILL" 0',
    'notifications "FILL" 0',
    'keyboard "FILL" 0',
    'shield "FILL" 0',
    'info "FILL" 0',
  ]);
  await nav(page).screenshot({ path: info.outputPath('settings_nav_icons.png') });
});
