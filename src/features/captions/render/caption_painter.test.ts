/*
 * Checks the caption painter from choosing a block, through laying out its words at one moment, to
 * the pixels it draws. Small builders make words timed in milliseconds and painters for a 360 by
 * 640 frame, so expected sizes, colours and offsets follow directly from the painter's formulas.
 * Layout tests read glyphs, bounds and keys without painting, while paint tests draw on a fresh
 * surface and compare its pixels with the layout of the same moment. The canvas setup has to run
 * first, because laying out measures text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory } from '../../../core/platform/canvas.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { Rect } from '../../layers/domain/gradient_spec.ts';
import { setUpCanvas } from '../../layers/render/testing/render_fixtures.ts';
import { CaptionStyle } from '../domain/caption_style.ts';
import { CaptionLine, CaptionWord, type CaptionWordInit } from '../domain/caption_word.ts';
import { CaptionPainter } from './caption_painter.ts';
import { measureCaption } from './caption_text.ts';

beforeAll(setUpCanvas);

/**
 * The painter works in microseconds and truncates differences to whole milliseconds, so these
 * values reach its timing formulas exactly.
 */
const ms = (n: number): Micros => micros(n * 1000);
const word = (text: string, s: number, e: number, more: Partial<CaptionWordInit> = {}) =>
  new CaptionWord({ sourceId: 'm1', text, start: ms(s), end: ms(e), ...more });
const line = (...words: CaptionWord[]) => new CaptionLine(words);
/**
 * At width 360 and scale 1 the painter's unit `k` is 1, so style lengths equal pixels in tests
 * that keep the defaults.
 */
const painter = (style: CaptionStyle, w = 360, h = 640, centerY = 0.8) =>
  new CaptionPainter(style, { width: w, height: h }, 1, centerY);
const preset = (id: string) => CaptionStyle.byId(id);
/**
 * Without an entrance the layout has opacity 1, scale 1 and no offset, which leaves only the word
 * animations to observe.
 */
const still = (id: string) => preset(id).copyWith({ appear: 'none' });

describe('CaptionPainter.visibleLine', () => {
  // Its last word ends at 500 ms but the block shows until 900, overlapping `b` from 800. At 850
  // both cover the time and the earlier in the list wins; at 900 the exclusive end hands over to
  // `b`.
  const a = new CaptionLine([word('a', 0, 500)], new Set(), ms(900));
  const b = line(word('b', 800, 1200));
  const other = line(new CaptionWord({ sourceId: 'm2', text: 'c', start: ms(0), end: ms(2000) }));
  // The empty block stands first to show that it is passed over, and `other` covers the same
  // times, so only the source id keeps it out of the `m1` cases.
  const blocks = [new CaptionLine([]), other, a, b];
  it.each([
    ['m1', 0, a],
    ['m1', 850, a],
    ['m1', 900, b],
    ['m1', 1200, undefined],
    ['m2', 1500, other],
    [undefined, 100, undefined],
  ])('in %s at %d ms shows the right block', (src, t, expected) => {
    expect(CaptionPainter.visibleLine(blocks, src, ms(t))).toBe(expected);
  });
});

describe('CaptionPainter.layout', () => {
  it('gives nothing for an empty block, before its start, or while typed words are empty', () => {
    const p = painter(preset('pop'));
    const b = line(word('hi', 1000, 1500));
    expect([
      p.layout(new CaptionLine([]), ms(0)),
      p.layout(b, ms(999)),
      p.signature(b, ms(0)),
    ]).toEqual([undefined, undefined, '']);
    // Typed length is the elapsed share of the word times its letters, rounded up: 0 of 500 ms
    // gives no letters and so no layout, while 250 of 500 ms gives 1 of 2.
    expect(painter(preset('type')).layout(b, ms(1000))).toBe(undefined);
    expect(painter(preset('type')).layout(b, ms(1250))?.glyphs[0]?.text).toBe('h');
  });

  it('pops the active word to 1.14 from 140 ms and shrinks it back over 140 ms after', () => {
    const style = still('pop');
    const p = painter(style);
    const b = line(word('one', 0, 1000), word('two', 1000, 2000));
    const base = style.fontSize * p.k;
    // Dividing by the base size leaves only the animation's factor, whatever font size the preset
    // has.
    const sizes = (t: number) => p.layout(b, ms(t))?.glyphs.map((g) => g.fontSize / base);
    expect(sizes(140)?.[0]).toBeCloseTo(1.14, 6);
    // "two" has not started at 500 ms, so it stays at 1 while "one" holds its peak.
    expect(sizes(500)).toEqual([1.14, 1].map((v) => expect.closeTo(v, 6)));
    // 84 of 140 ms is 0.6 of the pop, where the back easing has already passed 1, so the word is
    // briefly larger than its settled 1.14.
    const overshoot = sizes(84)?.[0] ?? 0;
    expect(overshoot).toBeGreaterThan(1.145);
    // 70 ms after "one" ends it is half way back; "two" is 70 ms into its pop
    expect(sizes(1070)?.[0]).toBeCloseTo(1.07, 6);
    expect(sizes(1140)?.[0]).toBeCloseTo(1, 6);
  });

  it('keeps future words out of the words entrance and centres what shows', () => {
    // Only the words' own start times hide them here: "beta" starts at 300 ms, so at 200 ms it has
    // no text, takes no width, and "alpha" alone is centred on 180, half the frame.
    const p = painter(still('clean').copyWith({ appear: 'words' }));
    const b = line(word('alpha', 0, 300), word('beta', 300, 600));
    const one = p.layout(b, ms(200));
    const two = p.layout(b, ms(700));
    expect(one?.glyphs.map((g) => g.text)).toEqual(['alpha']);
    expect(two?.glyphs.map((g) => g.text)).toEqual(['alpha', 'beta']);
    for (const l of [one, two]) {
      const mid = (l?.bounds.left ?? 0) + (l?.bounds.width ?? 0) / 2;
      expect(mid).toBeCloseTo(180, 6);
    }
  });

  it('wraps rows wider than the frame and keeps an over-long word whole on its own row', () => {
    const p = painter(still('clean'));
    const words = 'these words are far too many for one row'.split(' ');
    const b = line(
      ...words.map((t, i) => word(t, i * 100, i * 100 + 100)),
      word('x'.repeat(60), 900, 1000),
    );
    // Layout checks a block's start but not its end, so a late time simply shows the words at
    // rest.
    const l = p.layout(b, ms(5000));
    const tops = [...new Set(l?.glyphs.map((g) => g.rect.top))];
    expect(tops.length).toBeGreaterThan(2);
    const last = l?.glyphs[l.glyphs.length - 1];
    expect(last?.text).toBe('x'.repeat(60));
    expect(l?.glyphs.filter((g) => g.rect.top === last?.rect.top).length).toBe(1);
    // Rows may be 324 units wide (360 less 36) and are centred, which leaves at least 18 on the
    // left. The last word is exempt, since a single word wider than the row is not broken and can
    // reach past that margin.
    for (const g of l?.glyphs.slice(0, -1) ?? [])
      expect(g.rect.left).toBeGreaterThanOrEqual(18 * p.k - 1e-6);
  });

  it.each(['pop', 'bounce', 'box'])(
    'keeps every row of a %s block for as long as it shows, in frames of any width',
    (id) => {
      const texts = 'and mr john guess what and'.split(' ');
      const b = line(...texts.map((t, i) => word(t, i * 170, i * 170 + 170)));
      // Words in one row share exactly the same top, so grouping by it recovers the rows as drawn.
      const rowsAt = (p: CaptionPainter, t: number) => {
        const byTop = new Map<number, string[]>();
        for (const g of p.layout(b, ms(t))?.glyphs ?? [])
          byTop.set(g.rect.top, [...(byTop.get(g.rect.top) ?? []), g.text]);
        return [...byTop.values()].map((r) => r.join(' '));
      };
      // widths around the point where the words just fit on two rows
      for (let width = 300; width <= 560; width += 8) {
        const p = painter(still(id), width);
        // By 1200 ms the last word, which ends at 1020, has also finished its 140 ms shrink, so
        // the reference rows come from words at rest. Active words are larger or padded, and would
        // wrap differently if rows were worked out from the current sizes.
        const first = rowsAt(p, 1200);
        for (let t = 0; t < 1200; t += 20)
          expect(rowsAt(p, t), `${width} px at ${t} ms`).toEqual(first);
      }
    },
  );

  it('pushes a block near the top edge inside the frame, panel included', () => {
    const p = new CaptionPainter(still('bubble'), { width: 360, height: 120 }, 1, 0.19);
    const b = new CaptionLine([word('one', 0, 100), word('two', 100, 200)], new Set([1]));
    const l = p.layout(b, ms(300));
    // The wanted centre is 0.19 × 120 = 22.8, too high for half the block plus the panel's 10
    // units. The centre is pushed down until the panel's edge meets the frame's, and the bounds,
    // which leave the panel out, start at 10.
    expect(l?.bounds.top).toBeCloseTo(10 * p.k, 6);
  });

  it('colours words by animation, own colour and keyword', () => {
    // Colours are compared as ARGB hex, so the first two digits are the alpha: 35 % of 255 rounds
    // to 89, which is 59.
    const at = (style: CaptionStyle, b: CaptionLine, t: number) =>
      painter(style)
        .layout(b, ms(t))
        ?.glyphs.map((g) => g.color.toString(16));
    const b = line(
      word('a', 0, 100),
      word('b', 100, 200),
      word('c', 200, 300, { color: 0xff0000ff }),
    );
    // dim: spoken keeps the highlight, future words (own colour too) at 35 % alpha
    expect(at(still('podcast'), b, 50)).toEqual(['ffffffff', '59ffffff', '590000ff']);
    // box without a highlight background: black on a light box, white on a dark one
    const box = (hl: number) => still('clean').copyWith({ animation: 'box', highlightColor: hl });
    // Index 1 is "b", the word active at 150 ms; the contrast colour applies only to an active
    // word without a colour of its own.
    expect(at(box(0xffffffff), b, 150)?.[1]).toBe('ff000000');
    expect(at(box(0xff202020), b, 150)?.[1]).toBe('ffffffff');
    // keywords take the keyword colour and grow by 1.12
    const kw = line(
      word('plain', 0, 100, { noEmphasis: true }),
      word('big', 100, 200, { emphasis: true }),
    );
    // Both words ended at least 300 ms earlier, so no word animation is left to disturb the ratio
    // of their sizes.
    const l = painter(still('dravoni')).layout(kw, ms(500));
    expect(l?.glyphs.map((g) => g.color.toString(16))).toEqual(['ffffffff', 'ffffd60a']);
    expect((l?.glyphs[1]?.fontSize ?? 0) / (l?.glyphs[0]?.fontSize ?? 1)).toBeCloseTo(1.12, 6);
  });

  it('runs the entrances over 260 ms and keys what is drawn', () => {
    const b = line(word('go', 0, 1000));
    // Rounding to nine decimals removes floating-point noise so that `toEqual` can compare
    // exactly, and the NaN fallback makes a missing layout fail.
    const entrance = (id: string, t: number) => {
      const l = painter(preset(id)).layout(b, ms(t));
      return [l?.opacity, l?.scale, l?.dy].map((v) => Math.round((v ?? Number.NaN) * 1e9) / 1e9);
    };
    expect(entrance('pop', 0)).toEqual([0, 0.7, 0]);
    expect(entrance('pop', 260)).toEqual([1, 1, 0]);
    expect(entrance('clean', 130)).toEqual([0.5, 1, 0]);
    // The slide starts 24 units low and eases to 0; at 400 ms the progress is capped at 1, so the
    // block does not move past its place.
    expect(entrance('shadow', 0)).toEqual([0, 1, 24]);
    expect(entrance('shadow', 400)).toEqual([1, 1, 0]);
    const p = painter(preset('clean'));
    // A separate block object with equal content must give the same key, although keyword flags
    // are cached per object.
    const same = line(word('go', 0, 1000));
    expect(p.signature(same, ms(300))).toBe(p.signature(b, ms(300)));
    expect(p.signature(b, ms(300))).toMatch(
      /^1\.00\|1\.000\|0\.0\|go;\d+;\d+;\d+;4294967295;26\.0;falsefalsefalse;0\|$/,
    );
  });

  it('keys a word only while its drawing moves', () => {
    const b = line(word('one', 0, 1000), word('two', 1000, 2000));
    // Counts distinct signatures over the given times: 1 means the drawing held still throughout.
    const keys = (id: string, ...at: number[]) =>
      new Set(at.map((t) => painter(still(id)).signature(b, ms(t)))).size;
    // a popped word holds its size from 140 ms to its end, a plain one all along, also as
    // the next word takes over
    expect(keys('pop', 300, 500, 900)).toBe(1);
    // The active word changes at 1000 ms, but that state is not part of the key, and here it
    // alters neither size nor colour.
    expect(keys('clean', 300, 500, 900, 1100, 1500)).toBe(1);
    expect(keys('pop', 40, 80, 120)).toBe(3);
    // an underline grows with the word, a marker sweeps over its first sixth
    expect(keys('underline', 300, 400, 500)).toBe(3);
    // The bar's share is 0.3 + 0.7 × min(1, 6 × progress): 0.51 at 50 ms and 0.72 at 100 ms, then
    // full from about 167 ms.
    expect(keys('marker', 50, 100)).toBe(2);
    expect(keys('marker', 300, 500, 900)).toBe(1);
    // white on white: only the gradient fill shows which words are still to come
    expect(keys('sunset', 500, 1500)).toBe(2);
  });

  it('marks gradient glyphs also when the gradient has one colour', () => {
    // The glyph's flag depends only on the style having a gradient. Drawing builds a real one from
    // two stops up, and with fewer falls back to the glyph's own colour.
    const style = new CaptionStyle({ ...still('clean'), gradient: [0xffff0000] });
    const l = painter(style).layout(line(word('a', 0, 100), word('b', 100, 200)), ms(150));
    expect(l?.glyphs.map((g) => g.gradient)).toEqual([true, false]);
  });
});

describe('CaptionPainter.paint', () => {
  const W = 360;
  const H = 640;
  const picture = (style: CaptionStyle, b: CaptionLine, t: number) => {
    const surface = canvasFactory().createSurface(W, H);
    const ctx = surface.context;
    const p = painter(style, W, H);
    p.paint(ctx, b, ms(t));
    // Identity transform, full alpha and no shadow blur are a new context's defaults, so any state
    // left behind by painting shows here.
    const state = [ctx.getTransform().isIdentity, ctx.globalAlpha, ctx.shadowBlur];
    const layout = p.layout(b, ms(t));
    return { px: ctx.getImageData(0, 0, W, H).data, layout, state };
  };
  /** Pixels with ink inside and outside a rectangle, and those matching a colour inside it. */
  const count = (px: Uint8ClampedArray, r: Rect, pad: number, rgb?: readonly number[]) => {
    let inside = 0;
    let outside = 0;
    let matching = 0;
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        const i = (y * W + x) * 4;
        // Nearly transparent pixels, such as the faint tail of a shadow, do not count as ink.
        if ((px[i + 3] ?? 0) < 16) continue;
        const within =
          x >= r.left - pad &&
          x < r.left + r.width + pad &&
          y >= r.top - pad &&
          y < r.top + r.height + pad;
        if (!within) outside++;
        else {
          inside++;
          // Each channel may differ by up to 23, which admits slight blending but not another
          // caption colour such as white.
          if (rgb?.every((c, j) => Math.abs((px[i + j] ?? 0) - c) < 24)) matching++;
        }
      }
    return { inside, outside, matching };
  };
  const two = line(word('Hello', 0, 500), word('world', 500, 1000, { emphasis: true }));

  it.each(['pop', 'bubble', 'neon', 'podcast', 'gradient', 'marker'])(
    'paints %s inside its band and restores the canvas',
    (id) => {
      const { px, layout, state } = picture(preset(id), two, 700);
      if (layout === undefined) throw new Error('no layout');
      // At 700 ms the 260 ms entrance is over, so the bounds need no scaling; the 34 px pad leaves
      // room for panels, shadows and glows.
      const band = count(px, layout.bounds, 14 * (W / 360) + 20);
      expect(band.inside).toBeGreaterThan(500);
      expect(band.outside).toBe(0);
      expect(state).toEqual([true, 1, 0]);
    },
  );

  it('fills a flagged keyword with the keyword colour', () => {
    const style = preset('dravoni').copyWith({ appear: 'none' });
    // At 300 ms "world" is still to come, so its yellow comes from the keyword flag and not from
    // being spoken.
    const { px, layout } = picture(style, two, 300);
    const [hello, world] = layout?.glyphs ?? [];
    if (hello === undefined || world === undefined) throw new Error('no glyphs');
    const yellow = [0xff, 0xd6, 0x0a];
    expect(count(px, world.rect, 0, yellow).matching).toBeGreaterThan(100);
    expect(count(px, hello.rect, 0, yellow).matching).toBe(0);
  });

  it('draws a half-entered block fainter as one picture', () => {
    // 130 of 260 ms is half the fade, so the summed alpha should be about half that of the
    // finished block.
    const full = picture(preset('clean'), two, 600);
    const half = picture(preset('clean'), two, 130);
    const alphaSum = (px: Uint8ClampedArray) =>
      px.reduce((s, v, i) => (i % 4 === 3 ? s + v : s), 0);
    const ratio = alphaSum(half.px) / alphaSum(full.px);
    expect(ratio).toBeGreaterThan(0.4);
    expect(ratio).toBeLessThan(0.6);
  });

  it('shrinks an entering block whole, with the shadows its settled size casts off the frame', () => {
    // pushed against the top, its shadows reach above the frame
    const p = painter(preset('pop'), W, H, 0);
    const layout = p.layout(two, ms(30));
    if (layout === undefined || !(layout.scale < 0.9)) throw new Error('not entering');
    // Makes sure the settled drawing really extends above the frame; otherwise the comparison
    // below would prove nothing.
    expect(p.inkArea(layout).top).toBeLessThan(-4);
    const onFrame = canvasFactory().createSurface(W, H).context;
    p.paintLayout(onFrame, layout);
    // the same drawing on a canvas with room around the frame, cut back to it
    const pad = 80;
    const roomy = canvasFactory().createSurface(W + 2 * pad, H + 2 * pad).context;
    // A whole-pixel shift keeps the glyphs on the same pixel grid, so the two drawings can be
    // compared exactly.
    roomy.translate(pad, pad);
    p.paintLayout(roomy, layout);
    const cut = roomy.getImageData(pad, pad, W, H).data;
    const seen = onFrame.getImageData(0, 0, W, H).data;
    let differ = 0;
    // Only alpha is compared. Scaling down pulls ink from above the frame onto it, so a layer cut
    // at the frame's edge would lack that ink and differ here.
    for (let i = 3; i < seen.length; i += 4) if (seen[i] !== cut[i]) differ++;
    expect(differ).toBe(0);
  });
});

describe('caption faces', () => {
  it('measures every preset in its own face, not in the fallback', () => {
    const b = line(word('Hello world', 0, 100));
    for (const style of CaptionStyle.presets.filter((s) => s.fontFamily !== undefined)) {
      // At 500 ms the word is complete and no longer active, so its cell is the plain text width
      // without room for a box.
      const own = painter(style).layout(b, ms(500))?.glyphs[0]?.rect.width;
      const missing = painter(new CaptionStyle({ ...style, fontFamily: 'No Such Face' })).layout(
        b,
        ms(500),
      )?.glyphs[0]?.rect.width;
      // Closeness to one decimal means within 0.05 px, so the two faces must differ by at least
      // that.
      if (style.fontFamily !== 'Poppins') expect(own, style.id).not.toBeCloseTo(missing ?? 0, 1);
    }
  });
});

describe('measureCaption', () => {
  it('measures a word at the very size asked, whatever nearby size came first', () => {
    // a popping word's size moves a little on every frame; the face it is drawn in comes
    // from this measure, so a size taken from an earlier frame would draw it differently
    const style = preset('pop');
    // Both orders are tried because the sizes agree to two decimals: a measure reused under a
    // rounded size would return the first one's font.
    for (const [first, then] of [
      [96.001, 96.004],
      [96.004, 96.001],
    ]) {
      measureCaption(style, 'THING', first, 1);
      expect(measureCaption(style, 'THING', then, 1).font.size).toBe(then);
    }
  });
});
