/*
 * Checks the monitor in a real browser page, judging it by screenshot pixels, computed styles and
 * measured element boxes. Monitor tests make a video with ffmpeg, build a project around it and
 * hand both to openMonitor, which mounts the page module and leaves the live monitor on a page
 * global. Later steps reach that same monitor through the page hooks to change the project, seek
 * or play. Node reads screenshots through its own canvas factory, which has to be set before a
 * picture is decoded. The last test mounts no monitor: it runs one painting function in both
 * engines and compares the results.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { canvasFactory, setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import type { Json } from '../src/core/utils/json.ts';
import { FxDrawn, Pattern } from '../src/features/effects/domain/fx_overlay.ts';
import { paintFxDrawn, paintPattern } from '../src/features/effects/render/fx_overlays.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';
import { ffmpeg } from './testing/cut_timing.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleCanvasModulesForPage, bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled, steadyPicture } from './testing/settled.ts';

/**
 * This path is bundled for the browser. Node imports the module for its types only, so its code
 * never runs on this side.
 */
const pageModule = join(
  import.meta.dirname,
  '..',
  'src/features/monitor/presentation/testing/monitor_page.tsx',
);

/**
 * `mon` comes from the name given to the bundle, while `monitor` exists only once openMonitor has
 * mounted one. A hook that uses `monitor` earlier would find it undefined.
 */
interface Globals {
  mon: typeof MonitorPage;
  monitor: Awaited<ReturnType<typeof MonitorPage.mountMonitor>>;
}

/** A 16:9 test picture, 10 s. */
function makeVideo(dir: string): string {
  const out = join(dir, 'monitor.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc2=s=320x180:r=30:d=10'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', out],
  );
  return out;
}

/**
 * The span covers the whole 10 s clip, so the effect is active wherever a test seeks. The id comes
 * from the effect's name, so using one effect twice in a project would give two layers the same
 * id.
 */
const effect = (effect: string, intensity: number): Json => ({
  id: `fx_${effect}`,
  type: 'effect',
  s: 0,
  e: 10_000,
  effect,
  intensity,
});

/**
 * Loads the host's page, adds the bundle and mounts a 405 × 720 monitor, matching the viewport the
 * tests set beforehand. Each call navigates again, so it starts with a fresh page and a fresh
 * `monitor` global.
 */
async function openMonitor(page: Page, url: string, project: Record<string, Json>, overlays = 3) {
  // The route has to be in place before the navigation. It stops scripts under assets from
  // loading, so they cannot run beside the mounted monitor.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundleForPage(pageModule, 'mon') });
  await pageHooks<Globals>(page).run(
    async (g, [json, overlays]) => {
      // The project crosses into the page as a JSON string and is parsed there.
      const project = JSON.parse(json);
      g.monitor = await g.mon.mountMonitor({ width: 405, height: 720, project, overlays });
      // Every test starts at 1500 ms. With captions of 400 ms each, that lies in the fourth word,
      // which runs from 1200 to 1600.
      await g.monitor.seek(1500);
    },
    [JSON.stringify(project), overlays] as const,
  );
  await expect(page.getByTestId('preview-frame')).toBeVisible();
}

/** The page's pixels as RGBA, for reading colours. */
async function pixels(page: Page) {
  // One screenshot is taken and decoded here. The returned reader keeps answering from that
  // moment, even after the page has changed.
  const png = await page.screenshot();
  const img = await canvasFactory().decodeImage(new Uint8Array(png));
  if (!img) throw new Error('screenshot does not decode');
  const s = canvasFactory().createSurface(img.width, img.height);
  s.context.drawImage(img.source, 0, 0);
  const data = s.context.getImageData(0, 0, img.width, img.height).data;
  // Four bytes per pixel, row by row: in a picture 405 wide, (200, 40) starts at (40 × 405 + 200)
  // × 4 = 65,600. Only red, green and blue are returned, so a Math.max over the result is not
  // swamped by an opaque alpha of 255.
  return (x: number, y: number) => [
    ...data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3),
  ];
}

/** Mean colour of a rectangle. */
function mean(
  px: (x: number, y: number) => number[],
  x0: number,
  y0: number,
  w: number,
  h: number,
) {
  // Each channel is summed on its own. The rectangle excludes x0 + w and y0 + h, must not be
  // empty, and must lie inside the picture: an x past the right side would read from the next row.
  const sum = [0, 0, 0];
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) for (const [i, v] of px(x, y).entries()) sum[i] += v;
  return sum.map((v) => v / (w * h));
}

// Both the screenshot reader and the Node half of the overlay comparison take their surfaces from
// this factory.
test.beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

test('the monitor shows a graded clip on its blurred self, two effects, the caption line and layers', async ({
  page,
  host,
}) => {
  await page.setViewportSize({ width: 405, height: 720 });
  const video = makeVideo(host.folders.temp);
  const words = ['Every', 'frame', 'speaks', 'clearly', 'now', 'here'];
  const base = MonitorPageKeys(video, words);
  const settings = { sfx: { auto: false }, background: { k: 'blur', b: 18 } };
  const layers = [effect('letterbox', 1), effect('vignette', 0.8)];
  await openMonitor(page, host.url, { ...base, settings, layers });
  await expect(page.getByTestId('caption-overlay')).toBeVisible();
  // the clip is drawn through its look on a canvas, not the video element under a filter
  await expect(page.getByTestId('preview-graded')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('graded_letterbox_vignette.png') });
  // This reader is used again after the grade is removed, because it still holds the graded
  // picture.
  const px = await pixels(page);
  // letterbox: each bar 12 % of 720
  expect(Math.max(...px(200, 40))).toBeLessThan(8);
  // 12 % of 720 is 86.4, so the bars cover y 0 to 86.4 and 633.6 to 720. Rows 40 and 680 are well
  // inside them.
  expect(Math.max(...px(200, 680))).toBeLessThan(8);
  // above the contained 16:9 picture the blurred copy shows, bright to its clamped edge
  const blurred = mean(px, 150, 120, 100, 60);
  // A blur that faded out at the frame's side would leave these three columns dark. They are
  // compared with the middle of the same rows, so the limit follows the picture's own brightness.
  const edge = mean(px, 0, 120, 3, 60);
  expect(Math.max(...blurred)).toBeGreaterThan(40);
  expect(Math.max(...edge)).toBeGreaterThan(0.6 * Math.max(...blurred));

  // the same frame without the grade: the grade took the colour out of the clip alone
  const graded = mean(px, 10, 300, 40, 30);
  // Only the timeline is replaced, by the same piece without its grade. Background, layers and
  // captions stay, so a change of colour can only come from the grade.
  const plainKeys = { ...base, settings, layers, timeline: [{ src: 'v1', s: 0, e: 10_000 }] };
  await pageHooks<Globals>(page).run(
    (hooks, json) => hooks.monitor.setProject(JSON.parse(json)),
    JSON.stringify(plainKeys),
  );
  await expect(page.getByTestId('preview-video-box')).toHaveCSS('filter', 'none');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('ungraded.png') });
  const plain = mean(await pixels(page), 10, 300, 40, 30);
  // The distance between the strongest and weakest channel measures colour regardless of
  // brightness: [120, 122, 119] gives 3, nearly grey, while [200, 40, 90] gives 160.
  const spread = (c: number[]) => Math.max(...c) - Math.min(...c);
  expect(spread(graded)).toBeLessThan(12);
  expect(spread(plain)).toBeGreaterThan(60);
  // This reads the earlier, graded screenshot: its background is still colourful while the clip in
  // front has turned grey.
  expect(spread(mean(px, 20, 120, 60, 60))).toBeGreaterThan(60);
});

test('a gap is black and no caption shows there', async ({ page, host }) => {
  await page.setViewportSize({ width: 405, height: 720 });
  const video = makeVideo(host.folders.temp);
  // The second word covers 400 to 800 ms of v1. A caption placed by clip time alone, ignoring the
  // gap before the clip, would show at the 500 ms checked below.
  const keys = MonitorPageKeys(video, ['Only', 'here']);
  await openMonitor(page, host.url, {
    ...keys,
    timeline: [
      { src: '_gap', s: 0, e: 2000 },
      { src: 'v1', s: 0, e: 3000 },
    ],
  });
  // The gap lasts until 2000 ms, so the mount at 1500 and this seek both land inside it.
  await pageHooks<Globals>(page).run((hooks) => hooks.monitor.seek(500));
  await expect(page.getByTestId('caption-overlay')).toHaveCount(0);
  await expect(page.getByTestId('preview-video')).toHaveCount(0);
  const px = await pixels(page);
  expect(Math.max(...mean(px, 100, 300, 200, 100))).toBeLessThan(4);
});

test('weather, film and tilt-shift overlays lie over the picture, untouched by its zoom', async ({
  page,
  host,
}) => {
  await page.setViewportSize({ width: 405, height: 720 });
  const video = makeVideo(host.folders.temp);
  const keys = MonitorPageKeys(video, []);
  // The clip carries no grade in this test, so rain and the film frame get canvases of their own.
  // The zoom is included to show that it moves the picture without carrying the overlays along.
  const layers = [
    effect('tiltShift', 1),
    effect('rain', 1),
    effect('film_frame', 1),
    effect('zoom_in', 1),
  ];
  await openMonitor(
    page,
    host.url,
    { ...keys, timeline: [{ src: 'v1', s: 0, e: 10_000 }], layers },
    0,
  );
  const fx = page.getByTestId('preview-fx');
  await expect(fx).toBeVisible();
  // rain and the film frame on canvases, the tilt-shift as eight blurred strips below them
  await expect(fx.locator('canvas:not([data-testid="preview-graded"])')).toHaveCount(2);
  // The strips have no test id, so they are counted by the backdrop filter in their inline style.
  const strips = await fx.evaluate(
    (el) =>
      [...el.querySelectorAll<HTMLElement>('div')].filter((d) => d.style.backdropFilter).length,
  );
  expect(strips).toBe(8);
  await page.screenshot({ path: test.info().outputPath('rain_frame_tiltshift.png') });
  // the film frame's dark ring stays at the edge although the picture is zoomed
  const px = await pixels(page);
  // The point is three pixels below the top edge. A ring scaled up with the picture would be
  // pushed out of the frame and leave bright picture here.
  expect(Math.max(...px(202, 3))).toBeLessThan(20);
});

test('a graded clip filling the frame draws the zoom and the plain overlays in its own pass, the overlays ungraded and unzoomed', async ({
  page,
  host,
}) => {
  await page.setViewportSize({ width: 405, height: 720 });
  // a tall picture with pixels enough for the whole frame
  const video = join(host.folders.temp, 'tall.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc2=s=408x720:r=30:d=10'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', video],
  );
  const keys = (layers: Json[]): Record<string, Json> => ({
    sources: [{ id: 'v1', path: video, durationMs: 10_000, width: 408, height: 720 }],
    // the grade lifts black well above black
    timeline: [{ src: 'v1', s: 0, e: 10_000, grade: { a: { brightness: 50 } } }],
    layers,
  });
  // Mounts a new monitor for each set of layers at the same seek time. The three readers can then
  // be compared pixel by pixel, with the layers as the only difference.
  const shot = async (layers: Json[], name: string) => {
    await openMonitor(page, host.url, keys(layers), 0);
    // Comparing separate mounts needs a picture that has stopped changing, so the shot waits for
    // that first.
    await steadyPicture(page, page.getByTestId('preview-frame'));
    const fx = page.getByTestId('preview-fx');
    // no canvas of the effects' own: the graded picture drew what they do
    await expect(fx.locator('canvas:not([data-testid="preview-graded"])')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
    return pixels(page);
  };
  const bars = await shot([effect('punch_in', 1), effect('letterbox', 1)], 'zoom_and_bars');
  const zoomed = await shot([effect('punch_in', 1)], 'zoom_alone');
  const plain = await shot([effect('letterbox', 1)], 'bars_alone');
  // the bars are 12 % of the height (86 px), black although the grade lifts black
  for (const y of [20, 80]) expect(Math.max(...bars(200, y))).toBeLessThan(8);
  // Row 95 is just below the bar's end at 86.4, so the bar has to stop where it should and not
  // spread over the picture.
  expect(Math.max(...bars(200, 95))).toBeGreaterThan(30);
  // between them the picture is zoomed as without the bars, and not as without the zoom
  const differing = (a: typeof bars, b: typeof bars) => {
    // Returns the share of sampled points that differ. Every fourth pixel is taken, in rows 100 to
    // 616, which stay clear of both bars. A point counts once, when at least one channel is more
    // than 24 apart, so small rounding differences are ignored.
    let n = 0;
    for (let y = 100; y < 620; y += 4)
      for (let x = 0; x < 405; x += 4)
        if (a(x, y).some((v, i) => Math.abs(v - (b(x, y)[i] as number)) > 24)) n++;
    return n / ((520 / 4) * (405 / 4));
  };
  expect(differing(bars, zoomed)).toBeLessThan(0.005);
  // Half a percent is about 65 of some 13,000 points, so the bars barely touch the zoomed picture.
  // The tenth required here shows that the comparison does notice a missing zoom.
  expect(differing(bars, plain)).toBeGreaterThan(0.1);
  // the bars reach both sides of the frame
  for (const x of [2, 402]) expect(Math.max(...bars(x, 40))).toBeLessThan(8);
});

test('rain drawn by the graded picture falls while the clip plays', async ({ page, host }) => {
  await page.setViewportSize({ width: 405, height: 720 });
  // a still grey picture: between two moments only the rain differs
  const video = join(host.folders.temp, 'grey.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'color=c=gray:s=408x720:r=30:d=10'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', video],
  );
  await openMonitor(
    page,
    host.url,
    {
      sources: [{ id: 'v1', path: video, durationMs: 10_000, width: 408, height: 720 }],
      timeline: [{ src: 'v1', s: 0, e: 10_000, grade: { a: { contrast: 30 } } }],
      layers: [effect('rain', 1)],
    },
    0,
  );
  const fx = page.getByTestId('preview-fx');
  // With no separate effects canvas, the rain has to be in the graded one, so reading that canvas
  // alone is enough.
  await expect(fx.locator('canvas:not([data-testid="preview-graded"])')).toHaveCount(0);
  // The sampling runs inside the page because it has to catch single animation frames while the
  // clip plays.
  const changed = await pageHooks<Globals>(page).run(async (g) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-graded"]');
    // the graded canvas may be drawn by a worker: its picture is read through a copy
    const copy = document.createElement('canvas');
    const ctx = copy.getContext('2d', { willReadFrequently: true });
    // A missing canvas gives an empty list, which the length check below turns into a failure.
    if (!canvas || !ctx) return [];
    const read = () => {
      // Setting the size also clears the copy, so nothing of the previous reading remains, and it
      // follows the graded canvas if that is resized.
      [copy.width, copy.height] = [canvas.width, canvas.height];
      ctx.drawImage(canvas, 0, 0);
      return ctx.getImageData(0, 0, copy.width, copy.height).data;
    };
    const share = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
      let n = 0;
      // Only the red byte of each pixel is compared, which is enough on a grey picture. The step
      // must exceed 40 to count.
      for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) > 40) n++;
      return n / (a.length / 4);
    };
    // The paused picture has to be read before playFor is called, or there would be nothing still
    // to compare with.
    const still = read();
    let over = false;
    // The promise is not awaited yet, so that frames can be read during the play. Its end sets
    // `over`, which is what stops movedOn from waiting forever when nothing moves.
    const playing = g.monitor.playFor(900).then(() => {
      over = true;
    });
    // the first picture that moved on from `from`, or the last one if the play ends first
    const movedOn = async (from: Uint8ClampedArray) => {
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = read();
        if (over || share(from, now) > 0.002) return now;
      }
    };
    const first = await movedOn(still);
    // Measuring from the first moved picture rather than the paused one shows that the rain keeps
    // falling, not just that it jumped once at the start.
    const second = await movedOn(first);
    await playing;
    return [share(still, first), share(first, second)];
  });
  // the drops move on from the paused picture and again while playing
  expect(changed).toHaveLength(2);
  // This is the same limit movedOn waits for. A picture returned only because the play ended stays
  // at or below it and fails here.
  for (const v of changed) expect(v).toBeGreaterThan(0.002);
});

test('switching the format animates the frame to its new ratio', async ({ page, host }) => {
  await page.setViewportSize({ width: 405, height: 720 });
  const video = makeVideo(host.folders.temp);
  const keys = MonitorPageKeys(video, []);
  await openMonitor(page, host.url, keys, 0);
  const height = () =>
    page.getByTestId('preview-frame').evaluate((e) => e.getBoundingClientRect().height);
  // in a 405 × 720 space the 9:16 frame fills it; a 16:9 one is as wide and 227.8 high
  expect(await height()).toBeCloseTo(720, 0);
  // The heights are gathered in the page, one per animation frame. Separate calls from Node would
  // miss most of a short animation.
  const samples = await pageHooks<Globals>(page).run(
    async (hooks, json) => {
      const frame = document.querySelector('[data-testid="preview-frame"]') as HTMLElement;
      const out: { at: number; h: number }[] = [];
      // The clock starts before the project changes, so each `at` includes the time the monitor
      // takes to react.
      const t0 = performance.now();
      hooks.monitor.setProject(JSON.parse(json));
      while (performance.now() - t0 < 900) {
        await new Promise(requestAnimationFrame);
        out.push({ at: performance.now() - t0, h: frame.getBoundingClientRect().height });
      }
      return out;
    },
    JSON.stringify({ ...keys, settings: { sfx: { auto: false }, format: 'landscape' } }),
  );
  const end = (405 * 9) / 16;
  // Five pixels are left out at both ends, keeping heights from about 232.8 to 715. A frame that
  // jumped straight to its new size would leave no samples here.
  const between = samples.filter((x) => x.h < 715 && x.h > end + 5);
  expect(between.length).toBeGreaterThan(2);
  // it takes the spring's time, not a frame, to get there
  const settled = samples.find((x) => Math.abs(x.h - end) < 1);
  // If the frame never came within one pixel of its final height, the fallback of 0 fails this
  // check too.
  expect(settled?.at ?? 0).toBeGreaterThan(200);
  expect(await height()).toBeCloseTo(end, 0);
  await page.screenshot({ path: test.info().outputPath('landscape.png') });
});

test('the clip is placed on its subject, cropped, and zoomed on alternate jump-cut pieces', async ({
  page,
  host,
}) => {
  await page.setViewportSize({ width: 405, height: 720 });
  const video = makeVideo(host.folders.temp);
  const keys = MonitorPageKeys(video, []);
  // The pieces take 0–800, 1000–1800 and 2000–2800 ms of the clip. Played back to back they start
  // at 0, 800 and 1600 ms on the timeline.
  const pieces = [0, 1, 2].map((i) => ({ src: 'v1', s: i * 1000, e: i * 1000 + 800 }));
  // Sets timeline and settings on the mounted monitor, seeks, then measures the box and the
  // picture inside it. The picture's left is given relative to the box, so a crop shows as a
  // negative number wherever the box lies.
  const at = async (settings: Json, timeline: Json[], ms: number) => {
    await pageHooks<Globals>(page).run(
      async (g, [json, ms]) => {
        g.monitor.setProject(JSON.parse(json));
        await g.monitor.seek(ms);
      },
      [JSON.stringify({ ...keys, timeline, settings }), ms] as const,
    );
    // past the 90 ms zoom
    await settled(page);
    return page.getByTestId('preview-video-box').evaluate((box) => {
      const b = box.getBoundingClientRect();
      const pic = (box.firstElementChild as HTMLElement).getBoundingClientRect();
      return {
        left: b.left,
        right: b.right,
        width: b.width,
        picLeft: pic.left - b.left,
        picWidth: pic.width,
        transform: getComputedStyle(box).transform,
      };
    });
  };
  await openMonitor(page, host.url, keys, 0);
  const off = (o: number) => ({ sfx: { auto: false }, reframe: { t: false, o } });
  // a 16:9 picture covering a 9:16 frame: the manual offset picks its left edge or its right
  const left = await at(off(-1), pieces, 100);
  const right = await at(off(1), pieces, 100);
  expect(left.left).toBeCloseTo(0, 0);
  expect(right.right).toBeCloseTo(405, 0);
  // Covering a height of 720 makes the picture 1280 wide, 875 more than the frame. At -1 its left
  // edge meets the frame's left, at 1 its right edge meets 405.
  expect(left.width).toBeCloseTo((720 * 16) / 9, 0);
  // a crop of 20 % on the left: the box shows the picture from 20 % on
  const cropped = await at(off(0), [{ ...pieces[0], crop: { l: 0.2 } }], 100);
  // The picture keeps its full width inside the box and starts 20 % of that width to the left of
  // it, so the negated ratio is 0.2.
  expect(-cropped.picLeft / cropped.picWidth).toBeCloseTo(0.2, 2);
  // jump cuts: the second enabled piece is zoomed, the first and third are not
  const jump = { ...off(0), cut: { jump: true } };
  const scales = [];
  // Each time is 100 ms into its piece: 900 is 800 + 100 and 1700 is 1600 + 100. The calls run one
  // after another because they share one monitor.
  for (const ms of [100, 900, 1700]) scales.push((await at(jump, pieces, ms)).transform);
  const [first, second, third] = scales;
  expect([first, third]).toEqual(['matrix(1, 0, 0, 1, 0, 0)', 'matrix(1, 0, 0, 1, 0, 0)']);
  // Only the scale is fixed. The last two numbers of the matrix, the shift, are left open.
  expect(second).toMatch(/^matrix\(1\.15, 0, 0, 1\.15,/);
});

/**
 * The base project: one 10 s piece with its colour fully removed, and captions laid end to end,
 * 400 ms per word. An empty word list gives no captions. Tests that need an ungraded clip or
 * several pieces spread this and replace `timeline`.
 */
function MonitorPageKeys(video: string, words: readonly string[]): Record<string, Json> {
  return {
    sources: [{ id: 'v1', path: video, durationMs: 10_000, width: 320, height: 180 }],
    timeline: [{ src: 'v1', s: 0, e: 10_000, grade: { a: { saturation: -100 } } }],
    captions: words.map((t, i) => ({ src: 'v1', t, s: i * 400, e: i * 400 + 400 })),
  };
}

// Runs in the page (serialised) and in Node: it may use nothing but its argument.
function inkOfOverlays(m: {
  canvasFactory: typeof canvasFactory;
  paintFxDrawn: typeof paintFxDrawn;
  paintPattern: typeof paintPattern;
  kinds: readonly string[];
  patterns: readonly string[];
}): number[] {
  const ink = (paint: (ctx: OffscreenCanvasRenderingContext2D) => void) => {
    const s = m.canvasFactory().createSurface(216, 384);
    paint(s.context);
    const d = s.context.getImageData(0, 0, 216, 384).data;
    let sum = 0;
    for (let i = 3; i < d.length; i += 4) sum += d[i];
    // Adds up the alpha bytes and scales them to fully opaque pixels: one pixel at 255 and one at
    // 51 count as 1.2. The colour drawn plays no part.
    return sum / 255;
  };
  // The result lists the kinds first and then the patterns, the order in which the test builds its
  // names. Both engines get the same arguments, so the sums can be compared one by one.
  return [
    ...m.kinds.map((k) => ink((ctx) => m.paintFxDrawn(ctx, k as never, 0.8, 2.7, 216, 384))),
    ...m.patterns.map((p) => ink((ctx) => m.paintPattern(ctx, p as never, 0.6, 2.7, 216, 384))),
  ];
}

test('the drawn overlays paint alike in Chromium and in Node', async ({ page, host }) => {
  const kinds = Object.values(FxDrawn);
  const patterns = Object.values(Pattern);
  const node = inkOfOverlays({ canvasFactory, paintFxDrawn, paintPattern, kinds, patterns });
  await page.goto(host.url);
  await page.addScriptTag({
    content: await bundleCanvasModulesForPage(
      { 'features/effects/render/fx_overlays.ts': 'paintFxDrawn, paintPattern' },
      'vfx',
    ),
  });
  const browser: number[] = await page.evaluate(
    ([src, kinds, patterns]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the bundle's exports on the page global
      const m = (globalThis as any).vfx;
      // The page has its own copy of the canvas module, so the factory set in Node does not reach
      // it. It must be set before the overlays ask for a surface.
      m.setCanvasFactory(m.browserCanvasFactory());
      // The function arrives as source text and is rebuilt here, which loses everything it could
      // see in this module. The bundle's exports and the two lists are therefore passed in its
      // argument.
      return new Function('m', `return (${src})(m);`)({ ...m, kinds, patterns });
    },
    [inkOfOverlays.toString(), kinds, patterns] as const,
  );
  const names = [...kinds, ...patterns];
  browser.forEach((b, i) => {
    const n = node[i];
    // An overlay that painted nothing in both engines would otherwise compare as equal. This also
    // keeps the division below away from zero.
    expect(n, names[i]).toBeGreaterThan(10);
    // anti-aliasing differs a little between the two engines, the amount of paint does not
    expect(Math.abs(b - n) / n, names[i]).toBeLessThan(0.05);
  });
});
