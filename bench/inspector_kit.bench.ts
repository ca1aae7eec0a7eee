// The inspector kit: opening the font picker with its 50 families (time to first paint, and
// how many faces load for it), and a keyframe slider drag on a project of 300 layers
// (commits per second through the controller, and through the page with its views).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleForPage } from '../e2e/testing/page_bundle.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { micros } from '../src/core/utils/duration.ts';
import { projectOf, textLayer } from '../src/features/editor/domain/testing/layer_fixture.ts';
import { PropKeying } from '../src/features/inspectors/application/prop_keying.ts';
import { withLook } from '../src/features/inspectors/domain/look_edit.ts';
import type { Layer } from '../src/features/layers/domain/layer.ts';
import { memoryEditor } from './testing/memory_editor.ts';

/**
 * Paths are built from this file's own folder, so the bench can be started from any working
 * directory.
 */
const root = join(import.meta.dirname, '..');
const fontsource = join(root, 'node_modules/@fontsource');
const ORIGIN = 'http://kit.bench';

// ---- a slider drag through the controller ------------------------------------------------
const layers = Array.from({ length: 300 }, (_, i) =>
  textLayer(`l${i}`, 0, 10_000, {
    look: { blur: 2 },
    kf:
      i === 0
        ? [
            { t: 0, blur: 0 },
            { t: 4000, blur: 20 },
          ]
        : [],
  }),
);
/**
 * Only l0 carries keyframes, with blur 0 at 0 ms and blur 20 at 4000 ms. The other 299 layers have
 * an empty list and the base blur of 2.
 */
const project = projectOf(layers, { mainMs: 10_000 });
const editor = await memoryEditor(project);
const setBlur = (l: Layer, v: number) => withLook(l, (k) => k.copyWith({ blur: v }));
for (const [what, id] of [
  ['a keyed blur', 'l0'],
  ['a base blur', 'l1'],
] as const) {
  let best = 0;
  for (let round = 0; round < 5; round++) {
    // The layer is read from the editor again in each round, because the previous round's edits
    // changed the project and an object kept from before would be out of date.
    const layer = editor.state?.project.layer(id) as Layer;
    // The time handed to the kit is fixed at 2,000,000 µs, or 2 s, which lies midway between the
    // two keyframes of l0 and on neither of them.
    const kit = new PropKeying(editor, layer, () => micros(2_000_000));
    kit.start();
    const n = 2000;
    const t0 = performance.now();
    // The value runs from 0 to 59.9 in steps of 0.1 and then starts over, so no edit repeats the
    // value just before it and none can be skipped as unchanged.
    for (let i = 0; i < n; i++) kit.edit('blur', (i % 600) / 10, setBlur);
    // Multiplying by 1000 turns milliseconds into a rate: 2000 edits in 500 ms are 4000 commits
    // per second. The fastest round is kept, since interruptions only make a round slower.
    best = Math.max(best, (n * 1000) / (performance.now() - t0));
  }
  console.log(
    `KfSlider drag of ${what}, 300 layers, controller only: ${best.toFixed(0)} commits/s`,
  );
}
await editor.dispose();

// ---- the page ------------------------------------------------------------------------------
const files: string[] = [];
// Collects upright latin and latin-ext files of the weights 100 to 900, such as a name ending in
// -latin-400-normal.woff2. Italics and other scripts do not match. Entries take the form
// slug/file, which the route below splits again to find the file on disk.
for (const slug of readdirSync(fontsource))
  for (const f of readdirSync(join(fontsource, slug, 'files')))
    if (/-latin(-ext)?-\d00-normal\.woff2$/.test(f)) files.push(`${slug}/${f}`);

const code = await bundleForPage(
  join(root, 'src/features/inspectors/presentation/testing/inspector_kit_page.tsx'),
  'inspkit',
);
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const paints: number[] = [];
  let fetched = 0;
  let requested = 0;
  // Each round opens a new page, so the faces loaded by one page are not already in the document
  // of the next.
  for (let round = 0; round < 5; round++) {
    const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
    const served: string[] = [];
    // The route answers for the made-up origin, so it has to be in place before goto. The root
    // path gets an empty document and other paths are read from the fontsource folder:
    // /kit-fonts/slug/file becomes slug/files/file there.
    await page.route(`${ORIGIN}/**`, (r) => {
      const path = new URL(r.request().url()).pathname;
      if (path === '/')
        return r.fulfill({
          body: '<!doctype html><html><body></body></html>',
          contentType: 'text/html',
        });
      const rel = path.replace(/^\/kit-fonts\//, '');
      served.push(rel);
      const [slug, file] = rel.split('/');
      return r.fulfill({
        body: readFileSync(join(fontsource, slug ?? '', 'files', file ?? '')),
        contentType: 'font/woff2',
      });
    });
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: code });
    const r = await pageHooks<{
      inspkit: {
        mountFontPickerOnly(o: unknown): Promise<{ paintMs: number; requested: number }>;
      };
    }>(page).run((hooks, o) => hooks.inspkit.mountFontPickerOnly(o), {
      fontBase: `${ORIGIN}/kit-fonts`,
      fontFiles: files,
    });
    // Faces may still be requested after the first paint. The pause lets those requests reach the
    // served list before it is counted; paintMs has already been measured by then.
    await page.waitForTimeout(800);
    paints.push(r.paintMs);
    // Several weights or subsets of one family share a slug, so the set counts families and not
    // files. Both counts are overwritten in each round, and the line printed below shows those of
    // the last one.
    fetched = new Set(served.map((s) => s.split('/')[0])).size;
    requested = await pageHooks<{ inspkit: { requestedFamilies(): number } }>(page).run((hooks) =>
      hooks.inspkit.requestedFamilies(),
    );
    await page.close();
  }
  // Index 2 is the middle of five sorted values, so it has to change along with the number of
  // rounds above.
  paints.sort((a, b) => a - b);
  console.log(
    `font picker with 50 families: first paint ${paints[2]?.toFixed(1)} ms (median of 5); faces loaded for ${requested} families shown, ${fetched} fetched, of 50`,
  );

  const page = await browser.newPage({ viewport: { width: 1400, height: 1800 } });
  // No font files are listed for this page, so its route has a single answer, the empty document.
  // That document gives the page an origin to run the bundle in.
  await page.route(`${ORIGIN}/**`, (r) =>
    r.fulfill({ body: '<!doctype html><html><body></body></html>', contentType: 'text/html' }),
  );
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: code });
  await pageHooks<{ inspkit: { mountInspectorKitPage(o: unknown): Promise<void> } }>(page).run(
    (hooks, o) => hooks.inspkit.mountInspectorKitPage(o),
    { light: false, fontBase: `${ORIGIN}/kit-fonts`, fontFiles: [], layers: 300 },
  );
  // The script below looks the slider up once and reads its box straight away, so the control has
  // to exist first.
  await page.getByTestId('look-blur').first().waitFor();
  // pointer events fed in the page, each answered before the next, so the figure is the
  // page's own work per drag step (the controller's commit and the views it re-renders)
  // a string: the bench runs through tsx, whose helpers do not exist in the page
  const r = (await page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="look-blur"] [role="slider"]');
    const box = el.getBoundingClientRect();
    const at = (f) => ({ clientX: box.left + box.width * f, clientY: box.top + box.height / 2,
      pointerId: 7, pointerType: 'mouse', bubbles: true, button: 0 });
    const settle = () => new Promise((res) => setTimeout(res, 0));
    el.dispatchEvent(new PointerEvent('pointerdown', at(0.05)));
    await settle();
    const t0 = performance.now();
    for (let i = 1; i <= 200; i++) {
      el.dispatchEvent(new PointerEvent('pointermove', at(0.05 + (0.9 * (i % 50)) / 50)));
      await settle();
    }
    const ms = performance.now() - t0;
    el.dispatchEvent(new PointerEvent('pointerup', at(0.5)));
    return { ms };
  })()`)) as { ms: number };
  // Both figures come from the same 200 moves: 1000 ms in all would print 200 commits/s and 5.00
  // ms a step. The time includes the zero-delay timer awaited after each move, but not the press
  // or the release.
  console.log(
    `KfSlider drag in the page, 300 layers: ${((200 * 1000) / r.ms).toFixed(0)} commits/s with the views re-rendered (${(r.ms / 200).toFixed(2)} ms a step; target: 60)`,
  );
} finally {
  await browser.close();
}
