/*
 * Mounts the sound library panel in a blank page and checks it through a record kept in that page:
 * the sounds played, released and added, and the calls made to its surroundings. openPage builds
 * the bundle once and mounts the panel, the tests act with real mouse and keyboard input, and seen
 * copies the record out for the assertions. The played list only grows, so a preview that should
 * not start would show up as an extra entry.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface SoundGlobals {
  sounds: {
    mountSoundLibraryPage(): void;
    soundLibraryPage: {
      calls: { name: string; args: unknown[] }[];
      added: string[];
      played: string[];
      released: string[];
    };
  };
}

const root = join(import.meta.dirname, '..');
let bundle: Promise<string> | undefined;

async function openPage(page: Page) {
  bundle ??= bundleForPage(
    join(root, 'src/features/panels/presentation/testing/sound_library_page.tsx'),
    'sounds',
  );
  await page.setViewportSize({ width: 1100, height: 560 });
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await bundle });
  await pageHooks<SoundGlobals>(page).run((hooks) => hooks.sounds.mountSoundLibraryPage());
  await expect(page.getByTestId('sound-row-whoosh')).toBeVisible();
}

const seen = (page: Page) =>
  pageHooks<SoundGlobals>(page).run((hooks) => {
    const p = hooks.sounds.soundLibraryPage;
    // The JSON round trip leaves plain data that can cross from the page to the test. The result
    // is a snapshot, so it has to be read again after each action.
    return JSON.parse(JSON.stringify(p)) as SoundGlobals['sounds']['soundLibraryPage'];
  });

test('the sound panel searches, previews, and adds by tap and by drag', async ({ page }, info) => {
  await openPage(page);
  await page.getByTestId('sound-search').fill('Éte');
  await expect(page.getByText('No matching sound.')).toBeVisible();
  await page.getByTestId('sound-search').fill('whoosh');
  await expect(page.locator('[data-testid^="sound-row-"]')).toHaveCount(9);
  await page.screenshot({ path: info.outputPath('search-whoosh.png') });

  await page.getByTestId('sound-preview-riser').click();
  await expect(page.getByTestId('sound-row-riser')).toHaveAttribute('data-previewing', 'true');
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('previewing.png') });
  // The same button stops the preview. The played list checked next must still hold one entry, as
  // a restart would add a second.
  await page.getByTestId('sound-preview-riser').click();
  await expect(page.getByTestId('sound-row-riser')).toHaveAttribute('data-previewing', 'false');
  expect((await seen(page)).played).toEqual(['assets/sfx/riser.m4a']);

  await page.getByRole('button', { name: 'Add at the playhead Fast whoosh' }).click();
  // Polled because the sound may be added some time after the click returns.
  await expect.poll(async () => (await seen(page)).added).toEqual(['sfx:whoosh_fast']);

  await page.getByTestId('sound-search-clear').click();
  await page.getByText('Music', { exact: true }).click();
  await expect(page.getByTestId('sound-row-sunny_loop')).toBeVisible();
  await page.screenshot({ path: info.outputPath('music.png') });

  const row = await page.getByTestId('sound-row-sunny_loop').boundingBox();
  const tl = await page.getByTestId('timeline').boundingBox();
  if (!row || !tl) throw new Error('laid out');
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  await page.mouse.down();
  // Moves in eight equal steps from the row's centre to a point 300 right of and 90 below the
  // timeline's top left corner, so the page sees a drag and not one jump. With a centre at x 100
  // and the timeline at x 200, the target is 500 and each step adds 50: 150, 200, and so on to
  // 500.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(
      row.x + row.width / 2 + ((tl.x + 300 - row.x - row.width / 2) * i) / 8,
      row.y + row.height / 2 + ((tl.y + 90 - row.y - row.height / 2) * i) / 8,
    );
  }
  await expect(page.getByTestId('library-drag-ghost')).toBeVisible();
  await page.screenshot({ path: info.outputPath('dragging.png') });
  await page.mouse.up();
  // With no drop recorded, find gives undefined and the match below fails.
  const drop = (await seen(page)).calls.find((c) => c.name === 'onLibraryDrop');
  expect(drop?.args[0]).toMatchObject({
    kind: 'sound',
    sound: { title: 'Sunny loop', type: 'music' },
  });
});

test('resting the mouse on a sound previews it, and leaving it stops', async ({ page }, info) => {
  await openPage(page);
  const row = page.getByTestId('sound-row-whoosh');
  await row.hover();
  await expect(row).toHaveAttribute('data-previewing', 'true');
  expect((await seen(page)).played).toEqual(['assets/sfx/whoosh.m4a']);
  await page.screenshot({ path: info.outputPath('hover-preview.png') });
  // A point inside the 1100 by 560 viewport but off the row, so the pointer really leaves it.
  await page.mouse.move(900, 500);
  await expect(row).toHaveAttribute('data-previewing', 'false');
  expect((await seen(page)).released).toContain('assets/sfx/whoosh.m4a');

  // A pass over a row shorter than the hover delay plays nothing.
  await page.getByTestId('sound-row-zip').hover();
  await page.mouse.move(900, 500);
  // nothing marks a preview that never starts: wait out the hover delay and more
  await page.waitForTimeout(600);
  // Still just the first sound: had the short pass started a preview, zip would follow it here.
  expect((await seen(page)).played).toEqual(['assets/sfx/whoosh.m4a']);
});
