/*
 * Follows VideoStyle from its JSON input to the layers and ops it produces. Two small builders
 * keep the cases short: one wraps a captions section in a whole style, the other makes text
 * layers. The cases run from reading a style, through the caption look, to restyling a project,
 * and the expected values also pin the defaults that the style fills in.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { VideoStyle } from './video_style.ts';

/**
 * The accent is fixed at #00FF88, so that colour in an expected value shows where the accent stood
 * in. Keys in `more` are spread last and replace a section of the same name.
 */
const style = (captions: JsonObject, more: JsonObject = {}) =>
  VideoStyle.fromJson({ id: 'st', def: { colors: { accent: '#00FF88' }, captions, ...more } });

const text = (o: JsonObject) => layerFromJson({ type: 'text', s: 0, e: 2000, ...o });

describe('reading a style', () => {
  // A plain text counts as the English name, so both languages get it. With only a French name,
  // Dutch finds neither its own nor an English one and falls to the id. Null becomes an empty
  // English name, which is not missing, so the id is not used.
  it.each([
    [{ name: 'Neon' }, ['Neon', 'Neon']],
    [{ name: { fr: 'Néon' } }, ['Néon', 'st']],
    [{ name: { en: 'Clean', fr: 'Net' } }, ['Net', 'Clean']],
    [{ name: null }, ['', '']],
  ])('%j is named %j in French and Dutch', (o, [fr, nl]) => {
    const s = VideoStyle.fromJson({ id: 'st', ...o });
    expect([s.name('fr'), s.name('nl')]).toEqual([fr, nl]);
  });

  it('fails on a missing id, a wrong category type or a section that is not an object', () => {
    expect(() => VideoStyle.fromJson({ name: 'x' })).toThrow(TypeError);
    expect(() => VideoStyle.fromJson({ id: 'a', category: 3 })).toThrow(TypeError);
    // Sections are checked when they are read, so this error comes from the getter and not from
    // fromJson.
    expect(() => VideoStyle.fromJson({ id: 'a', def: { captions: 'bold' } }).captions).toThrow(
      TypeError,
    );
  });

  it('keeps the palette colours that parse, defaults the accent and drops the fraction of sort', () => {
    const s = VideoStyle.fromJson({
      id: 'a',
      sort: 3.9,
      def: { colors: { palette: ['#FF0000', 'nope', 0xff00ff00, '#00F'] } },
    });
    // 'nope' is dropped and the rest keep their order; a colour given as a number is accepted too.
    expect(s.palette).toEqual([0xffff0000, 0xff00ff00, 0xff0000ff]);
    expect(s.accent).toBe(0xffffd60a);
    expect(s.sort).toBe(3);
  });
});

describe('captions in a style', () => {
  // A listed preset wins. 'other' is not listed, so the highlight mode decides, and with neither
  // the result is hype.
  it.each([
    [{ preset: 'pill' }, 'zorvik'],
    [{ preset: 'news' }, 'box'],
    [{ preset: 'fun' }, 'fresh'],
    [{ highlight_mode: 'bg' }, 'mono'],
    [{ preset: 'other', highlight_mode: 'karaoke' }, 'karaoke'],
    [{}, 'hype'],
  ])('%j selects the caption style %s', (captions, id) => {
    expect(style(captions).captionPresetId).toBe(id);
  });

  it('builds the caption layer of a glowing boxed gradient look', () => {
    const l = style({
      highlight_mode: 'gradient',
      bg: '#112233',
      highlight2: '#445566',
      glow: '#FF0000',
      stroke: { color: '#FFFFFF', width: 4 },
      anim: 'typewriter',
      y: 0.7,
      uppercase: true,
    }).captionLayer('c1', 'Hello there', { end: 3200, keywords: ['there'] });
    // The glow's alpha is 0.8 × 255 = 204, hex CC. Font, weight and size are defaults, and the
    // highlight is the accent because these captions name none.
    expect(l.toJson()).toMatchObject({
      id: 'c1',
      s: 0,
      e: 3200,
      text: 'Hello there',
      y: 0.7,
      role: 'caption',
      style: {
        font: 'Poppins',
        weight: 700,
        size: 54,
        color: '#FFFFFF',
        highlight: '#00FF88',
        bg: { kind: 'gradient', color: '#112233', color2: '#445566', radius: 24, pad: 24 },
        stroke: { color: '#FFFFFF', width: 4 },
        shadow: { color: '#CCFF0000', blur: 22, dx: 0, dy: 0 },
        uppercase: true,
        keywords: [{ t: 'there', color: '#00FF88' }],
      },
      anim: { in: 'typewriter', out: 'fade', loop: 'none', dur: 700 },
    });
  });

  // Karaoke drops the keywords, so the key is absent from the JSON. Scale mode gives them the
  // text's own colour, color_scale the accent and a pop.
  it.each([
    ['karaoke', undefined],
    ['color_scale', [{ t: 'big', color: '#00FF88', scale: 1.22, anim: 'pop' }]],
    ['scale', [{ t: 'big', color: '#123456', scale: 1.22 }]],
  ])('in mode %s the keywords are %j', (mode, keywords) => {
    const l = style({ highlight_mode: mode, color: '#123456' }).captionLayer('c', 'a big day', {
      keywords: ['big'],
    });
    expect((l.toJson().style as JsonObject).keywords).toEqual(keywords);
  });

  it.each([[{ size: 'large' }], [{ font: 12 }], [{ anim: false }], [{ glow: 'not a colour' }]])(
    'a captions value %j of the wrong type fails the caption layer',
    (captions) => {
      expect(() => style(captions).captionLayer('c', 'x')).toThrow(TypeError);
    },
  );
});

describe('restyling a project on the device', () => {
  const layers = [
    text({ id: 'cap', role: 'caption', text: 'hi', style: { italic: true, keywords: ['hi'] } }),
    text({ id: 'locked', role: 'caption', text: 'no', locked: true }),
    text({ id: 'title', role: 'title', text: 'Top', style: { font: 'Inter', size: 120 } }),
    text({ id: 'note', role: 'note', text: 'left alone' }),
    layerFromJson({ type: 'image', id: 'img' }),
  ];

  it('sets the caption style and words, and patches only unlocked captions and titles', () => {
    const s = style(
      { preset: 'box', words: 9, highlight_mode: 'karaoke' },
      { titles: { font: 'Anton', weight: 800.6, color: '#FF00FF', anim: 'slam' } },
    );
    const ops = s.localOps(layers);
    expect(ops.slice(0, 2)).toEqual([
      { op: 'set_setting', path: 'captions.st', value: 'box' },
      { op: 'set_setting', path: 'captions.w', value: 6 },
    ]);
    // The locked caption, the note and the image get no op.
    expect(ops.slice(2).map((o) => o.id)).toEqual(['cap', 'title']);
    const [cap, title] = ops.slice(2).map((o) => o.patch as JsonObject);
    expect(Object.keys(cap!)).toEqual(['style', 'anim']);
    // Left out, so the caption keeps its own italic flag and keywords when merged.
    expect(cap!.style).not.toHaveProperty('italic');
    expect(cap!.style).not.toHaveProperty('keywords');
    // A title look carries no size, so the layer's 120 survives, while the weight 800.6 is cut to
    // 800.
    expect(title!.style).toMatchObject({
      font: 'Anton',
      weight: 800,
      color: '#FF00FF',
      highlight: '#00FF88',
      size: 120,
    });
    expect(title!.anim).toMatchObject({ in: 'slam' });
  });

  it.each([
    [0, 1],
    [3.7, 3],
  ])('words %s become %s per line', (words, value) => {
    // Index 1, because the caption style setting comes first.
    expect(style({ words }).localOps([])[1]).toEqual({
      op: 'set_setting',
      path: 'captions.w',
      value,
    });
  });
});
