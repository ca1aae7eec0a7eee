import { type Micros, micros } from '../../../../core/utils/duration.ts';
import { EffectLayer } from '../../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { ShapeSpec } from '../../../layers/domain/shape_spec.ts';
import { TextAnim } from '../../../layers/domain/text_anim.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import type { MsRange } from '../effect_placement.ts';

const us = (ms: number): Micros => micros(ms * 1000);

const anim = (inId: string, outId: string, loopId: string, ms: number) =>
  new TextAnim({ inId, outId, loopId, dur: us(ms) });

const base = (id: string, r: MsRange) => ({
  id,
  start: us(r.start),
  end: us(r.end),
  z: 0,
  keyframes: [],
});

/** A template whose sample is written in capitals starts in capitals too. */
export function templateText(defaultText: string, sample: string | undefined): string {
  return sample !== undefined && sample === sample.toUpperCase()
    ? defaultText.toUpperCase()
    : defaultText;
}

/** A centred title in the upper third, fading in and out, before any preset or style. */
export function newTextLayer(id: string, r: MsRange, text: string, y = 0.3): TextLayer {
  return new TextLayer(base(id, r), {
    text,
    x: 0.5,
    y,
    scale: 1,
    rot: 0,
    opacity: 1,
    role: 'title',
    anim: anim('fade', 'fade', 'none', 400),
    blend: 'normal',
    useBrand: false,
  });
}

export function newEffectLayer(
  id: string,
  r: MsRange,
  effect: string,
  intensity: number,
): EffectLayer {
  return new EffectLayer(base(id, r), effect, intensity);
}

/**
 * An emoji sticker popping in at the upper right.
 */
export function emojiLayer(
  id: string,
  r: MsRange,
  emoji: string,
  at: { readonly x: number; readonly y: number } = { x: 0.72, y: 0.3 },
): ImageLayer {
  return new ImageLayer(base(id, r), {
    emoji,
    x: at.x,
    y: at.y,
    scale: 0.22,
    anim: anim('pop', 'fade', 'none', 350),
  });
}

/** A picture: landscape ones larger, since they are shorter on a tall frame. */
export function pictureLayer(id: string, r: MsRange, path: string, aspect: number): ImageLayer {
  return new ImageLayer(base(id, r), {
    path,
    x: 0.5,
    y: 0.4,
    scale: aspect > 1 ? 0.6 : 0.4,
    anim: anim('pop', 'fade', 'none', 350),
  });
}

const shapeScale = (kind: string) =>
  kind === 'line' || kind === 'swoosh' ? 0.5 : kind === 'ribbon' ? 0.4 : 0.28;

function shapeAnim(kind: string): TextAnim {
  if (kind === 'swoosh') return anim('wipe', 'fade', 'none', 650);
  if (kind === 'burst') return anim('pop', 'fade', 'pulse', 450);
  return anim('fade', 'fade', 'none', 400);
}

/** A shape from the library, centred across and 40 % down the frame. */
export function libraryShapeLayer(id: string, r: MsRange, shape: ShapeSpec): ImageLayer {
  return new ImageLayer(base(id, r), {
    shape,
    x: 0.5,
    y: 0.4,
    scale: shapeScale(shape.kind),
    anim: shapeAnim(shape.kind),
  });
}

/** The stickers the panel offers, in grid order. */
export const STICKER_EMOJIS: readonly string[] = [
  '🔥',
  '✨',
  '💥',
  '❤\uFE0F',
  '😂',
  '😍',
  '🤯',
  '😎',
  '👍',
  '👏',
  '🙌',
  '💯',
  '⭐\uFE0F',
  '⚡\uFE0F',
  '🎉',
  '🎯',
  '🚀',
  '💡',
  '📌',
  '✅',
  '❌',
  '⚠\uFE0F',
  '👉',
  '👇',
  '👀',
  '🤔',
  '🥳',
  '😱',
  '💰',
  '📈',
  '🎬',
  '🎵',
  '📸',
  '🛒',
  '🏆',
  '🌈',
];
