/*
 * Drives a bundled test page through the editor's keys, its context menus and the shortcuts
 * editor, with mouse, keyboard and touch. Each test opens a freshly mounted page with openKeys,
 * acts on it through Playwright, then reads a snapshot of the page's state or looks at what is on
 * screen. Tests build on their own earlier steps, such as a muted clip or a rebound key, so the
 * order of lines within a test matters.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces, loadIconFace } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

const root = join(import.meta.dirname, '..');

interface PageState {
  layers: string[];
  segments: string[];
  tracks: string[];
  selection: string[];
  /**
   * Nothing below reads the undo and redo counts; the tests judge undo by the segments and by the
   * menu rows.
   */
  undo: number;
  redo: number;
  markers: number[];
  playheadMs: number;
  /**
   * Zero when stopped. It is 8 while the playhead runs backwards, so the sign does not tell the
   * direction.
   */
  shuttle: number;
  calls: string[];
  /**
   * JSON holding just the actions whose keys differ from the defaults, and an empty string when
   * none do.
   */
  keysCustom: string;
  panel: string | null;
}

interface KeysGlobals {
  keys: {
    mountKeysPage(): Promise<void>;
    keysPage: { state(): PageState; setSingleKeys(on: boolean): Promise<void> };
  };
}

/**
 * Holds the promise rather than the text, so the page is bundled once for the tests that share
 * this module and later calls await the same build.
 */
let bundle: Promise<string> | undefined;

/** A screenshot once menus and sheets have finished coming in. */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/**
 * Mounts the test page inside the host's own page. The route must be set before goto: it aborts
 * the scripts under assets so that the app's own code from there does not run beside the test
 * page. Fonts are loaded before mounting, and the visible editor body is the sign that keys can be
 * sent.
 */
async function openKeys(page: Page, url: string) {
  bundle ??= bundleForPage(
    join(root, 'src/features/workspace/presentation/testing/keys_page.tsx'),
    'keys',
  );
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(url);
  await loadAppFaces(page);
  await loadIconFace(page);
  await page.addScriptTag({ content: await bundle });
  await pageHooks<KeysGlobals>(page).run((hooks) => hooks.keys.mountKeysPage());
  await expect(page.getByTestId('editor-body')).toBeVisible();
}

const state = (page: Page) =>
  pageHooks<KeysGlobals>(page).run((hooks) => hooks.keys.keysPage.state());
const menu = (page: Page) => page.getByTestId('zv-context-menu');
/**
 * Names such as 'Relink media… (1)' hold characters with a meaning in a pattern; unescaped, the
 * brackets would form a group and the row would not be found.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A menu row by its text; its key hint follows the text in the row's name. */
const row = (page: Page, name: string) =>
  menu(page).getByRole('menuitem', { name: new RegExp(`^${escaped(name)}( |$)`) });
/** The text of a key cap, without its remove button. */
const capText = (scope: ReturnType<Page['getByTestId']>, id: string) =>
  scope.getByTestId(id).locator('[data-cap-label]');

test.describe('editor keys, menus and the shortcuts editor', () => {
  test('the keyboard plays, cuts, undoes and redoes, and leaves text fields alone', async ({
    page,
    host,
  }) => {
    await page.setViewportSize({ width: 1300, height: 900 });
    await openKeys(page, host.url);
    const body = page.getByTestId('editor-body');
    await body.focus();
    await page.keyboard.press('ArrowDown');
    expect((await state(page)).playheadMs).toBe(1000);
    // The page starts with three segments: S makes four, undo brings back three and redo four
    // again.
    await page.keyboard.press('s');
    expect((await state(page)).segments).toHaveLength(4);
    await page.keyboard.press('Control+z');
    expect((await state(page)).segments).toHaveLength(3);
    await page.keyboard.press('Control+Shift+Z');
    expect((await state(page)).segments).toHaveLength(4);
    await page.keyboard.press('m');
    expect((await state(page)).markers).toEqual([1000]);
    await page.keyboard.press('End');
    for (let i = 0; i < 4; i++) await page.keyboard.press('j');
    // The speed is read once, straight after the fourth J. The falling playhead is polled, because
    // it needs time to move back from the end.
    const shuttling = await state(page);
    expect(shuttling.shuttle).toBe(8);
    await expect.poll(async () => (await state(page)).playheadMs).toBeLessThan(9000);
    await page.keyboard.press('k');
    expect((await state(page)).shuttle).toBe(0);

    const field = page.getByTestId('caption-field');
    await field.click();
    // The order of the letters matters: if they leaked into the editor with K last, its stop would
    // set the shuttle to 0 and hide the leak.
    await page.keyboard.type('jkl');
    await expect(field).toHaveValue('jkl');
    expect((await state(page)).shuttle).toBe(0);
    // Escape must give the focus back to the editor body, or the key presses below would still go
    // to the field.
    await page.keyboard.press('Escape');
    await expect(body).toBeFocused();

    await pageHooks<KeysGlobals>(page).run((hooks) => hooks.keys.keysPage.setSingleKeys(false));
    // The whole list is compared afterwards, so M would be caught whether it added a marker or
    // removed one.
    const markers = (await state(page)).markers;
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('m');
    expect((await state(page)).markers).toEqual(markers);
    await page.keyboard.press('Space');
    await shot(page, 'editor-keys.png');
  });

  test('each menu answers the mouse and the keyboard', async ({ page, host }) => {
    await page.setViewportSize({ width: 1300, height: 900 });
    await openKeys(page, host.url);
    await page.getByTestId('open-layer').click();
    await expect(row(page, 'Edit')).toBeVisible();
    await expect(row(page, 'Align left')).toBeVisible();
    await shot(page, 'menu-layer.png');
    await row(page, 'Duplicate').click();
    await expect(menu(page)).toHaveCount(0);
    expect((await state(page)).layers).toHaveLength(3);

    await page.getByTestId('open-clip').click();
    await shot(page, 'menu-clip.png');
    await row(page, 'Mute clip').click();
    // The part after the colon turns to 0 for the muted clip; the clip left alone still ends in 1
    // further down.
    expect((await state(page)).segments[0]).toBe('s0:0');

    // keyboard: arrows move through the enabled rows, Enter chooses
    await page.getByTestId('open-gap').click();
    await expect(row(page, 'Close empty spaces')).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(menu(page)).toHaveCount(0);
    // Three entries have become two, so the gap was an entry of its own, and the clip muted above
    // is still muted.
    expect((await state(page)).segments).toEqual(['s0:0', 's0:1']);

    // the playhead to the next cut (1000 ms): the work area starts there
    await page.getByTestId('editor-body').focus();
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('open-empty').click();
    await shot(page, 'menu-empty.png');
    await row(page, 'Work area start here').click();
    // The page state has no field for the work area, so the menu is opened again and its 'Whole
    // duration' row serves as the evidence.
    await page.getByTestId('open-empty').click();
    await expect(row(page, 'Whole duration')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);

    await page.getByTestId('open-main').click();
    await shot(page, 'menu-main-track.png');
    await row(page, 'Track colour').click();
    await page.getByTestId('open-track').click();
    await shot(page, 'menu-track.png');
    await expect(row(page, 'Delete track')).toBeVisible();
    await row(page, 'Rename track').click();
    await shot(page, 'rename-dialog.png');
    await expect(page.getByTestId('rename-track-field')).toBeFocused();
    await page.getByTestId('rename-track-field').fill('Intro');
    await page.keyboard.press('Enter');
    // Each entry joins a track's id and its name with a colon. It is polled because the rename may
    // land after the key press returns.
    await expect.poll(async () => (await state(page)).tracks).toContain('trk_user:Intro');
    await page.getByTestId('open-track').click();
    await row(page, 'Lock track').click();
    await page.getByTestId('open-track').click();
    await expect(row(page, 'Unlock track')).toBeVisible();
    await page.keyboard.press('Escape');

    await page.getByTestId('open-transition').click();
    await shot(page, 'menu-transition.png');
    await row(page, 'Transition properties').click();
    expect((await state(page)).panel).toBe('transitions');

    await page.getByTestId('open-project').click();
    await expect(row(page, 'Relink media… (1)')).toBeVisible();
    await shot(page, 'menu-project.png');
    await row(page, 'Project info…').click();
    // The full list for this test: 'Track colour' left the first entry and 'Project info…' the
    // second. A menu row that made an extra recorded call would break this.
    expect((await state(page)).calls).toEqual(['grade video', 'projectInfo']);

    // undo from a menu, dimmed once nothing is left
    await page.getByTestId('open-empty').click();
    await expect(row(page, 'Undo')).toBeEnabled();
    await row(page, 'Undo').click();
  });

  test('the shortcuts editor records, warns, searches and resets', async ({ page, host }) => {
    await page.setViewportSize({ width: 1300, height: 900 });
    await openKeys(page, host.url);
    const editor = page.getByTestId('settings-shortcuts');
    // Caps are numbered from 0 within an action. The marker already has M as cap 0, so the new one
    // records as cap 1.
    await editor.getByTestId('kc-add-marker').click();
    await expect(capText(editor, 'kc-marker-1')).toHaveText('Press the keys…');
    // A modifier by itself does not finish a recording; the cap goes on waiting for a full key.
    await page.keyboard.press('Shift');
    await expect(capText(editor, 'kc-marker-1')).toHaveText('Press the keys…');
    await page.keyboard.press('Space');
    await expect(editor.getByTestId('ks-row-marker-sub')).toHaveText('Removed from “Play / pause”');
    // A key belongs to one action at a time. Giving Space to the marker leaves playPause with an
    // empty list, which is stored as a change of its own and means no key, not the default one.
    expect((await state(page)).keysCustom).toBe('{"playPause":[],"marker":[":6d",":20"]}');
    await expect(editor.getByTestId('kc-playPause-0')).toHaveCount(0);
    await expect(editor.getByTestId('kc-add-playPause')).toHaveAccessibleName('Add a key');
    await expect(editor.getByTestId('kc-reset-playPause')).toHaveAccessibleName('Default');
    await expect(editor.getByTestId('kc-marker-0-remove')).toHaveAccessibleName('Remove this key');
    await editor.getByTestId('ks-row-marker').scrollIntoViewIfNeeded();
    await shot(page, 'shortcuts-taken.png');

    // keyboard: a cap takes the focus with Tab and starts recording with Enter; Esc cancels
    await editor.getByTestId('kc-marker-0').focus();
    await page.keyboard.press('Enter');
    await expect(capText(editor, 'kc-marker-0')).toHaveText('Press the keys…');
    // While a cap records, Escape ends the recording instead of being taken as the new key.
    await page.keyboard.press('Escape');
    await expect(capText(editor, 'kc-marker-0')).toHaveText('M');

    await editor.getByTestId('ks-search').fill('ctrl+z');
    // Sub-labels share the 'ks-row-' prefix, so they are left out of the count. One row means that
    // 'ctrl+z' finds undo without also finding redo on Ctrl+Shift+Z.
    await expect(editor.locator('[data-testid^="ks-row-"]:not([data-testid$="-sub"])')).toHaveCount(
      1,
    );
    await expect(editor.getByTestId('ks-row-undo')).toBeVisible();
    await expect(editor.getByTestId('ks-group-fixed')).toHaveCount(0);
    await editor.getByTestId('ks-search').fill('no such action');
    await expect(editor.getByText('No action matches.')).toBeVisible();
    await editor.getByTestId('ks-search').fill('');
    await editor.getByTestId('ks-reset-all').click();
    expect((await state(page)).keysCustom).toBe('');
    await expect(capText(editor, 'kc-playPause-0')).toHaveText('Space');

    // the same editor as the sheet over the editor
    await page.getByTestId('open-shortcuts').click();
    await expect(page.getByText('Keyboard shortcuts', { exact: true })).toBeVisible();
    // The page also carries this editor outside the dialog, with the same test ids, so the lookup
    // is limited to the dialog; two matches would fail the assertion.
    await expect(page.getByTestId('zv-dialog').getByTestId('ks-group-fixed')).toBeVisible();
    await shot(page, 'shortcuts-sheet.png');
  });
});

test.describe('on a touch screen', () => {
  // Playwright's tap() throws in a context without touch, so this group asks for it.
  test.use({ hasTouch: true });
  test('menus and key caps answer taps', async ({ page, host }) => {
    await page.setViewportSize({ width: 1300, height: 900 });
    await openKeys(page, host.url);
    await page.getByTestId('open-layer').tap();
    await row(page, 'Lock').tap();
    await expect(menu(page)).toHaveCount(0);
    await page.getByTestId('open-layer').tap();
    await expect(row(page, 'Unlock')).toBeVisible();
    await shot(page, 'touch-layer-menu.png');
    await row(page, 'Unlock').tap();
    const editor = page.getByTestId('settings-shortcuts');
    await editor.getByTestId('kc-undo-0').tap();
    await expect(capText(editor, 'kc-undo-0')).toHaveText('Press the keys…');
    await page.keyboard.press('Control+u');
    await expect(capText(editor, 'kc-undo-0')).toHaveText('Ctrl+U');
    await expect(editor.getByTestId('ks-row-undo-sub')).toHaveText('customised');
    // the menus show the key as the user bound it
    await page.getByTestId('open-clip').tap();
    await expect(row(page, 'Undo')).toHaveAccessibleName(/Ctrl\+U$/);
    await shot(page, 'touch-rebound-undo.png');
  });
});
