/*
 * Draws the same scene in Node and in Chromium and demands nearly equal pixels. scene gets all its
 * classes as an argument, because its source text is sent to the page and rebuilt there. The test
 * runs it in Node first, then bundles the same modules through a generated entry file and runs it
 * again in the page. On both sides the canvas factory and the font must be installed before scene
 * is called. What comes back is plain numbers, which survive the trip out of the page.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { canvasFactory, setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../src/core/platform/node/fonts_node.ts';
import type { Micros } from '../src/core/utils/duration.ts';
import { ImageLayer } from '../src/features/layers/domain/image_layer.ts';
import { LayerLook } from '../src/features/layers/domain/layer_look.ts';
import { ShapeSpec } from '../src/features/layers/domain/shape_spec.ts';
import { TextAnim } from '../src/features/layers/domain/text_anim.ts';
import { TextLayer } from '../src/features/layers/domain/text_layer.ts';
import { TextBg, TextShadow, TextStyleSpec } from '../src/features/layers/domain/text_style.ts';
import { LayerRenderer } from '../src/features/layers/render/layer_renderer.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';

const src = join(import.meta.dirname, '..', 'src');

/** What the scene needs, the same modules in the page and in Node. */
interface SceneModules {
  canvasFactory: typeof canvasFactory;
  LayerRenderer: typeof LayerRenderer;
  TextLayer: typeof TextLayer;
  ImageLayer: typeof ImageLayer;
  LayerLook: typeof LayerLook;
  ShapeSpec: typeof ShapeSpec;
  TextStyleSpec: typeof TextStyleSpec;
  TextBg: typeof TextBg;
  TextShadow: typeof TextShadow;
  TextAnim: typeof TextAnim;
}

/**
 * The centres keep the order of the shapes list, each as red, green, blue and alpha. The test
 * relies on that: index 0 is the red rectangle, index 5 the one blended with add.
 */
interface SceneResult {
  centres: number[][];
  /**
   * Ink counts the visible pixels of a text, outside those of them that lie beyond the layer's own
   * box.
   */
  texts: { ink: number; outside: number }[];
  /** A half-clear glyph under a shadow and a glow: its centre and the shadow's green pixels. */
  shadowed: { centre: number[]; green: number };
  /** Corner and edge pixels of a blurred layer that covers the whole frame and more. */
  blurred: number[][];
  /** Highest alpha of a half-clear text whose letters overlap. */
  overlapped: number;
}

// Runs in the page (serialised) and in Node: it may use nothing but its argument.
function scene(m: SceneModules): SceneResult {
  const W = 216;
  const H = 384;
  // Without entrance, exit and loop a layer shows its resting state at time 0, the moment most of
  // the scene is painted at.
  const still = new m.TextAnim({ inId: 'none', outId: 'none', loopId: 'none' });
  // The scene runs serialised in the page, so times are typed by assertion, not a helper.
  const base = (id: string, z: number) => ({
    id,
    start: 0 as Micros,
    end: 5_000_000 as Micros,
    z,
    keyframes: [],
  });
  const shape = (
    id: string,
    kind: string,
    fill: number,
    x: number,
    y: number,
    extra: object = {},
  ) =>
    new m.ImageLayer(base(id, 0), {
      anim: still,
      x,
      y,
      scale: 0.25,
      shape: new m.ShapeSpec({ kind, fill, aspect: 1 }),
      ...extra,
    });
  // Colours are written as alpha, red, green, blue: 0xffff0000 is opaque red and is read back as
  // 255, 0, 0, 255.
  const shapes = [
    shape('s1', 'rect', 0xffff0000, 0.2, 0.15),
    shape('s2', 'ellipse', 0xff00ff00, 0.5, 0.15),
    shape('s3', 'star', 0xff0000ff, 0.8, 0.15),
    shape('s4', 'rect', 0xffffffff, 0.2, 0.85, { opacity: 0.5 }),
    shape('s5', 'cloud', 0xffffd60a, 0.5, 0.85, { rot: 30 }),
    shape('s6', 'rect', 0xff0000ff, 0.8, 0.85, { blend: 'add' }),
  ];
  const text = (id: string, t: string, y: number, style: object) =>
    new m.TextLayer(base(id, 1), {
      text: t,
      y,
      anim: still,
      style: new m.TextStyleSpec({ size: 90, ...style }),
    });
  // Three ways to lay out a text: plain, on a rounded background, and wrapped by a maximum width
  // of half the frame.
  const texts = [
    text('t1', 'Hello world', 0.35, { color: 0xffffffff }),
    text('t2', 'Keyword here', 0.5, {
      color: 0xffffff00,
      bg: new m.TextBg('rounded', 0xcc000000, 0xff555555, 22, 26),
    }),
    text('t3', 'Two lines of text here', 0.68, { color: 0xff00ffff, maxWidth: 0.5 }),
  ];
  const r = new m.LayerRenderer({ size: { width: W, height: H } });
  const centres = shapes.map((l) => {
    // A fresh surface for each layer, so that no neighbour can colour the pixel that is read.
    const s = m.canvasFactory().createSurface(W, H);
    s.context.fillStyle = '#ff0000';
    // Only the add layer gets a red ground. Blue added to it gives 255, 0, 255, while a normal
    // blend would leave plain blue.
    if (l.blend === 'add') s.context.fillRect(0, 0, W, H);
    r.paint(s.context, [l], 0 as Micros);
    // The middle of the box stays put when a layer is turned and lies away from the soft edges,
    // where the engines may differ.
    const b = r.boxOf(l, 0 as Micros);
    return [
      ...s.context.getImageData(Math.round(b?.center.x ?? 0), Math.round(b?.center.y ?? 0), 1, 1)
        .data,
    ];
  });
  const measured = texts.map((l) => {
    const s = m.canvasFactory().createSurface(W, H);
    r.paint(s.context, [l], 0 as Micros);
    const b = r.boxOf(l, 0 as Micros);
    const d = s.context.getImageData(0, 0, W, H).data;
    let ink = 0;
    let outside = 0;
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        // Four bytes per pixel, the last being alpha: for x = 10 and y = 2 the index is (2 × 216 +
        // 10) × 4 + 3 = 1771. An alpha below 16 counts as empty, which leaves out the faintest
        // fringe of a glyph.
        if ((d[(y * W + x) * 4 + 3] ?? 0) < 16) continue;
        ink++;
        if (b !== undefined && !b.contains({ x, y })) outside++;
      }
    return { ink, outside };
  });
  // the shadow is cast by a draw of its own, so the glyph shows its own colour once
  const glowing = new m.TextLayer(base('t4', 1), {
    text: 'I',
    anim: new m.TextAnim({ inId: 'none', outId: 'none', loopId: 'glow' }),
    style: new m.TextStyleSpec({
      size: 300,
      color: 0x80ffffff,
      highlight: 0xff000000,
      shadow: new m.TextShadow(true, 0xff00ff00, 0, 400, 0),
    }),
  });
  const gs = m.canvasFactory().createSurface(W, H);
  // Painted half a second in and not at 0, because the glow is a loop that runs with time.
  r.paint(gs.context, [glowing], 500_000 as Micros);
  const gd = gs.context.getImageData(0, 0, W, H).data;
  let green = 0;
  // Demands high green with low red and blue, so neither the white glyph nor the black highlight
  // is counted as shadow.
  for (let i = 0; i < gd.length; i += 4)
    if ((gd[i] ?? 0) < 40 && (gd[i + 1] ?? 0) > 200 && (gd[i + 2] ?? 0) < 40) green++;
  // The text has no position of its own and sits in the middle of the frame, so this pixel falls
  // on the stroke of the I.
  const centre = [...gs.context.getImageData(W / 2, H / 2, 1, 1).data];
  const cover = new m.ImageLayer(base('b1', 0), {
    anim: still,
    scale: 3,
    look: new m.LayerLook({ blur: 20 }),
    shape: new m.ShapeSpec({ kind: 'rect', fill: 0xffff0000, aspect: 1 }),
  });
  const bs = m.canvasFactory().createSurface(W, H);
  r.paint(bs.context, [cover], 0 as Micros);
  // The first corner and the middle of the right edge. Were the blur to mix in clear pixels from
  // beyond the frame, their alpha would drop below 255.
  const blurred = [
    [0, 0],
    [W - 1, H / 2],
  ].map(([x, y]) => [...bs.context.getImageData(x as number, y as number, 1, 1).data]);
  const os = m.canvasFactory().createSurface(W, H);
  r.paint(
    os.context,
    [
      new m.TextLayer(base('t5', 1), {
        text: 'WWW',
        anim: still,
        opacity: 0.5,
        style: new m.TextStyleSpec({ size: 90, letterSpacing: -40, color: 0xffffffff }),
      }),
    ],
    0 as Micros,
  );
  const od = os.context.getImageData(0, 0, W, H).data;
  let overlapped = 0;
  // Starts at 3 and steps by 4, so it looks at alpha alone.
  for (let i = 3; i < od.length; i += 4) overlapped = Math.max(overlapped, od[i] ?? 0);
  return { centres, texts: measured, shadowed: { centre, green }, blurred, overlapped };
}

test('the same layers draw alike in Chromium and in Node', async ({ page, host }) => {
  // scene asks for the factory through the module's own state, so this has to come before the
  // call, as does loading the fonts.
  setCanvasFactory(nodeCanvasFactory());
  await loadNodeFonts();
  const node = scene({
    canvasFactory,
    LayerRenderer,
    TextLayer,
    ImageLayer,
    LayerLook,
    ShapeSpec,
    TextStyleSpec,
    TextBg,
    TextShadow,
    TextAnim,
  });

  const dir = mkdtempSync(join(tmpdir(), 'layer-render-'));
  const entry = join(dir, 'entry.ts');
  // An absolute path as a quoted string literal; the escaping keeps backslashes in a path intact
  // inside the generated code.
  const p = (rel: string) => JSON.stringify(join(src, rel));
  writeFileSync(
    entry,
    [
      `export { canvasFactory, setCanvasFactory } from ${p('core/platform/canvas.ts')};`,
      `export { browserCanvasFactory } from ${p('core/platform/browser/canvas_browser.ts')};`,
      `export { browserFontRegistry } from ${p('core/platform/browser/fonts_browser.ts')};`,
      `export { LayerRenderer } from ${p('features/layers/render/layer_renderer.ts')};`,
      `export { TextLayer } from ${p('features/layers/domain/text_layer.ts')};`,
      `export { ImageLayer } from ${p('features/layers/domain/image_layer.ts')};`,
      `export { LayerLook } from ${p('features/layers/domain/layer_look.ts')};`,
      `export { ShapeSpec } from ${p('features/layers/domain/shape_spec.ts')};`,
      `export { TextStyleSpec, TextBg, TextShadow } from ${p('features/layers/domain/text_style.ts')};`,
      `export { TextAnim } from ${p('features/layers/domain/text_anim.ts')};`,
    ].join('\n'),
  );
  await page.goto(host.url);
  // The name given here becomes the page global that the evaluated function reads below.
  await page.addScriptTag({ content: await bundleForPage(entry, 'vrender') });
  // An ES module has no require of its own. This one is used to find the font package wherever it
  // is installed.
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');
  // Base64 because arguments to the page must be serialisable; atob turns it back into bytes over
  // there.
  const poppins = readFileSync(join(files, 'poppins-latin-800-normal.woff2')).toString('base64');
  const browser: SceneResult = await page.evaluate(
    async ([fontB64, sceneSrc]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the bundle's exports on the page global
      const m = (globalThis as any).vrender;
      // The bundle carries its own copy of the canvas module, so the factory set in Node means
      // nothing to it.
      m.setCanvasFactory(m.browserCanvasFactory());
      const bytes = Uint8Array.from(atob(fontB64), (c) => c.charCodeAt(0));
      await m
        .browserFontRegistry()
        .register({ family: 'Poppins', weight: 800, style: 'normal' }, bytes);
      // Builds the function again from its source and calls it with the bundle as m. A name from
      // outside scene, such as src, would not exist here.
      return new Function('m', `return (${sceneSrc})(m);`)(m);
    },
    [poppins, scene.toString()] as const,
  );

  // Equal lengths first, so that the loop below compares every shape.
  expect(browser.centres).toHaveLength(node.centres.length);
  browser.centres.forEach((c, i) => {
    const n = node.centres[i] as number[];
    for (const [ch, v] of c.entries())
      expect(Math.abs(v - (n[ch] as number))).toBeLessThanOrEqual(3);
  });
  // Fixed values for two shapes, since two engines could also agree on a wrong colour.
  expect(node.centres[0]).toEqual([255, 0, 0, 255]);
  expect(node.centres[5]).toEqual([255, 0, 255, 255]);
  browser.texts.forEach((t, i) => {
    const n = node.texts[i] as { ink: number; outside: number };
    expect(t.outside).toBe(0);
    expect(n.outside).toBe(0);
    expect(t.ink).toBeGreaterThan(200);
    // glyph rendering differs a little between the two engines, the amount of ink does not
    expect(Math.abs(t.ink - n.ink) / n.ink).toBeLessThan(0.15);
  });
  expect(browser.shadowed.green).toBeGreaterThan(50);
  expect(node.shadowed.green).toBeGreaterThan(50);
  // drawn twice, the half-clear white would stack to about 213
  expect(browser.shadowed.centre[3]).toBeLessThan(190);
  for (const [ch, v] of browser.shadowed.centre.entries())
    expect(Math.abs(v - (node.shadowed.centre[ch] as number))).toBeLessThanOrEqual(6);
  // overlapping letters of a half-clear text are faded together, not one over the other
  for (const a of [browser.overlapped, node.overlapped]) {
    // Half of 255 is about 128. Faded one by one, two overlapping letters would reach about 191,
    // and a text that wasn't drawn would give 0.
    expect(a).toBeGreaterThan(120);
    expect(a).toBeLessThanOrEqual(130);
  }
  // a blurred layer that covers the frame stays opaque up to the frame's edges
  for (const px of [...browser.blurred, ...node.blurred]) expect(px).toEqual([255, 0, 0, 255]);
});
