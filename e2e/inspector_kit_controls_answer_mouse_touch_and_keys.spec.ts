/*
 * Mounts the inspector controls on a bare page and drives them by mouse, touch and keyboard. Tests
 * go through openKit, which serves fonts from the installed packages and injects a bundle that
 * puts its hooks under inspkit. Results are checked in three places: the page itself, the log that
 * kitLog drains, and the undo count shown on the page. Because reading the log empties it, the
 * order of reads matters within a test. The built bundle and the list of fetched fonts live at
 * module level and are shared by the tests of one worker.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

const root = join(import.meta.dirname, '..');
const fontsource = join(root, 'node_modules/@fontsource');

/**
 * Describes what the injected bundle exposes to the test. The inspkit key has to match the name
 * that openKit passes to bundleForPage, and the members are reached through pageHooks.
 */
interface KitPage {
  inspkit: {
    mountInspectorKitPage(o: {
      light: boolean;
      fontBase: string;
      fontFiles: string[];
      layers?: number;
    }): Promise<void>;
    kitLog: string[];
    openEyedropper(): Promise<number | undefined>;
    player: { seek(ms: number): void };
    editor: { undo(): void; state: { undo: unknown[] } | undefined };
    ZvTheme: { setLight(light: boolean): void };
  };
}

/** Upright latin faces of every font package, as "<slug>/<file>". */
function fontFiles(): string[] {
  const out: string[] = [];
  // The pattern keeps upright latin and latin-ext files: lora-latin-400-normal.woff2 passes, an
  // italic or a cyrillic file does not. A package folder without a files folder makes readdirSync
  // throw.
  for (const slug of readdirSync(fontsource))
    for (const f of readdirSync(join(fontsource, slug, 'files')))
      if (/-latin(-ext)?-\d00-normal\.woff2$/.test(f)) out.push(`${slug}/${f}`);
  return out;
}

/**
 * Holds the promise rather than the finished text, so the build starts once per worker process and
 * later tests await the same result.
 */
let bundle: Promise<string> | undefined;
/**
 * Paths requested from the kit-fonts route, in request order and with repeats. The list outlives a
 * single test, so a test that judges fetches has to empty it first.
 */
const fetchedFonts: string[] = [];

async function openKit(page: Page, url: string, o: { light?: boolean; layers?: number } = {}) {
  bundle ??= bundleForPage(
    join(root, 'src/features/inspectors/presentation/testing/inspector_kit_page.tsx'),
    'inspkit',
  );
  // Blocks the built app's scripts so that the page only lends its document and origin to the kit.
  // Both routes have to be in place before goto, or early requests would go past them.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.route('**/kit-fonts/**', (r) => {
    // What follows /kit-fonts/ is an entry as fontFiles lists it: lora/lora-latin-400-normal.woff2
    // is read from lora/files/lora-latin-400-normal.woff2 in the font packages.
    const rel = new URL(r.request().url()).pathname.replace(/^.*\/kit-fonts\//, '');
    fetchedFonts.push(rel);
    return r.fulfill({
      body: readFileSync(join(fontsource, rel.split('/')[0], 'files', rel.split('/')[1])),
      contentType: 'font/woff2',
    });
  });
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundle });
  // The script tag has to come first, because the bundle defines the hooks called here. The font
  // base uses the page's own origin plus /kit-fonts, so font requests land on the route above.
  await pageHooks<KitPage>(page).run((hooks, a) => hooks.inspkit.mountInspectorKitPage(a), {
    light: o.light ?? false,
    fontBase: `${new URL(url).origin}/kit-fonts`,
    fontFiles: fontFiles(),
    layers: o.layers,
  });
  // A visible font picker is taken as the sign that the kit is mounted and a test may start.
  await expect(page.getByTestId('font-picker')).toBeVisible();
}

/**
 * Takes the log out of the page and leaves it empty, since splice(0) removes and returns all
 * entries. A second call reports only what happened after the first, which lets the tests compare
 * whole lists after each group of actions.
 */
const kitLog = (page: Page) =>
  pageHooks<KitPage>(page).run((hooks) => {
    const k = hooks.inspkit;
    return k.kitLog.splice(0);
  });
/**
 * Reads the displayed number once, without the retries of expect, so it suits moments when an
 * awaited expectation has already seen the change.
 */
const undoCount = async (page: Page) => Number(await page.getByTestId('undo-count').textContent());

/**
 * Gives a page point inside the first element with this test id, with fx and fy as fractions of
 * its size. A box starting at x 100 and 200 wide gives 200 at the default 0.5 and 270 at 0.85.
 */
async function centre(page: Page, testId: string, fx = 0.5, fy = 0.5) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** The centre of an element once it has stopped moving, e.g. at the end of an opening animation. */
async function settledCentre(page: Page, testId: string) {
  // An empty string equals no serialised box, so the first poll cannot succeed and two equal
  // readings in a row are needed.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await page.getByTestId(testId).first().boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
  return centre(page, testId);
}

/** A finger on the screen from one point to another in steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen only taps, so the drag sends raw touch events through a DevTools
  // session, which works in Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 for the whole gesture, so the moves belong to the finger that went down.
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Eight even steps, the last landing exactly on the target: from x 100 to 180 the moves report
  // 110, 120 and so on up to 180.
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  // The end event lists no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Mouse counterpart of touchDrag with the same eight steps. The pointer travels to the start
 * before the button goes down, so the press lands on the control at that point.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await page.mouse.up();
}

// touchscreen.tap throws unless the browser context has touch enabled.
test.use({ hasTouch: true });

test.describe('inspector kit', () => {
  test('looks right in dark and in light', async ({ page, host }, info) => {
    await page.setViewportSize({ width: 1400, height: 1800 });
    await openKit(page, host.url);
    await settled(page);
    await page.screenshot({ path: info.outputPath('inspector-kit-dark.png'), fullPage: true });
    // The theme changes on the mounted page instead of through a second mount, so the light
    // picture also depends on the controls following a live switch.
    await pageHooks<KitPage>(page).run((hooks) => hooks.inspkit.ZvTheme.setLight(true));
    await settled(page);
    await page.screenshot({ path: info.outputPath('inspector-kit-light.png'), fullPage: true });
  });

  test('number and timecode fields commit on Enter and on leaving, clamped or restored', async ({
    page,
    host,
  }) => {
    await openKit(page, host.url);
    const number = page.getByTestId('number-field').locator('input');
    // The comma is read as a decimal point and the letters are dropped, giving 12.5. Further down
    // 1e3 becomes 13 in the same way: the e is removed, not read as an exponent.
    await number.fill('12,5abc');
    await number.press('Enter');
    await expect(number).toHaveValue('12.5');
    // The minus sign counts, and the value is then raised to the lower bound of 0. Had the sign
    // been dropped, the field would show 3.0.
    await number.fill('-3');
    await number.press('Tab');
    await expect(number).toHaveValue('0.0');
    await number.fill('1e3');
    await number.press('Enter');
    await expect(number).toHaveValue('13.0');
    // Nothing numeric remains, so the last value comes back and nothing is logged: four entries
    // were made, but the list below holds three pairs.
    await number.fill('abc');
    await number.press('Enter');
    await expect(number).toHaveValue('13.0');
    expect(await kitLog(page)).toEqual([
      'number start',
      'number 12.5',
      'number start',
      'number 0',
      'number start',
      'number 13',
    ]);
    const tc = page.getByTestId('timecode-field');
    const input = tc.locator('input');
    await expect(input).toHaveValue('01:05.15');
    // The part after the dot counts frames, 30 to a second, so frame 31 does not exist. The entry
    // is refused with an error mark and the old text returns; the next edit, here a Backspace,
    // clears the mark.
    await input.fill('1.31');
    await input.press('Enter');
    await expect(tc).toHaveAttribute('data-error', 'true');
    await expect(tc).toHaveCSS('border-color', 'rgb(255, 69, 58)');
    await expect(input).toHaveValue('01:05.15');
    await input.press('End');
    await input.press('Backspace');
    await expect(tc).not.toHaveAttribute('data-error');
    // 2 minutes, 3 seconds and 10 frames are 123 s plus 10/30 s, logged as 123333 ms. The 0
    // entered next is raised to 100 ms, which is 3 frames and shows as 00:00.03.
    await input.fill('2:03.10');
    await input.press('Enter');
    await input.fill('0');
    await input.blur();
    await expect(input).toHaveValue('00:00.03');
    // leaving the number field commits its value once more
    expect(await kitLog(page)).toEqual([
      'number start',
      'number 13',
      'timecode 123333',
      'timecode 100',
    ]);
  });

  test('a keyframe slider: the diamond starts an animation, one drag is one undo step', async ({
    page,
    host,
  }, info) => {
    await openKit(page, host.url);
    // With the playhead at 2000 ms, the key at the layer's start and the key at the playhead are
    // two different keys, which the count of two steps below relies on.
    await pageHooks<KitPage>(page).run((hooks) => hooks.inspkit.player.seek(2000));
    const blur = page.getByTestId('look-blur').first();
    const diamond = blur.getByTestId('kf-diamond');
    await expect(diamond).toHaveAttribute('data-state', 'off');
    const before = await undoCount(page);
    await diamond.click();
    await expect(diamond).toHaveAttribute('data-state', 'onKey');
    // one key at the layer's first millisecond and one at the playhead, each its own step
    expect(await undoCount(page)).toBe(before + 2);
    const track = blur.getByRole('slider');
    const box = await track.boundingBox();
    if (!box) throw new Error('no track');
    const y = box.y + box.height / 2;
    // The track spans 0 to 60 px, so letting go at half its width gives 30, and the later touch
    // drag to 0.8 gives 48. Each drag reports many positions but may add only one undo step.
    await mouseDrag(page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.5, y });
    await expect(blur).toContainText('30 px');
    expect(await undoCount(page)).toBe(before + 3);
    await touchDrag(page, { x: box.x + box.width * 0.5, y }, { x: box.x + box.width * 0.8, y });
    await expect(blur).toContainText('48 px');
    expect(await undoCount(page)).toBe(before + 4);
    // An arrow press lowers the value by 1 and is an undo step of its own, so the first undo below
    // returns to 48 and the second to 30.
    await track.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(blur).toContainText('47 px');
    expect(await undoCount(page)).toBe(before + 5);
    await page.screenshot({ path: info.outputPath('kf-slider-keyed.png') });
    await pageHooks<KitPage>(page).run((hooks) => hooks.inspkit.editor.undo());
    await expect(blur).toContainText('48 px');
    await pageHooks<KitPage>(page).run((hooks) => hooks.inspkit.editor.undo());
    await expect(blur).toContainText('30 px');
    // past the layer's end the diamond ignores a tap
    await pageHooks<KitPage>(page).run((hooks) => hooks.inspkit.player.seek(9000));
    await expect(diamond).toHaveAttribute('aria-disabled', 'true');
    const n = await undoCount(page);
    // The forced click skips Playwright's check that the element is enabled, so the press reaches
    // the disabled diamond and the unchanged count shows that it was ignored.
    await diamond.click({ force: true });
    expect(await undoCount(page)).toBe(n);
  });

  test('tabs, tiles, rows, lock and remove answer a click, a tap and the keyboard', async ({
    page,
    host,
  }, info) => {
    await openKit(page, host.url);
    await page.getByTestId('tabs').getByRole('button', { name: 'Beta' }).click();
    // 85 percent along the strip lies in the tab logged as c. The tap needs page coordinates,
    // hence a point instead of a locator.
    const gamma = await centre(page, 'tabs', 0.85);
    await page.touchscreen.tap(gamma.x, gamma.y);
    await page.getByTestId('tabs').getByRole('button', { name: 'Alpha' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('tile-3').click();
    const t5 = await centre(page, 'tile-5');
    await page.touchscreen.tap(t5.x, t5.y);
    await page.getByTestId('tile-7').focus();
    await page.keyboard.press(' ');
    // This press and the later one on Disabled are forced through and must leave no trace: neither
    // has an entry in the expected list.
    await page.getByRole('button', { name: 'Unavailable' }).click({ force: true });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('button', { name: 'Delete project' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Disabled' }).click({ force: true });
    await page.getByTestId('remove').click();
    expect(await kitLog(page)).toEqual([
      'tab b',
      'tab c',
      'tab a',
      'tile 3',
      'tile 5',
      'tile 7',
      'action delete',
      'danger delete',
      'remove',
    ]);
    await expect(page.getByTestId('tile-grid').locator(':scope > div')).toHaveCount(2);
    const lock = page.getByTestId('lock');
    await expect(lock).toHaveAttribute('aria-checked', 'true');
    await lock.click();
    await expect(lock).toHaveAttribute('aria-checked', 'false');
    await expect(lock).toHaveAccessibleName('Free proportions');
    // the preview button opens the sheet without tapping the tile
    await page.getByTestId('tile-preview').click();
    await expect(page.getByTestId('zv-dialog')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath('library-preview.png') });
    // Adding from the preview also closes the sheet. The log must then hold this one entry, since
    // a tile entry would mean that the press on the preview button had reached the tile as well.
    await page.getByTestId('preview-add').click();
    await expect(page.getByTestId('zv-dialog')).toHaveCount(0);
    expect(await kitLog(page)).toEqual(['preview applied']);
    const search = page.getByTestId('search').locator('input');
    await search.fill('ab');
    // Clearing reports the empty text as a search of its own, hence the last entry with nothing
    // after the space.
    await page.getByTestId('search').getByRole('button').click();
    await expect(search).toHaveValue('');
    expect(await kitLog(page)).toEqual(['search ab', 'search ']);
  });

  test('the colour picker: swatches keep alpha, sliders take drags and keys, hex waits for three digits', async ({
    page,
    host,
  }, info) => {
    await openKit(page, host.url);
    const picker = page.getByTestId('color-picker');
    const value = page.getByTestId('color-value');
    // The value is written alpha first: 80 is the alpha and 123456 the swatch. The swatch and then
    // the eyedropper's green replace the colour digits and leave the 80 alone.
    await picker.getByRole('button', { name: '#123456' }).click();
    await expect(value).toHaveText('#80123456');
    await picker.getByTestId('color-eyedropper').click();
    await expect(value).toHaveText('#8000FF00');
    await picker.getByTestId('color-expand').click();
    // the expanded part opens with an animation: measure where the slider ends up
    const hue = await settledCentre(page, 'color-hue');
    // The drag ends on the slider's middle, hue 180 of 360, which is cyan, or 00FFFF.
    await touchDrag(page, { x: hue.x - 40, y: hue.y }, hue);
    await expect(value).toHaveText('#8000FFFF');
    await page.getByTestId('color-alpha').focus();
    // One key press is about one percent of 255: the alpha goes from 128 to 131, in hexadecimal
    // from 80 to 83.
    await page.keyboard.press('ArrowRight');
    await expect(value).toHaveText('#8300FFFF');
    const hex = page.getByTestId('color-hex');
    // Three digits may be the start of six, so they wait for Enter and are then doubled to FF8800.
    // This also makes the colour opaque, and the value loses its alpha digits. Six digits, as
    // typed next, apply without Enter.
    await hex.fill('#F80');
    await expect(value).toHaveText('#8300FFFF');
    await hex.press('Enter');
    await expect(value).toHaveText('#FF8800');
    await hex.fill('#336699');
    await expect(value).toHaveText('#336699');
    const log = await kitLog(page);
    // Six edits give six starts: swatch, eyedropper, hue drag, alpha key, short hex and long hex.
    // The moves of the drag share one start.
    expect(log.filter((l) => l === 'color start').length).toBe(6);
    await page.screenshot({ path: info.outputPath('color-picker.png') });
  });

  test('the gradient editor adds, selects, moves and removes stops and applies presets', async ({
    page,
    host,
  }, info) => {
    await page.setViewportSize({ width: 1400, height: 1400 });
    await openKit(page, host.url);
    const fill = page.getByTestId('fill-block');
    await fill.getByRole('button', { name: 'Gradient' }).click();
    const bar = fill.getByTestId('gradient-bar');
    await expect(bar).toHaveAttribute('data-stops', '2');
    const box = await bar.boundingBox();
    if (!box) throw new Error('no bar');
    // below the bar, away from handles: nothing; on the bar: a new stop
    await page.mouse.click(box.x + box.width * 0.3, box.y + 30);
    await expect(bar).toHaveAttribute('data-stops', '2');
    await page.touchscreen.tap(box.x + box.width * 0.3, box.y + 10);
    await expect(bar).toHaveAttribute('data-stops', '3');
    // 0.3 of the bar's width becomes position 30, and seeing it in the field means that the new
    // stop is also the selected one.
    await expect(fill.getByTestId('stop-pos-field').locator('input')).toHaveValue('30');
    // The handles hang below the bar, so the drag grabs the new stop 32 px down from the bar's
    // top. Ending at 0.6 of the width, it reads 60.
    await mouseDrag(
      page,
      { x: box.x + box.width * 0.3, y: box.y + 32 },
      { x: box.x + box.width * 0.6, y: box.y + 32 },
    );
    await expect(fill.getByTestId('stop-pos-field').locator('input')).toHaveValue('60');
    const pos = fill.getByTestId('stop-pos-field').locator('input');
    await pos.fill('45');
    await pos.press('Enter');
    await fill.getByRole('button', { name: 'Radial' }).click();
    await fill.getByRole('button', { name: 'Halo' }).click();
    // The newest gradient entry carries the value as JSON after its prefix. If there were none,
    // JSON.parse would throw on the empty string and the test would fail.
    let last = (await kitLog(page)).filter((l) => l.startsWith('gradient')).at(-1) ?? '';
    expect(JSON.parse(last.slice('gradient '.length)).k).toBe('radial');
    await fill.getByRole('button', { name: 'Linear' }).click();
    await fill.getByRole('button', { name: 'Soleil' }).focus();
    await page.keyboard.press('Enter');
    // The previous read emptied the log, so this entry can only come from Linear or from the
    // preset. The full comparison then checks kind, angle and stops together.
    last = (await kitLog(page)).filter((l) => l.startsWith('gradient')).at(-1) ?? '';
    expect(JSON.parse(last.slice('gradient '.length))).toEqual({
      k: 'linear',
      a: 90,
      s: [
        [0, '#FFD60A'],
        [1, '#FF5A1F'],
      ],
    });
    // saved under a name, shown under "My gradients", removed by a long press
    await fill.getByRole('button', { name: 'Save this gradient' }).click();
    await page.getByTestId('text-dialog-field').fill('  Sun  ');
    await page.getByTestId('text-dialog-field').press('Enter');
    const mine = fill.getByTestId('gradients-mine');
    await expect(mine.getByRole('button', { name: 'Sun' })).toBeVisible();
    await expect(page.getByTestId('zv-dialog')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('gradient-editor.png') });
    const chip = await mine.getByRole('button', { name: 'Sun' }).boundingBox();
    if (!chip) throw new Error('no chip');
    await page.mouse.move(chip.x + 10, chip.y + 10);
    await page.mouse.down();
    // a long press the app times, held past its threshold
    await page.waitForTimeout(700);
    await page.mouse.up();
    // With its only gradient gone the whole section disappears, not just the chip.
    await expect(mine).toHaveCount(0);
    await fill.getByRole('button', { name: 'Solid colour' }).click();
    expect((await kitLog(page)).at(-1)).toBe('gradient none');
  });

  test('the stroke editor keeps a width above the slider in its field and doubles its bound', async ({
    page,
    host,
  }) => {
    await openKit(page, host.url);
    const stroke = page.getByTestId('stroke-block');
    const field = stroke.getByTestId('stroke-width-field').locator('input');
    // The slider stops at 24 while the field holds 30, so a width above the slider's range is kept
    // instead of being pulled down to it.
    await expect(field).toHaveValue('30.0');
    await expect(stroke.getByRole('slider').first()).toHaveAttribute('aria-valuenow', '24');
    // The field's own bound is 48, twice the slider's 24, so an entry of 60 is lowered to 48.
    await field.fill('60');
    await field.press('Enter');
    await expect(field).toHaveValue('48.0');
    await stroke.getByRole('button', { name: 'Inside' }).click();
    // leaving the field commits it again before the tab acts
    expect(await kitLog(page)).toEqual([
      'stroke start',
      'stroke 48',
      'stroke start',
      'stroke 48',
      'stroke 48',
    ]);
  });

  test('the font picker lists the brand family first, loads faces as tiles show, and filters', async ({
    page,
    host,
  }, info) => {
    // Earlier tests in the same worker may have recorded fonts too, and leftovers would spoil the
    // checks below on what has not been fetched yet. The array is emptied in place because the
    // route handler pushes to this same one.
    fetchedFonts.length = 0;
    await openKit(page, host.url);
    const picker = page.getByTestId('font-picker');
    const tiles = picker.getByTestId('font-tile');
    await expect(tiles.nth(0)).toHaveAccessibleName('Lora');
    await expect(tiles.nth(1)).toHaveAccessibleName('My Hand');
    await expect(tiles.nth(2)).toHaveAccessibleName('Poppins');
    await expect(tiles).toHaveCount(51);
    await expect(picker.getByRole('button', { name: 'Lora', exact: true })).toHaveCount(1);
    await expect(tiles.nth(0)).toContainText('Hello world');
    await expect.poll(() => fetchedFonts.some((f) => f.startsWith('lora/'))).toBe(true);
    // the faces the rows in view asked for have all come in
    await settled(page);
    // Several files of one family share a slug, so the set counts families, not files: two lora
    // files count once.
    const shownFirst = new Set(fetchedFonts.map((f) => f.split('/')[0]));
    expect(shownFirst.has('lora')).toBe(true);
    // only the rows in view: far fewer than the 50 families
    expect(shownFirst.size).toBeLessThan(20);
    expect(shownFirst.has('work-sans')).toBe(false);
    // Scrolling to the end brings the work-sans tile into view, and its face is requested only
    // now.
    await picker.getByTestId('font-grid').evaluate((g) => g.scrollTo(0, g.scrollHeight));
    await expect.poll(() => fetchedFonts.some((f) => f.startsWith('work-sans/'))).toBe(true);
    await page.screenshot({ path: info.outputPath('font-picker.png') });
    const search = picker.getByTestId('font-search');
    await search.locator('input').fill('MONO');
    // one clear cross, the picker's own: the field's end holds no second one of the browser
    const field = await search.locator('input').boundingBox();
    if (!field) throw new Error('no search field');
    await page.mouse.click(field.x + field.width - 8, field.y + field.height / 2);
    await expect(search.locator('input')).toHaveValue('MONO');
    await picker.getByRole('button', { name: 'Mono', exact: true }).click();
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toHaveAccessibleName('Roboto Mono');
    await expect(tiles.nth(1)).toHaveAccessibleName('Space Mono');
    const t1 = await tiles.nth(1).boundingBox();
    if (!t1) throw new Error('no tile');
    await page.touchscreen.tap(t1.x + 20, t1.y + 20);
    // The tap chose the second tile and the key chooses the first, so the log lists Space Mono
    // before Roboto Mono. Choosing a font leaves the filtered list and its order as they were.
    await tiles.nth(0).focus();
    await page.keyboard.press('Enter');
    // Category and search text apply together. No serif family here matches MONO, so the list goes
    // empty.
    await picker.getByRole('button', { name: 'Serif', exact: true }).click();
    await expect(tiles).toHaveCount(0);
    expect(await kitLog(page)).toEqual(['font Space Mono', 'font Roboto Mono']);
    await search.getByRole('button', { name: 'Cancel' }).click();
    await expect(search.locator('input')).toHaveValue('');
  });

  test('the curve picker takes chips by mouse and keys, and the Bézier handles by touch', async ({
    page,
    host,
  }, info) => {
    await openKit(page, host.url);
    const ease = page.getByTestId('ease-block');
    const area = ease.getByTestId('bezier-area');
    await expect(ease.getByTestId('bezier-caption')).toHaveText(
      'cubic-bezier(0.25, 0.10, 0.25, 1.00)',
    );
    const box = await area.boundingBox();
    if (!box) throw new Error('no area');
    // the first handle sits at (0.25, 0.1); drag it far above the area
    const h1 = { x: box.x + 0.25 * box.width, y: box.y + (box.height * (1.5 - 0.1)) / 2 };
    // The target lies left of and above the area, so x stops at 0 and y at 1.5, while the second
    // handle keeps its 0.25, 1.00.
    await touchDrag(page, h1, { x: box.x - 50, y: box.y - 80 });
    await expect(ease.getByTestId('bezier-caption')).toHaveText(
      'cubic-bezier(0.00, 1.50, 0.25, 1.00)',
    );
    await page.screenshot({ path: info.outputPath('bezier.png') });
    await ease.getByRole('button', { name: 'cubic-bezier(0.68, -0.60, 0.32, 1.60)' }).click();
    await ease.getByRole('button', { name: 'Ease in', exact: true }).click();
    await expect(area).toHaveCount(0);
    // Returning to Bézier brings back 0.25, 0.10, 0.25, 1.00, not the curve chosen before Ease in,
    // as the last log entry below shows.
    await ease.getByRole('button', { name: 'Bézier', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(area).toBeVisible();
    const log = await kitLog(page);
    // the drag reports every move, after one start
    expect(log.filter((l) => l === 'ease start')).toHaveLength(2);
    // Starting one entry before the last start skips the drag's intermediate reports and keeps its
    // final value. The curve chip logs a start of its own, while Ease in and Bézier are logged
    // without one.
    expect(log.slice(log.lastIndexOf('ease start') - 1)).toEqual([
      'ease bz:0.000,1.500,0.250,1.000',
      'ease start',
      'ease bz:0.680,-0.600,0.320,1.600',
      'ease in',
      'ease bz:0.250,0.100,0.250,1.000',
    ]);
  });

  test('the eyedropper sheet samples where the frame is touched and gives the colour on Done', async ({
    page,
    host,
  }, info) => {
    await openKit(page, host.url);
    // The promise is left pending on purpose: it settles when the sheet is finished, so awaiting
    // it here would hold up the very actions that finish it.
    const result = pageHooks<KitPage>(page).run((hooks) => hooks.inspkit.openEyedropper());
    const sheet = page.getByTestId('eyedropper-sheet');
    await expect(sheet).toBeVisible();
    const done = page.getByTestId('eyedropper-done');
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('eyedropper-hex')).toHaveText('—');
    const frame = await page.getByTestId('eyedropper-frame').boundingBox();
    if (!frame) throw new Error('no frame');
    // The upper right of the frame is green and the lower left, tapped next, is blue, so
    // exchanging x and y would give the wrong colour.
    await page.mouse.click(frame.x + frame.width * 0.8, frame.y + frame.height * 0.2);
    await expect(page.getByTestId('eyedropper-hex')).toHaveText('#00FF00');
    await page.touchscreen.tap(frame.x + frame.width * 0.2, frame.y + frame.height * 0.8);
    await expect(page.getByTestId('eyedropper-hex')).toHaveText('#0000FF');
    await page.screenshot({ path: info.outputPath('eyedropper.png') });
    await done.focus();
    await page.keyboard.press('Enter');
    // The colour comes back as one number with alpha in the top byte: ff for opaque, then 0000ff
    // for the blue sampled last.
    expect(await result).toBe(0xff0000ff);
  });

  test('the meta bar locks and hides, saved styles apply and go on a long press; sizes and the composition commit', async ({
    page,
    host,
  }) => {
    await openKit(page, host.url);
    const bar = page.getByTestId('layer-meta-bar');
    // The switches are named for what a press will do next, so Lock turns into Unlock and Hide
    // into Show.
    await bar.getByRole('switch', { name: 'Lock' }).click();
    await expect(bar.getByRole('switch', { name: 'Unlock' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const hide = await bar.getByRole('switch', { name: 'Hide' }).boundingBox();
    if (!hide) throw new Error('no hide');
    await page.touchscreen.tap(hide.x + 10, hide.y + 10);
    await expect(bar.getByRole('switch', { name: 'Show' })).toBeVisible();
    // the rename field has no placeholder and is read out by the dialog's title
    await bar.getByRole('switch', { name: 'Rename' }).click();
    const rename = page.getByRole('textbox', { name: 'Rename', exact: true });
    await rename.fill('Intro');
    // an Enter that confirms an input method's composition keeps the dialog open
    for (const composing of [{ isComposing: true }, { keyCode: 229 }]) {
      await rename.dispatchEvent('keydown', { key: 'Enter', bubbles: true, ...composing });
    }
    // so the name is the one typed after the composition, taken by a plain Enter
    await rename.fill('Intro 2');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('zv-dialog')).toHaveCount(0);
    await bar.getByRole('switch', { name: 'Rename' }).click();
    await expect(rename).toHaveValue('Intro 2');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('zv-dialog')).toHaveCount(0);
    await bar.getByRole('switch', { name: 'Copy style' }).click();
    await bar.getByRole('switch', { name: 'Save as style' }).focus();
    await page.keyboard.press('Enter');
    // Spaces alone do not count as a name, so the style is saved as 'text' instead.
    await page.getByTestId('text-dialog-field').fill('   ');
    await page.getByTestId('text-dialog-done').click();
    const styles = page.getByTestId('user-styles');
    await expect(styles.getByRole('switch', { name: 'text' })).toBeVisible();
    await expect(page.getByTestId('zv-dialog')).toHaveCount(0);
    const chip = await styles.getByRole('switch', { name: 'text' }).boundingBox();
    if (!chip) throw new Error('no chip');
    await page.mouse.move(chip.x + 10, chip.y + 10);
    await page.mouse.down();
    // a long press the app times, held past its threshold
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(styles).toHaveCount(0);
    // Counted after the renaming and style steps, so the sums below cover the size edits alone.
    const before = await undoCount(page);
    // leaving a size field untouched adds no undo step: only the entry below counts
    for (const id of ['size-w-field', 'size-y-field', 'clip-h-field']) {
      await page.getByTestId(id).locator('input').focus();
      await page.getByTestId(id).locator('input').blur();
    }
    const width = page.getByTestId('size-w-field').locator('input');
    const w0 = Number(await width.inputValue());
    // Doubling the width read from the field makes this a real change without fixing the starting
    // size in the test, so one undo step is due.
    await width.fill(String(w0 * 2));
    await width.press('Enter');
    await expect(page.getByTestId('size-shown')).toContainText(`${w0 * 2} ×`);
    expect(await undoCount(page)).toBe(before + 1);
    // the copied style can be pasted from the next rebuild on
    await expect(bar.getByRole('switch', { name: 'Paste style' })).toBeVisible();
    const clipW = page.getByTestId('clip-w-field').locator('input');
    // The sides keep their proportion: 1080 high goes with 1920 wide, and 960 is half of that, so
    // the height halves to 540. Both sides change in one step, and the single undo below brings
    // 1080 back.
    await clipW.fill('960');
    await clipW.press('Enter');
    await expect(page.getByTestId('clip-h-field').locator('input')).toHaveValue('540');
    expect(await undoCount(page)).toBe(before + 2);
    await pageHooks<KitPage>(page).run((hooks) => hooks.inspkit.editor.undo());
    await expect(page.getByTestId('clip-h-field').locator('input')).toHaveValue('1080');
    await expect(page.getByTestId('wa-whole')).toHaveCount(0);
    const composition = page.getByTestId('composition-section');
    // each time field is read out by its own label
    const waIn = composition.getByRole('textbox', { name: 'Start', exact: true });
    await expect(composition.getByRole('textbox', { name: 'End', exact: true })).toHaveCount(1);
    // wa-whole is absent at first, appears once a start of 2 is committed, and goes away again
    // when pressed.
    await waIn.fill('2');
    await waIn.press('Enter');
    await expect(page.getByTestId('wa-whole')).toBeVisible();
    await page.getByTestId('wa-whole').click();
    await expect(page.getByTestId('wa-whole')).toHaveCount(0);
    await page.getByTestId('comp-auto').click();
    await expect(page.getByTestId('comp-auto')).toHaveAttribute('aria-checked', 'false');
    const dur = composition.getByRole('textbox', { name: 'Composition duration', exact: true });
    // Three hours is above the upper bound, so the entry is lowered to two hours and shown with
    // its frames part.
    await dur.fill('3:00:00');
    await dur.press('Enter');
    await expect(dur).toHaveValue('2:00:00.00');
  });
});
