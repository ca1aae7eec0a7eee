/*
 * Tests text layers from style to pixels: the font face, brand colours, splitting into animated
 * units, painting and the caches. The painting tests build a layer with the fixtures, draw it
 * through LayerRenderer on a Node canvas and then count or bound the coloured pixels. The canvas
 * factory and fonts must be ready before any of this, hence the awaited setup. The cache test at
 * the end works on a cache that outlives single calls, so it fills it completely before checking
 * which runs stay.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { noteFontsChanged } from '../../../core/platform/fonts.ts';
import { micros } from '../../../core/utils/duration.ts';
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { KeywordSpec } from '../domain/keyword.ts';
import { TextAnim } from '../domain/text_anim.ts';
import { TextBg, TextShadow, TextStroke } from '../domain/text_style.ts';
import { LayerRenderer } from './layer_renderer.ts';
import { cssFont, type TextFont } from './paragraph_layout.ts';
import { inkBounds, pixel, S, setUpCanvas, surface, textLayer } from './testing/render_fixtures.ts';
import { cachedRun, effectiveStyle, runCacheSize, textFont } from './text_painter.ts';

beforeAll(setUpCanvas);

/**
 * Each call makes a new renderer, so a test that compares layouts must hold on to one.
 */
const hd = () => new LayerRenderer({ size: { width: 1080, height: 1920 } });

describe('text faces', () => {
  // Weights are rounded to whole numbers and held between 1 and 1000, as the cases 850.4, 0 and
  // 1200 show.
  it.each([
    [800, '800 '],
    [650, '650 '],
    [850.4, '850 '],
    [0, '1 '],
    [1200, '1000 '],
  ])('weight %d reaches the canvas as %s', (weight, want) => {
    const spec = textLayer('x', { weight }).style;
    expect(cssFont(textFont(spec, 40))).toContain(want);
    // the canvas takes the face as asked: an unknown weight would leave the previous face on
    const ctx = surface(4, 4).context;
    ctx.font = cssFont(textFont(spec, 40));
    expect(ctx.font.startsWith(want)).toBe(true);
  });

  it('spaces letters by a percentage of the font size', () => {
    const spec = textLayer('x', { letterSpacing: 10 }).style;
    // Ten percent of a font size of 96 is 9.6.
    expect(textFont(spec, 96).letterSpacing).toBeCloseTo(9.6, 10);
  });
});

describe('effectiveStyle', () => {
  const brand = new BrandSpec({
    applied: true,
    font: 'Brandface',
    text: 0xff111111,
    textBg: 0xff222222,
    caption: 0xff333333,
    stroke: 0xff444444,
    shadow: 0xff555555,
    accent: 0xff666666,
  });

  it('takes the brand only when applied and wanted', () => {
    // Both switches are needed: the layer must ask for the brand and the brand must be applied.
    // With either one off, the layer's own font stays.
    const wants = textLayer('x', {}, { useBrand: true });
    expect(effectiveStyle(wants, brand).font).toBe('Brandface');
    expect(effectiveStyle(textLayer('x'), brand).font).toBe('Poppins');
    expect(effectiveStyle(wants, brand.copyWith({ applied: false })).font).toBe('Poppins');
  });

  it('colours text by its background and keeps the shadow alpha', () => {
    const bare = effectiveStyle(
      textLayer('x', { shadow: new TextShadow(true, 0x40000000, 4, 0, 0) }, { useBrand: true }),
      brand,
    );
    // Without a background the text takes the brand's caption colour. The shadow takes the brand's
    // colour but keeps the layer's alpha 0x40, which gives 0x40555555.
    expect([bare.color, bare.highlight, bare.stroke.color, bare.shadow.color]).toEqual([
      0xff333333, 0xff666666, 0xff444444, 0x40555555,
    ]);
    const boxed = effectiveStyle(
      textLayer('x', { bg: new TextBg('solid') }, { useBrand: true }),
      brand,
    );
    // On a background the text switches to the brand's text colour, and the accent becomes the
    // second background colour.
    expect([boxed.color, boxed.bg.color, boxed.bg.color2]).toEqual([
      0xff111111, 0xff222222, 0xff666666,
    ]);
  });
});

describe('units', () => {
  it('splits typewriter text into characters, a surrogate pair as one', () => {
    const layer = textLayer(
      'héllo 😀',
      {},
      { anim: new TextAnim({ inId: 'typewriter', outId: 'none' }) },
    );
    const layout = hd().textLayout(layer);
    // The emoji is two UTF-16 units but must stay whole. The space yields no unit of its own; it
    // only moves the word number from 0 to 1.
    expect(layout.units.map((u) => u.painter.text)).toEqual(['h', 'é', 'l', 'l', 'o', '😀']);
    expect(layout.units.map((u) => u.word)).toEqual([0, 0, 0, 0, 0, 1]);
  });

  it('animates by words when a keyword has an emphasis', () => {
    // No typewriter animation is set here, so the text splits by words, and only the matching word
    // carries its keyword.
    const layer = textLayer('one two', { keywords: [new KeywordSpec('two', { anim: 'pop' })] });
    const layout = hd().textLayout(layer);
    expect(layout.units.map((u) => [u.painter.text, u.kw?.text])).toEqual([
      ['one', undefined],
      ['two', 'two'],
    ]);
  });

  it('draws a typewriter text only up to the characters that have appeared', () => {
    const r = new LayerRenderer({ size: { width: 540, height: 960 } });
    // The entrance lasts one second, so half a second falls in the middle of it and two seconds
    // well after it, while the layer runs until four.
    const anim = new TextAnim({ inId: 'typewriter', outId: 'none', dur: micros(1 * S) });
    const layer = textLayer('MMMMMMMMMM', { size: 80 }, { anim, end: micros(4 * S) });
    const at = (t: number) => {
      const s = surface(540, 960);
      r.paint(s.context, [layer], micros(t));
      return inkBounds(s);
    };
    const half = at(0.5 * S);
    const full = at(2 * S);
    expect(half).toBeDefined();
    expect(full).toBeDefined();
    // The left edge must not move: the visible letters keep their places in the full layout and
    // are not centred anew as more appear.
    expect(half?.x0).toBe(full?.x0);
    expect((half?.x1 ?? 0) < (full?.x1 ?? 0) - 100).toBe(true);
  });
});

describe('painting', () => {
  it('grows background boxes by the pad beside and 0.45 of it above and below each line', () => {
    const r = hd();
    // The pad is 20, so the box reaches 20 beyond the line on each side and 0.45 × 20 = 9 above
    // and below it.
    const layer = textLayer('Boxed', { bg: new TextBg('solid', 0xff00ff00, 0xff00ff00, 0, 20) });
    const s = surface(1080, 1920);
    r.paint(s.context, [layer], micros(0));
    const layout = r.textLayout(layer);
    const line = layout.lines[0] as (typeof layout.lines)[0];
    // The layer is centred on the 1080 × 1920 canvas, so its layout starts half its size before
    // (540, 960), and the line adds its own offset.
    const left = 540 - layout.width / 2 + line.left;
    const top = 960 - layout.height / 2 + line.top;
    // A threshold of 128 ignores edge pixels that are less than about half covered, so the bounds
    // agree with rounding. The last column and row are inclusive, hence the - 1.
    expect(inkBounds(s, 128)).toEqual({
      x0: Math.round(left - 20),
      y0: Math.round(top - 9),
      x1: Math.round(left + line.width + 20) - 1,
      y1: Math.round(top + line.height + 9) - 1,
    });
  });

  it('keeps an inside stroke on its own glyphs, whatever lies below', () => {
    const r = new LayerRenderer({ size: { width: 540, height: 960 } });
    const layer = textLayer('INSIDE', {
      size: 120,
      color: 0xffffffff,
      stroke: new TextStroke(0xffff0000, 8, 'inside'),
    });
    // Counts the pixels that are exactly opaque red, over nothing or over a filled ground. A
    // stroke that depended on what lies below would give clearly different counts.
    const strokePixels = (under: string | undefined) => {
      const s = surface(540, 960);
      if (under !== undefined) {
        s.context.fillStyle = under;
        s.context.fillRect(0, 0, 540, 960);
      }
      r.paint(s.context, [layer], micros(0));
      const d = s.context.getImageData(0, 0, 540, 960).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4)
        if (d[i] === 255 && d[i + 1] === 0 && d[i + 2] === 0 && d[i + 3] === 255) n++;
      return n;
    };
    const alone = strokePixels(undefined);
    expect(alone).toBeGreaterThan(500);
    // Blended edge pixels can come out differently on the blue ground, so 5 percent of difference
    // is allowed.
    expect(Math.abs(strokePixels('#0000ff') - alone)).toBeLessThan(alone * 0.05);
  });

  it('keeps an inside stroke off the text shadow around the glyphs', () => {
    const r = new LayerRenderer({ size: { width: 540, height: 960 } });
    // Both drawings share everything but the shadow switch, so the bare one can serve as a mask of
    // where the text itself paints.
    const draw = (shadowOn: boolean) => {
      const layer = textLayer('INSIDE', {
        size: 120,
        color: 0xffffffff,
        stroke: new TextStroke(0xffff0000, 8, 'inside'),
        shadow: new TextShadow(shadowOn, 0xff00ff00, 30, 0, 0),
      });
      const s = surface(540, 960);
      r.paint(s.context, [layer], micros(0));
      return s.context.getImageData(0, 0, 540, 960).data;
    };
    const bare = draw(false);
    const shadowed = draw(true);
    let red = 0;
    let green = 0;
    // where the glyphs leave nothing, only the shadow may show
    for (let i = 0; i < bare.length; i += 4)
      if (bare[i + 3] === 0) {
        // More red than green outside the glyphs would mean that the stroke had been painted onto
        // the shadow.
        if ((shadowed[i] as number) > (shadowed[i + 1] as number)) red++;
        else if ((shadowed[i + 1] as number) > 100) green++;
      }
    expect(red).toBe(0);
    // This proves that the shadow was drawn at all; without it, finding no red would show nothing.
    expect(green).toBeGreaterThan(1000);
  });

  it('draws lit karaoke words in the highlight colour, without the gradient', () => {
    const r = new LayerRenderer({ size: { width: 540, height: 960 } });
    const anim = new TextAnim({ inId: 'karaoke', outId: 'none' });
    const layer = textLayer(
      'sing along',
      { color: 0xff0000ff, fill2: 0xff00ff00, highlight: 0xffff0000 },
      { anim },
    );
    const s = surface(540, 960);
    // The fixture layer ends at 10 seconds, so by 9.9 both words are lit.
    r.paint(s.context, [layer], micros(9.9 * S));
    const d = s.context.getImageData(0, 0, 540, 960).data;
    let red = 0;
    let other = 0;
    // Only fully opaque pixels count, which leaves out the softened glyph edges. Any blue or green
    // of the gradient left in the letters would land in other.
    for (let i = 0; i < d.length; i += 4)
      if ((d[i + 3] as number) === 255) {
        if (d[i] === 255 && d[i + 1] === 0 && d[i + 2] === 0) red++;
        else other++;
      }
    expect(red).toBeGreaterThan(500);
    expect(other).toBe(0);
  });

  it.each(['none', 'outside'] as const)(
    'draws a half-clear text once over its shadow and its glow (stroke %s)',
    (position) => {
      const r = new LayerRenderer({ size: { width: 1080, height: 1080 } });
      const glow = new TextAnim({ inId: 'none', outId: 'none', loopId: 'glow' });
      const at = (shadowOn: boolean) => {
        // The case 'none' is made by a stroke width of 0; the position stays 'outside' in both.
        const layer = textLayer(
          'I',
          {
            size: 300,
            color: 0x80ffffff,
            highlight: 0xff000000,
            // the shadow falls far to the right, clear of the glyph and its glow
            shadow: new TextShadow(shadowOn, 0xff00ff00, 0, 400, 0),
            stroke: new TextStroke(0x80ffffff, position === 'none' ? 0 : 6, 'outside'),
          },
          { anim: glow },
        );
        const s = surface(1080, 1080);
        r.paint(s.context, [layer], micros(0.5 * S));
        // The shadow's offset of 400 puts it around x = 940, and this region spans 840 to 1039,
        // away from the glyph at 540.
        const d = s.context.getImageData(840, 340, 200, 400).data;
        let green = 0;
        for (let i = 0; i < d.length; i += 4)
          if (d[i] === 0 && d[i + 1] === 255 && d[i + 2] === 0 && (d[i + 3] as number) > 100)
            green++;
        return { centre: pixel(s, 540, 540), green };
      };
      const plain = at(false);
      const shadowed = at(true);
      // The text is half transparent, so painting it a second time for the shadow would make the
      // centre more opaque. Equal pixels show that it was laid down once.
      expect(shadowed.centre).toEqual(plain.centre);
      expect(plain.green).toBe(0);
      expect(shadowed.green).toBeGreaterThan(200);
    },
  );
});

describe('late fonts', () => {
  it('lays a text out again once another face is registered', () => {
    const r = hd();
    const layer = textLayer('Measured early');
    const early = r.textLayout(layer);
    // The same layer gives the identical layout object, so the change after the notice can only
    // come from the fonts.
    expect(r.textLayout(layer)).toBe(early);
    // No face is loaded here; the notice alone must make the stored layout outdated.
    noteFontsChanged();
    expect(r.textLayout(layer)).not.toBe(early);
  });
});

describe('run cache', () => {
  it('keeps 96 laid-out runs and evicts the least recently used', () => {
    const font: TextFont = {
      family: 'Poppins',
      weight: 400,
      italic: false,
      size: 10,
      letterSpacing: 0,
      lineHeight: 1,
    };
    // Each call builds a new array, so a hit shows that runs are matched by their content.
    const run = (i: number) => cachedRun([{ text: `run ${i}`, font }], 0, 'left');
    // Filling all 96 places pushes out whatever earlier tests left behind, so the order of use is
    // known from here on.
    const made = Array.from({ length: 96 }, (_, i) => run(i));
    expect(runCacheSize()).toBe(96);
    // Reading run 0 makes it the most recently used, which leaves run 1 as the oldest when run 96
    // comes in.
    expect(run(0)).toBe(made[0]);
    run(96);
    expect(runCacheSize()).toBe(96);
    expect(run(0)).toBe(made[0]);
    // Run 2 has to be checked before run 1. Asking for the evicted run 1 stores it again and
    // pushes out the oldest entry, which would otherwise be run 2.
    expect(run(2)).toBe(made[2]);
    expect(run(1)).not.toBe(made[1]);
  });
});
