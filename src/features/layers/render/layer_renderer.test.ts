/*
 * Tests LayerRenderer mostly by painting onto a canvas and reading the pixels back: which layers
 * show, how shapes and text are filled, masked, blended and faded, and how layouts are reused.
 * Fading tests draw the same layer with and without the effect and compare the peak alpha or the
 * ink bounds, so overlaps that add up or content cut off at a layer's edge show as a difference.
 * The signature tests paint nothing; they check that the value changes when the drawn result may
 * change. Canvas setup has to come before any painting.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { noteFontsChanged } from '../../../core/platform/fonts.ts';
import { micros } from '../../../core/utils/duration.ts';
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { ColorAdjust } from '../../../shared/color/color_adjust.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { AudioLayer } from '../domain/audio_layer.ts';
import { Keyframe } from '../domain/keyframe.ts';
import { KeywordSpec } from '../domain/keyword.ts';
import { LayerLook } from '../domain/layer_look.ts';
import { LayerMask } from '../domain/layer_mask.ts';
import { PathPoint } from '../domain/shape_path_point.ts';
import { TextAnim } from '../domain/text_anim.ts';
import { TextStroke } from '../domain/text_style.ts';
import type { LayerBox } from './layer_box.ts';
import { LayerRenderer } from './layer_renderer.ts';
import {
  inkBounds,
  pixel,
  S,
  setUpCanvas,
  shapeLayer,
  surface,
  textLayer,
} from './testing/render_fixtures.ts';
import { textCacheStats } from './text_painter.ts';

beforeAll(setUpCanvas);

/**
 * In this output a layer at x 0.5 and y 0.5 is centred on pixel (54, 96), the point many tests
 * read.
 */
const small = () => new LayerRenderer({ size: { width: 108, height: 192 } });

describe('which layers are drawn', () => {
  it('keeps visual layers with start <= t < end that are not hidden, by z then list order', () => {
    const r = small();
    const a = shapeLayer({}, { id: 'a', z: 2 });
    const b = shapeLayer({}, { id: 'b', z: 1 });
    const c = shapeLayer({}, { id: 'c', z: 1 });
    const late = shapeLayer({}, { id: 'late', start: micros(5 * S) });
    const hidden = shapeLayer({}, { id: 'h', extra: { hidden: true } });
    const audio = new AudioLayer({
      id: 'au',
      start: micros(0),
      end: micros(10 * S),
      z: 0,
      keyframes: [],
    });
    const ids = (t: number) =>
      r.visualAt([a, b, c, late, hidden, audio], micros(t)).map((l) => l.id);
    // b and c share z 1 and keep their list order; a has z 2 and comes last, so it is painted on
    // top.
    expect(ids(0)).toEqual(['b', 'c', 'a']);
    // The start time itself counts as visible. The late layer comes first although it is listed
    // after b and c, so the order follows z before the list.
    expect(ids(5 * S)).toEqual(['late', 'b', 'c', 'a']);
    // The end time is excluded, so at 10 s nothing is left.
    expect(ids(10 * S)).toEqual([]);
  });

  // In these rows k is the shorter side divided by 1080, so turning the frame on its side leaves
  // it the same.
  it.each([
    [1080, 1920, 1],
    [1920, 1080, 1],
    [3840, 2160, 2],
  ])('k of %dx%d is %d', (width, height, k) => {
    expect(new LayerRenderer({ size: { width, height } }).k).toBe(k);
  });
});

describe('painting shapes', () => {
  it('fills a shape at its position and nowhere else', () => {
    const s = surface();
    small().paint(
      s.context,
      [shapeLayer({ fill: 0xff00ff00 }, { x: 0.25, y: 0.25, scale: 0.3 })],
      micros(0),
    );
    expect(pixel(s, 27, 48)).toEqual([0, 255, 0, 255]);
    expect(pixel(s, 80, 150)[3]).toBe(0);
    const ink = inkBounds(s);
    // The centre is (27, 48) and the side 0.3 * 108 = 32.4 px, so the square spans 10.8 to 43.2
    // across and 31.8 to 64.2 down. Partly covered edge pixels count as ink.
    expect(ink).toEqual({ x0: 10, y0: 31, x1: 43, y1: 64 });
  });

  it.each([
    [0.0005, 0],
    [0.5, 128],
    [0.9995, 255],
  ])('opacity %d gives alpha %d', (opacity, alpha) => {
    const s = surface();
    small().paint(s.context, [shapeLayer({}, { opacity })], micros(0));
    // A precision of -0.5 allows a difference of about 1.6 alpha steps, enough for rounding in the
    // compositing.
    expect(pixel(s, 54, 96)[3]).toBeCloseTo(alpha, -0.5);
  });

  it('fades a stroked shape as one group', () => {
    const s = surface(400, 400);
    const r = new LayerRenderer({ size: { width: 400, height: 400 } });
    // Dividing by k makes the stroke 20 output pixels wide whatever the frame size.
    const shape = shapeLayer(
      { fill: 0xff0000ff, strokeWidth: 20 / r.k },
      { scale: 0.5, opacity: 0.5 },
    );
    r.paint(s.context, [shape], micros(0));
    // on the outline the stroke covers the fill: one layer at half alpha, not two
    expect(pixel(s, 200, 102)[3]).toBe(128);
  });

  describe('a translucent text whose glyphs overlap fades as one group', () => {
    // Created while the tests are collected, before the canvas setup has run; painting happens
    // only inside the tests.
    const r = new LayerRenderer({ size: { width: 540, height: 960 } });
    const fade = new TextAnim({ inId: 'fade', outId: 'none', dur: micros(1_000_000) });
    const words = new TextAnim({ inId: 'rise', outId: 'none', dur: micros(1_000_000) });
    // Paints at 0.4 s, part way through the one-second animations. It returns the highest alpha on
    // the surface, whether anything was composited through drawImage, and the ink bounds. The spy
    // still calls the real drawImage, so the pixels are those of a normal paint.
    const draw = (text: string, style: object, v: object) => {
      const s = surface(540, 960);
      const drawImage = vi.spyOn(s.context, 'drawImage');
      r.paint(s.context, [textLayer(text, { size: 120, ...style }, v)], micros(400_000));
      const d = s.context.getImageData(0, 0, 540, 960).data;
      let max = 0;
      // Starts at 3 and steps by 4 to read only the alpha byte of each RGBA pixel.
      for (let i = 3; i < d.length; i += 4) max = Math.max(max, d[i] as number);
      return { max, layered: drawImage.mock.calls.length > 0, ink: inkBounds(s, 10) };
    };
    // At size 120 the negative spacing pushes neighbouring glyphs into each other; the low line
    // height does the same to whole lines.
    const tight = { letterSpacing: -40 };
    const short = { lineHeight: 0.4 };
    it.each([
      ['negative letter spacing', 'WWWW', tight, { opacity: 0.5 }],
      ['a tight line height', 'MWM\nWMW', short, { opacity: 0.5 }],
      ['a fade', 'WWWW', tight, { anim: fade }],
      ['a fade of a tight line height', 'MWM\nWMW', short, { anim: fade }],
      ['a word that rises in', 'WWWW', tight, { anim: words }],
    ])('with %s', (_, text, style, v) => {
      // one glyph alone shows the alpha the whole text must not pass
      const once = draw('W', style, v).max;
      // Keeps the comparison meaningful: at an alpha near 0 or 255 an overlap would not stand out.
      expect(once).toBeGreaterThan(20);
      expect(once).toBeLessThan(250);
      const faded = draw(text, style, v);
      // Two glyphs drawn one by one at half alpha would reach 0.75 where they overlap. The extra 1
      // allows for rounding.
      expect(faded.max).toBeLessThanOrEqual(once + 1);
      // Only the opacity rows have an opaque twin with the same geometry to compare bounds with.
      if (!('opacity' in v)) return;
      // the group holds all of the text, whatever reaches past the line boxes
      const full = draw(text, style, { opacity: 1 });
      for (const key of ['x0', 'y0', 'x1', 'y1'] as const)
        expect(Math.abs((faded.ink?.[key] ?? 0) - (full.ink?.[key] ?? 0))).toBeLessThanOrEqual(1);
    });

    it('while glyphs that stay apart keep the cheap per-draw alpha', () => {
      // Glyphs that do not overlap cannot add up, so each can take the alpha directly and no
      // intermediate layer is needed.
      for (const v of [{ opacity: 0.5 }, { anim: fade }, { anim: words }])
        expect(draw('Hello world', {}, v).layered).toBe(false);
      expect(draw('Hello world', {}, { opacity: 0.5 }).max).toBeLessThanOrEqual(129);
      // The overlapping text does go through drawImage, which shows that the spy would have
      // noticed a layer in the cases above.
      expect(draw('WWWW', tight, { opacity: 0.5 }).layered).toBe(true);
    });
  });

  it.each(['slide_left', 'zoom', 'slam', 'drop'])(
    'keeps a faded %s animation whole inside its compositing layer',
    (inId) => {
      // At 0.3 s of a one-second animation the text is still moved or scaled away from its resting
      // place, so bounds taken from the resting box could cut it.
      const r = new LayerRenderer({ size: { width: 540, height: 960 } });
      const anim = new TextAnim({ inId, outId: 'none', dur: micros(1_000_000) });
      const ink = (opacity: number) => {
        const s = surface(540, 960);
        const layer = textLayer(
          'Wide text',
          { size: 120, stroke: new TextStroke(0xff000000, 6) },
          { anim, opacity },
        );
        r.paint(s.context, [layer], micros(300_000));
        // The threshold shrinks with the opacity: an edge pixel of alpha 20 in the full drawing
        // has 12 in the one at 0.6, and both count as ink.
        return inkBounds(s, 20 * opacity);
      };
      const faded = ink(0.6);
      const full = ink(1);
      // Without this check two empty drawings would pass, since missing bounds fall back to 0
      // below.
      expect(faded).toBeDefined();
      for (const key of ['x0', 'y0', 'x1', 'y1'] as const)
        expect(Math.abs((faded?.[key] ?? 0) - (full?.[key] ?? 0))).toBeLessThanOrEqual(1);
    },
  );

  // Blue over red adds up to magenta and multiplies to black. Names that are not a known blend,
  // here a capitalised one and an empty one, draw as normal and leave plain blue.
  it.each([
    ['add', [255, 0, 255, 255]],
    ['multiply', [0, 0, 0, 255]],
    ['Normal', [0, 0, 255, 255]],
    ['', [0, 0, 255, 255]],
  ])('blend %j over red', (blend, want) => {
    const s = surface();
    s.context.fillStyle = '#ff0000';
    s.context.fillRect(0, 0, 108, 192);
    small().paint(s.context, [shapeLayer({ fill: 0xff0000ff }, { blend })], micros(0));
    expect(pixel(s, 54, 96)).toEqual(want);
  });

  it('applies the look adjustments as a colour matrix', () => {
    const s = surface();
    // A saturation of -1 removes all colour, so the red square must come out grey: its three
    // channels agree up to rounding.
    const look = new LayerLook({ adjust: new ColorAdjust({ saturation: -1 }) });
    small().paint(s.context, [shapeLayer({ fill: 0xffff0000 }, { look })], micros(0));
    const [r, g, b] = pixel(s, 54, 96);
    expect(Math.abs((r as number) - (g as number))).toBeLessThan(3);
    expect(Math.abs((g as number) - (b as number))).toBeLessThan(3);
  });

  it.each([
    [false, 0, 255],
    [true, 255, 0],
  ])(
    'an ellipse mask (inverted %s) keeps corner alpha %d and centre alpha %d',
    (invert, corner, centre) => {
      const s = surface();
      // With a feather of 0 the mask edge is not blurred, so the samples are exactly 0 or 255.
      const mask = new LayerMask('ellipse', 0, invert);
      small().paint(s.context, [shapeLayer({}, { mask, scale: 0.8 })], micros(0));
      // the box spans 86 px around the centre; its corner lies outside the ellipse
      expect(pixel(s, 54 - 40, 96 - 40)[3]).toBe(corner);
      expect(pixel(s, 54, 96)[3]).toBe(centre);
    },
  );

  // The radius is a fraction of the shorter side, so 0.5 turns the square into a circle and clears
  // the corner. The negative one is clamped to 0, because roundRect throws on negative radii, and
  // the corner stays filled.
  it.each([
    [0.5, 0],
    [-0.2, 255],
  ])('a rounded mask of radius %d keeps corner alpha %d', (radius, corner) => {
    const s = surface();
    const mask = new LayerMask('rounded', 0, false, radius);
    small().paint(s.context, [shapeLayer({}, { mask, scale: 0.8 })], micros(0));
    expect(pixel(s, 54 - 42, 96 - 42)[3]).toBe(corner);
    expect(pixel(s, 54, 96)[3]).toBe(255);
  });

  it('strokes outside, centred on or inside the outline', () => {
    // The top edge lies at y 100 and the samples 4 px to either side of it. A 10 px stroke covers
    // 90 to 100 outside, 100 to 110 inside and 95 to 105 centred, so only the centred one reaches
    // both samples.
    const at = (strokePosition: 'outside' | 'center' | 'inside') => {
      const s = surface(400, 400);
      const r = new LayerRenderer({ size: { width: 400, height: 400 } });
      const k = r.k;
      // a 200 px square at the centre, stroke 10 output px of a 1080 frame
      r.paint(
        s.context,
        [shapeLayer({ fill: 0xff0000ff, strokeWidth: 10 / k, strokePosition }, { scale: 0.5 })],
        micros(0),
      );
      return [pixel(s, 200, 96), pixel(s, 200, 104)];
    };
    expect(at('outside')).toEqual([
      [255, 255, 255, 255],
      [0, 0, 255, 255],
    ]);
    expect(at('inside')).toEqual([
      [0, 0, 0, 0],
      [255, 255, 255, 255],
    ]);
    expect(at('center').map((p) => p.slice(0, 3))).toEqual([
      [255, 255, 255],
      [255, 255, 255],
    ]);
  });
});

describe('painting text', () => {
  it('puts ink inside the text box and none outside', () => {
    const s = surface();
    const r = small();
    const layer = textLayer('Hello world', { size: 160, color: 0xffffffff }, { y: 0.4 });
    r.paint(s.context, [layer], micros(0));
    const ink = inkBounds(s);
    const box = r.boxOf(layer, micros(0)) as LayerBox;
    expect(ink).toBeDefined();
    const { x0, y0, x1, y1 } = ink as NonNullable<typeof ink>;
    // Rounding outwards plus one pixel leaves room for antialiased edges.
    expect(x0).toBeGreaterThanOrEqual(Math.floor(box.center.x - box.size.width / 2) - 1);
    expect(x1).toBeLessThanOrEqual(Math.ceil(box.center.x + box.size.width / 2) + 1);
    expect(y0).toBeGreaterThanOrEqual(Math.floor(box.center.y - box.size.height / 2) - 1);
    expect(y1).toBeLessThanOrEqual(Math.ceil(box.center.y + box.size.height / 2) + 1);
    // A box much too large would pass the four checks above, so the ink must also span most of its
    // width.
    expect(x1 - x0).toBeGreaterThan(box.size.width * 0.8);
  });

  it('lays out at the size times k and reuses the layout of an unchanged layer value', () => {
    const layer = textLayer('Same text', { size: 96 });
    const big = new LayerRenderer({ size: { width: 2160, height: 3840 } });
    expect(
      new LayerRenderer({ size: { width: 1080, height: 1920 } }).textLayout(layer).fontSize,
    ).toBe(96);
    expect(big.textLayout(layer).fontSize).toBe(192);
    // Read after the layout for this renderer already exists, so each of the next two calls must
    // add one hit.
    const hits = textCacheStats.layoutHits;
    const a = big.textLayout(layer);
    expect(big.textLayout(layer)).toBe(a);
    expect(textCacheStats.layoutHits).toBe(hits + 2);
    // The copy holds the same text but is a new layer value, and the reuse goes by the value, not
    // by its contents.
    expect(big.textLayout(layer.copyWith({ text: 'Same text' }))).not.toBe(a);
  });

  it('draws a keyword larger in its colour while the other words take the gradient', () => {
    const s = surface(1080, 400);
    const r = new LayerRenderer({ size: { width: 1080, height: 400 } });
    // The keyword is written in lower case and the text in capitals, so the match ignores case.
    // The gradient runs between green and blue, which leaves the red channel free to tell the
    // keyword from the rest.
    const layer = textLayer('mmm WWW mmm', {
      size: 120,
      color: 0xff00ff00,
      fill2: 0xff0000ff,
      gradAngle: 0,
      keywords: [new KeywordSpec('www', { color: 0xffff0000, scale: 1.5 })],
    });
    r.paint(s.context, [layer], micros(0));
    const layout = r.textLayout(layer);
    const [first] = layout.painter.boxesForRange(0, 3);
    // Characters 4 to 7 are the middle word; 0 to 3 are the first.
    const [kw] = layout.painter.boxesForRange(4, 7);
    expect((kw?.height ?? 0) / (first?.height ?? 1)).toBeCloseTo(1.5, 1);
    // Counts keyword and gradient pixels inside a word's box. The box is moved from layout space
    // to the surface, where the text is centred on (540, 200).
    const colours = (box: typeof kw) => {
      const b = box as NonNullable<typeof kw>;
      const x0 = 540 - layout.width / 2 + b.left;
      const y0 = 200 - layout.height / 2 + b.top;
      const d = s.context.getImageData(
        Math.round(x0),
        Math.round(y0),
        Math.round(b.width),
        Math.round(b.height),
      ).data;
      const seen = { red: 0, gradient: 0 };
      for (let i = 0; i < d.length; i += 4)
        if ((d[i + 3] as number) > 250) {
          if ((d[i] as number) > 240 && (d[i + 1] as number) < 15) seen.red++;
          else if ((d[i] as number) < 15) seen.gradient++;
        }
      return seen;
    };
    const k = colours(kw);
    expect(k.red).toBeGreaterThan(100);
    expect(k.gradient).toBe(0);
    const w = colours(first);
    expect(w.red).toBe(0);
    expect(w.gradient).toBeGreaterThan(100);
  });
});

describe('signature', () => {
  const r = small();

  it('stays put for a still layer and changes with keyframed transform and animation state', () => {
    const still = shapeLayer();
    // A layer without animation must give the same signature at different times.
    expect(r.signature(still, micros(0))).toBe(r.signature(still, micros(3 * S)));
    const moving = shapeLayer(
      {},
      {
        keyframes: [
          new Keyframe({ t: micros(0), x: 0.2 }),
          new Keyframe({ t: micros(2 * S), x: 0.8 }),
        ],
      },
    );
    expect(r.signature(moving, micros(0))).not.toBe(r.signature(moving, micros(S)));
    const fading = textLayer(
      'Hi there',
      {},
      { anim: new TextAnim({ inId: 'fade', outId: 'none', dur: micros(500_000) }) },
    );
    // Both times fall within the half-second fade and give different opacities. At 0.6 and 0.7 s
    // the fade is over, so the signature settles.
    expect(r.signature(fading, micros(100_000))).not.toBe(r.signature(fading, micros(200_000)));
    expect(r.signature(fading, micros(600_000))).toBe(r.signature(fading, micros(700_000)));
  });

  it('changes with a keyframed outline width, the track grade and the brand kit', () => {
    const widening = shapeLayer(
      { strokeWidth: 2 },
      {
        keyframes: [
          new Keyframe({ t: micros(0), props: new Map([['strokeWidth', 2]]) }),
          new Keyframe({ t: micros(S), props: new Map([['strokeWidth', 12]]) }),
        ],
      },
    );
    expect(r.signature(widening, micros(0))).not.toBe(r.signature(widening, micros(S)));
    const layer = shapeLayer();
    // The grade is looked up by layer id and belongs to the renderer, so the same layer value must
    // give another signature here.
    const graded = new LayerRenderer({
      size: { width: 108, height: 192 },
      trackGrades: new Map([[layer.id, new ColorGrade(new Map([['exposure', 40]]))]]),
    });
    expect(graded.signature(layer, micros(0))).not.toBe(r.signature(layer, micros(0)));
    const branded = textLayer('Brand', {}, { useBrand: true });
    // Two renderers that differ only in the accent colour must disagree on a layer that uses the
    // brand.
    const withBrand = (accent: number) =>
      new LayerRenderer({
        size: { width: 108, height: 192 },
        brand: new BrandSpec({ applied: true, accent }),
      });
    expect(withBrand(0xff00ff00).signature(branded, micros(0))).not.toBe(
      withBrand(0xffff0000).signature(branded, micros(0)),
    );
  });

  it('changes with a new layer value and with a keyframed colour', () => {
    const a = shapeLayer();
    // The copy is set to x 0.5, the centre of the frame; the new value alone is enough to change
    // the signature.
    expect(r.signature(a, micros(0))).not.toBe(r.signature(a.copyWith({ x: 0.5 }), micros(0)));
    const tinted = shapeLayer(
      {},
      {
        keyframes: [
          new Keyframe({ t: micros(0), color: 0xffff0000 }),
          new Keyframe({ t: micros(S), color: 0xff0000ff }),
        ],
      },
    );
    // Half way between the keyframes the colour is a mix of red and blue, not the pure red of time
    // 0.
    expect(r.signature(tinted, micros(0))).not.toBe(r.signature(tinted, micros(S / 2)));
  });

  it('changes for text once a face is registered, and not for a shape', () => {
    const text = textLayer('Late face');
    const shape = shapeLayer();
    // Taken first, because noteFontsChanged affects every text signature computed after it. A
    // shape uses no font and must keep its own.
    const before = [r.signature(text, micros(0)), r.signature(shape, micros(0))];
    noteFontsChanged();
    expect(r.signature(text, micros(0))).not.toBe(before[0]);
    expect(r.signature(shape, micros(0))).toBe(before[1]);
  });
});

describe('compositing bounds', () => {
  // The outline grows from 1 to 100 within a second while the stored width stays at 1. Bounds
  // taken from the stored width would cut off most of it.
  const widening = [
    new Keyframe({ t: micros(0), props: new Map([['strokeWidth', 1]]) }),
    new Keyframe({ t: micros(S), props: new Map([['strokeWidth', 100]]) }),
  ];
  // Lasts two seconds, so a paint at one second falls in the middle of the fade.
  const fadeIn = new TextAnim({ inId: 'fade', outId: 'none', loopId: 'none', dur: micros(2 * S) });
  // Builds each layer with or without a fade and with all else equal, so that the two drawings can
  // be compared.
  const make = {
    shape: (v: { opacity?: number; anim?: TextAnim }) =>
      shapeLayer(
        { strokeWidth: 1, strokePosition: 'outside', stroke: 0xffffffff },
        { scale: 0.3, keyframes: widening, ...v },
      ),
    text: (v: { opacity?: number; anim?: TextAnim }) =>
      textLayer(
        'Wide',
        { size: 100, stroke: new TextStroke(0xffff0000, 1, 'outside') },
        { keyframes: widening, ...v },
      ),
  };
  // Both shapes draw outside their box. At scale 0.3 of 1080 px the brush box is 324 px wide and
  // 32.4 high, while the stroke is 0.2 * 324 = 64.8 px thick, so it passes the box by 16.2 px
  // above and below.
  const beyond = {
    brush: {
      kind: 'brush',
      brush: [
        [0, 0.5],
        [1, 0.5],
      ],
      brushWidth: 0.2,
      aspect: 0.1,
    },
    // handles far above the box pull the curve out of it
    path: {
      kind: 'path',
      points: [new PathPoint(0, 1, 0, 1, 0.2, -1.5), new PathPoint(1, 1, 0.8, -1.5, 1, 1)],
      closed: false,
      fill: 0,
      strokeWidth: 8,
      stroke: 0xffffffff,
    },
  } as const;
  it.each([
    ['brush', 'a blend', { blend: 'screen' }],
    ['brush', 'a fade-in', { anim: fadeIn }],
    ['path', 'a blend', { blend: 'screen' }],
    ['path', 'a fade-in', { anim: fadeIn }],
  ] as const)('a %s drawn past its box keeps all of it under %s', (kind, _how, v) => {
    const r = new LayerRenderer({ size: { width: 1080, height: 1080 } });
    // Paints at one second, when the outline is at its widest in neither case but the fade is half
    // done; the low threshold of 2 lets faint edges count.
    const ink = (more: object) => {
      const s = surface(1080, 1080);
      r.paint(s.context, [shapeLayer(beyond[kind], { scale: 0.3, ...more })], micros(S));
      return inkBounds(s, 2);
    };
    // The plain drawing is the reference. On an empty surface a screen blend leaves the coverage
    // as it is, so any difference in the bounds means that part of the shape was cut off.
    expect(ink(v)).toEqual(ink({}));
  });

  it.each([
    ['shape', 'opacity', { opacity: 0.5 }],
    ['text', 'opacity', { opacity: 0.5 }],
    ['text', 'a fade-in', { anim: fadeIn }],
  ] as const)(
    'a %s faded by %s keeps an outline keyframed wider than its base',
    (kind, _how, v) => {
      const r = new LayerRenderer({ size: { width: 1080, height: 1080 } });
      const ink = (layer: ReturnType<(typeof make)[typeof kind]>) => {
        const s = surface(1080, 1080);
        // One second is the time of the last keyframe, where the outline has its full width of
        // 100.
        r.paint(s.context, [layer], micros(S));
        return inkBounds(s, 2);
      };
      // Exact equality holds only if the faded layer leaves room for the keyframed outline, since
      // the unfaded one shows its whole extent.
      expect(ink(make[kind](v))).toEqual(ink(make[kind]({})));
    },
  );
});
