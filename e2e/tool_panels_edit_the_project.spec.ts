/*
 * Playwright tests that open a prepared project in the editor, work its tool panels with real
 * clicks, drags and file inputs, and check the visible text, the stored project.json or both. Each
 * test seeds its own project under a distinct id through writeEditorProject, loads it with openApp
 * and finds elements by test id. A save follows a click with some delay, so stored values are read
 * through expect.poll and small readers that parse the file afresh on each call. Steps within a
 * test depend on their order, because later ones build on the selection, colour or undo state left
 * by earlier ones.
 */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

/** A screenshot once the panel has settled. */
async function shot(page: Page, name: string) {
  // The name is resolved inside the running test's own output folder, so two tests may use the
  // same file name without overwriting each other.
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Drags a slider's thumb from one fraction of its track to another. */
async function drag(page: Page, slider: Locator, from: number, to: number) {
  // The locator passed in is a wrapper. The element with the slider role inside it is the one
  // measured, so from and to are fractions of that element's width.
  const track = slider.getByRole('slider');
  const box = await track.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear message
  // instead of a failure in the arithmetic below.
  if (!box) throw new Error('slider not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight even moves end exactly on the target: from 0.16 to 0.6 each adds 0.055, giving 0.215,
  // 0.27 and so on to 0.6. The moves in between make the slider change repeatedly during one
  // press, which is what the undo checks rely on.
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  await page.mouse.up();
}

/**
 * Reads the value with its unit, as the slider announces it to assistive technology. It is a
 * single read without retries, so callers wrap it in expect.poll wherever the value may still be
 * changing.
 */
const valueText = (slider: Locator) => slider.getByRole('slider').getAttribute('aria-valuetext');

test('the cut panel counts the kept parts and one slider drag is one undo step', async ({
  page,
  host,
}) => {
  // Four 2 s parts fill the 8 s source, and the second has on set to false. That gives the three
  // kept parts and one cut counted below.
  const { id } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaap1',
    seconds: 8,
    extra: {
      timeline: [
        { src: 'm1', s: 0, e: 2000 },
        { src: 'm1', s: 2000, e: 4000, on: false },
        { src: 'm1', s: 4000, e: 6000 },
        { src: 'm1', s: 6000, e: 8000 },
      ],
    },
  });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await page.getByTestId('lib-tool-cut').click();
  const panel = page.getByTestId('tool-panel-cut');
  await expect(panel.getByTestId('cut-counts')).toHaveText('3 parts kept · 1 cut');
  // The threshold slider is absent while the automatic threshold is on; it is looked for again
  // after the cut-auto click further down.
  await expect(panel.getByTestId('cut-threshold')).toHaveCount(0);

  const minSilence = panel.getByTestId('cut-min-silence');
  await expect.poll(() => valueText(minSilence)).toBe('0.45 s');
  await drag(page, minSilence, 0.16, 0.6);
  const dragged = await valueText(minSilence);
  // The exact value reached depends on the layout, so it is left open. Without this check the undo
  // test below could pass even if the drag had done nothing.
  expect(dragged).not.toBe('0.45 s');
  await page.getByTestId('tb-undo').click();
  await expect.poll(() => valueText(minSilence)).toBe('0.45 s');
  // A disabled button after a single undo proves that the whole drag made one step. Had each of
  // the eight moves recorded its own, there would still be something to undo.
  await expect(page.getByTestId('tb-undo')).toBeDisabled();

  // switching the automatic threshold off shows the stored threshold
  await panel.getByTestId('cut-auto').click();
  await expect.poll(() => valueText(panel.getByTestId('cut-threshold'))).toBe('-38 dB');
  await shot(page, 'cut_panel.png');
});

/** A small picture of one colour, made by ffmpeg. */
async function pngOf(colour: string, path: string): Promise<Buffer> {
  // The colour may be an ffmpeg name such as orange or a hex form such as 0x1e6bff. The call
  // blocks until ffmpeg exits and throws if it fails, so the file is complete when it is read
  // back. It needs ffmpeg on the path.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `color=c=${colour}:s=160x90`, '-frames:v', '1', path],
  ]);
  return readFile(path);
}

/** The project document as the host stored it. */
async function storedSettings(host: { folders: { support: string } }, id: string) {
  const text = await readFile(join(host.folders.support, 'projects', id, 'project.json'), 'utf8');
  // A project without settings yields an empty object, so callers can pick keys from it before any
  // choice has been saved.
  return (JSON.parse(text).settings ?? {}) as Record<string, unknown>;
}

test('format, reframe and background panels set the frame and what fills it', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaap2' });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });

  await page.getByTestId('lib-tool-format').click();
  const format = page.getByTestId('format-panel');
  await format.getByTestId('format-square').click();
  // The exact match keeps 25 from also finding a longer label that contains those digits.
  await format.getByTestId('format-fps').getByText('25', { exact: true }).click();
  await shot(page, 'format_panel.png');
  // Each choice is saved on its own: wait for the save that holds both.
  await expect
    .poll(async () => {
      // Inside this callback format is the stored setting and hides the panel locator of the same
      // name.
      const { format, fps } = await storedSettings(host, id);
      return [format, fps];
    })
    .toEqual(['square', 25]);

  await page.getByTestId('lib-tool-reframe').click();
  const reframe = page.getByTestId('reframe-panel');
  // one smoothing drag is one undo step of its own: the frame rate chosen before it stays
  const smoothing = reframe.getByTestId('reframe-smoothing');
  // The slider starts at 70 %, which is why the drag below presses at 0.7 of the track.
  await expect.poll(() => valueText(smoothing)).toBe('70 %');
  await drag(page, smoothing, 0.7, 0.3);
  expect(await valueText(smoothing)).not.toBe('70 %');
  // A missing reframe entry counts as 0.7, so the check after the undo holds whether the undo
  // removes the key or writes the starting value back.
  const storedSmoothing = async () =>
    ((await storedSettings(host, id)).reframe as { s?: number } | undefined)?.s ?? 0.7;
  // The dragged value has to reach the file before the undo. Otherwise the later wait for 0.7
  // could be met by a file that never held anything else.
  await expect.poll(storedSmoothing).not.toBe(0.7);
  await page.getByTestId('tb-undo').click();
  await expect.poll(() => valueText(smoothing)).toBe('70 %');
  await expect.poll(storedSmoothing).toBe(0.7);
  expect((await storedSettings(host, id)).fps).toBe(25);
  await reframe.getByTestId('reframe-tracking').click();
  await expect(reframe.getByTestId('reframe-offset')).toBeVisible();
  await shot(page, 'reframe_panel.png');

  await page.getByTestId('lib-tool-background').click();
  const background = page.getByTestId('background-panel');
  await background.getByText('Color', { exact: true }).click();
  // This colour is not only for the screenshot: the last check of the test expects it to be still
  // stored after the switch to an image.
  await background.getByTestId('background-swatch-0B3D2E').click();
  await shot(page, 'background_colour.png');
  await background.getByText('Image', { exact: true }).click();
  // setInputFiles hands the bytes straight to the file input, so no system file dialog is
  // involved. The name given here becomes the ending of the stored file name.
  await page
    .getByTestId('picker-sheet')
    .locator('input[type=file]')
    .setInputFiles({
      name: 'sunset.png',
      mimeType: 'image/png',
      buffer: await pngOf('orange', test.info().outputPath('sunset.png')),
    });
  // Once the stored kind is image, the plain read below can take the path and colour without
  // polling.
  await expect
    .poll(async () => ((await storedSettings(host, id)).background as { k?: string })?.k)
    .toBe('image');
  const bg = (await storedSettings(host, id)).background as { m: string; c: number };
  // stored inside the project's own media folder, as every import is
  expect(bg.m).toMatch(new RegExp(`^${id}/media/\\d+_sunset\\.png$`));
  // The swatch 0B3D2E with ff, full opacity, in the top byte. Choosing an image keeps the colour
  // picked before it.
  expect(bg.c).toBe(0xff0b3d2e);
  await shot(page, 'background_image.png');
});

/** The stored main track. */
async function storedTimeline(host: { folders: { support: string } }, id: string) {
  const text = await readFile(join(host.folders.support, 'projects', id, 'project.json'), 'utf8');
  // Clips come back in track order, so index 0 is the first clip on the main track.
  return JSON.parse(text).timeline as Record<string, unknown>[];
}

/**
 * Three 2 s clips in a row from one source, which puts the cuts at 2 s and 4 s. The speed and
 * transitions tests both start from this list.
 */
const threeClips = [
  { src: 'm1', s: 0, e: 2000 },
  { src: 'm1', s: 2000, e: 4000 },
  { src: 'm1', s: 4000, e: 6000 },
];

test('the speed panel sets the clip under the playhead, then the selected one', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaap3',
    extra: { timeline: threeClips },
  });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await page.getByTestId('lib-tool-speed').click();
  const panel = page.getByTestId('speed-panel');
  // Nothing has been selected yet, so the panel falls back to the clip at the playhead, which the
  // stored check at the end shows to be the first one.
  await expect(panel).toContainText('Clip under the playhead');
  await expect(panel.getByTestId('speed-duration')).toHaveText('Duration: 2.0 s → 2.0 s');
  await panel.getByTestId('speed-presets').getByText('2×', { exact: true }).click();
  // Choosing a preset also selects the clip it was applied to, hence the new label. At double
  // speed its 2.0 s become 1.0 s.
  await expect(panel).toContainText('Selected clip');
  await expect(panel.getByTestId('speed-duration')).toHaveText('Duration: 2.0 s → 1.0 s');
  await expect(panel.getByTestId('speed-slider')).toContainText('Fast forward');
  await shot(page, 'speed_panel.png');
  await expect.poll(async () => (await storedTimeline(host, id))[0]?.sp).toBe(2);
});

test('the transitions panel puts a transition on a cut, then on every cut', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaap4',
    extra: { timeline: threeClips },
  });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 800 });
  await page.getByTestId('lib-tab-transitions').click();
  const panel = page.getByTestId('transitions-panel');
  // The first clip lasts 2000 ms, so the first cut lies at 00:02.0. The duration control appears
  // only once that cut has a transition.
  await expect(panel.getByTestId('transitions-cut')).toHaveText('Cut at 00:02.0');
  await expect(panel.getByTestId('transition-duration')).toHaveCount(0);
  // The transition is stored on the clip before the cut, here index 0, with its kind in k and its
  // length in milliseconds in d.
  await panel.getByTestId('tr-tile-fadeBlack').click();
  await expect(panel.getByTestId('transition-duration')).toBeVisible();
  await expect
    .poll(async () => (await storedTimeline(host, id))[0]?.tr)
    .toEqual({
      k: 'fadeBlack',
      d: 800,
    });

  // a search looks through every tab; the "None" tile makes way for the matches
  await panel.getByTestId('transitions-search').locator('input').fill('push');
  await expect(panel.getByTestId('tr-tile-none')).toHaveCount(0);
  // The four tiles expected for push have ids that begin with slide, so the search is not a plain
  // match on the start of an id.
  await expect(panel.locator('[data-testid^="tr-tile-slide"]')).toHaveCount(4);
  await shot(page, 'transitions_search.png');
  // Choosing a tab ends the search: the field empties and the None tile returns.
  await panel.getByTestId('transitions-tabs').getByText('Fades', { exact: true }).click();
  await expect(panel.getByTestId('transitions-search').locator('input')).toHaveValue('');
  await expect(panel.getByTestId('tr-tile-none')).toBeVisible();

  // Taking the fadeBlack off first means that the list checked below comes from the second button
  // alone.
  await panel.getByText('Remove all', { exact: true }).click();
  await panel.getByText('On every cut', { exact: true }).click();
  // Three clips have two cuts, so the last clip carries no transition. Mapping a missing tr to
  // null lets the expected list state that outright.
  await expect
    .poll(async () => (await storedTimeline(host, id)).map((s) => s.tr ?? null))
    .toEqual([{ k: 'dissolve', d: 600 }, { k: 'dissolve', d: 600 }, null]);
  await shot(page, 'transitions_panel.png');
});

test('the media panel imports, makes a colour clip and shows the selected clip tools', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaap5' });
  await openApp(page, host, `/editor/${id}`, { width: 1000, height: 800 });
  await page.getByTestId('lib-tab-media').click();
  const panel = page.getByTestId('media-panel');
  await expect(panel.getByTestId('media-tile-m1')).toBeVisible();

  // The id holds the colour with its opacity byte first, while the inspector shows only the last
  // six digits. The inspector appearing also shows that the new clip is selected at once.
  await panel.getByTestId('media-colour-ffff6b1a').click();
  await expect(panel.getByTestId('clip-inspector')).toContainText('#FF6B1A');
  await expect.poll(async () => (await storedTimeline(host, id)).length).toBe(2);
  const clipLength = panel.getByTestId('clip-length');
  await expect(clipLength).toContainText('5.0 s');
  const actions = panel.getByTestId('clip-actions-row');
  await actions.getByText('Later', { exact: true }).click();
  // After the move the colour clip must be second; it is recognised by a source other than m1.
  await expect.poll(async () => (await storedTimeline(host, id))[1]?.src).not.toBe('m1');
  await shot(page, 'media_clip_tools.png');

  await panel.getByTestId('mlImport').click();
  await page
    .getByTestId('picker-sheet')
    .locator('input[type=file]')
    .setInputFiles({
      name: 'harbour.png',
      mimeType: 'image/png',
      buffer: await pngOf('teal', test.info().outputPath('harbour.png')),
    });
  // Importing a photo makes its still clip first: slow on a loaded machine.
  await expect(panel.getByRole('button', { name: 'harbour.png' })).toBeVisible({ timeout: 60_000 });
  await panel.getByRole('button', { name: 'harbour.png' }).click({ button: 'right' });
  await expect(page.getByRole('menuitem', { name: /Add as overlay/ })).toBeVisible();
  await shot(page, 'media_menu.png');
  // The menu is only inspected; Escape closes it without adding an overlay.
  await page.keyboard.press('Escape');
});

/**
 * The order matters: the captions test finds a word by its index, and caption-word-3 has to be
 * swim.
 */
const spoken = [
  'Every',
  'morning',
  'we',
  'swim',
  'at',
  'dawn.',
  'Then',
  'coffee',
  'by',
  'the',
  'harbour.',
];
/**
 * Words start every 400 ms and last 350 ms, leaving gaps of 50 ms. Index 3 runs from 1200 to 1550
 * ms, and the last word, index 10, ends at 4350 ms.
 */
const captionWords = spoken.map((t, i) => ({ src: 'm1', t, s: i * 400, e: i * 400 + 350 }));

test('the captions panel styles, places and splits captions, marks keywords and saves a file', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, {
    id: 'prj_aaaaaaaaaaaap6',
    extra: { captions: captionWords },
  });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 900 });
  await page.getByTestId('lib-tab-captions').click();
  const panel = page.getByTestId('captions-panel');
  await expect(panel.getByTestId('capstyle-pop')).toBeVisible();
  await panel.getByTestId('capstyle-beast').click();
  await expect
    .poll(async () => ((await storedSettings(host, id)).captions as { st?: string })?.st)
    .toBe('beast');

  // The Dark box is stored as black with b3 in the opacity byte, 179 of 255 or about 70 %.
  await panel.getByTestId('captions-box').getByText('Dark', { exact: true }).click();
  await expect
    .poll(async () => ((await storedSettings(host, id)).captions as { bg?: number })?.bg)
    .toBe(0xb3000000);
  await panel.getByTestId('captions-mode').getByText('N words', { exact: true }).click();
  await expect(panel.getByTestId('captions-max-chars')).toHaveCount(0);
  await expect(panel.getByTestId('captions-words-per-line')).toBeVisible();
  await expect(panel.getByText(/^\d+ blocks$/)).toBeVisible();

  // a tap on a word marks it; a long press opens its own colour and size
  const swim = panel.getByTestId('caption-word-3');
  await swim.scrollIntoViewIfNeeded();
  // The starting mark is read instead of assumed, so the check holds whether the tap sets the
  // keyword or clears it.
  const before = await swim.locator('span').getAttribute('data-keyword');
  await swim.click();
  await expect(swim.locator('span')).not.toHaveAttribute('data-keyword', before ?? '');
  // The delay is the time in milliseconds between press and release, which turns the click into a
  // long press.
  await swim.click({ delay: 700 });
  await expect(panel.getByTestId('caption-word-style')).toContainText('swim');
  await shot(page, 'captions_keywords.png');

  await panel.getByText('SRT file', { exact: true }).click();
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet.getByTestId('picker-save-name')).toHaveValue('Beach day.srt');
  await shot(page, 'captions_save.png');
  // a name typed without its extension is still saved as a subtitle file
  await sheet.getByTestId('picker-save-name').fill('Beach day');
  await sheet.getByTestId('picker-confirm').click();
  await expect(page.getByText('Captions saved: Beach day.srt')).toBeVisible();
  await panel.scrollIntoViewIfNeeded();
  await page.getByTestId('captions-panel').evaluate((el) => el.scrollIntoView());
  await shot(page, 'captions_panel.png');
});

/** The stored project document. */
async function storedProject(host: { folders: { support: string } }, id: string) {
  const text = await readFile(join(host.folders.support, 'projects', id, 'project.json'), 'utf8');
  // Returns the whole document because the brand and the layers lie outside settings.
  return JSON.parse(text) as Record<string, unknown>;
}

test('the brand panel reads a kit from a logo, applies it and places the watermark', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaap7' });
  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 900 });
  await page.getByTestId('lib-tool-brand').click();
  const panel = page.getByTestId('brand-panel');
  await panel.getByTestId('brand-import').click();
  await page
    .getByTestId('picker-sheet')
    .locator('input[type=file]')
    .setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: await pngOf('0x1e6bff', test.info().outputPath('logo.png')),
    });
  // This text shows that the kit has been read from the logo, so the steps after it have colours
  // to work on. The ratio itself is left open.
  await expect(panel.getByTestId('brand-contrast')).toContainText(/Contrast \d+\.\d:1/);
  await panel.getByTestId('brand-role-textBg').click();
  await expect(panel.getByTestId('brand-picker')).toBeVisible();
  await panel.getByTestId('brand-apply').click();
  await panel.getByTestId('brand-watermark').click();
  await shot(page, 'brand_panel.png');
  await expect
    .poll(async () => {
      // All three values come from one read, so the poll ends only when a single saved document
      // holds the applied kit, the imported logo and the placed watermark.
      const p = await storedProject(host, id);
      const brand = p.brand as { applied?: boolean; logoPath?: string } | undefined;
      const layers = (p.layers ?? []) as { x?: number; y?: number }[];
      return [brand?.applied, /media\/\d+_logo\.png$/.test(brand?.logoPath ?? ''), layers[0]?.x];
    })
    .toEqual([true, true, 0.84]);
});
