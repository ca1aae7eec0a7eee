/*
 * Turns a template name into ready-made text and shape layers for a new project.
 * blankTemplateLayers picks the layout, title and rounded build the layers, and both take their id
 * and timing from base. Positions are fractions of the frame, so a layout does not depend on the
 * output size.
 */
import type { Micros } from '../../../core/utils/duration.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { TextAnim } from '../../layers/domain/text_anim.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { TextStyleSpec } from '../../layers/domain/text_style.ts';

/**
 * Microseconds in a millisecond: the 400 of FADE becomes 400000.
 */
const MS = 1000;
const FADE = new TextAnim({
  inId: 'fade',
  outId: 'fade',
  loopId: 'none',
  dur: (400 * MS) as Micros,
});
const POP = new TextAnim({ inId: 'pop', outId: 'fade', loopId: 'none', dur: (350 * MS) as Micros });

/**
 * Called once per layer, so each gets an id of its own, even the two equal boxes of the end card.
 */
function base(length: Micros) {
  return { id: newLayerId(), start: 0 as Micros, end: length, z: 0, keyframes: [] };
}

function title(
  text: string,
  length: Micros,
  at: { x: number; y: number; scale: number },
  style = TextStyleSpec.defaults,
) {
  return new TextLayer(base(length), { text, ...at, role: 'title', style, anim: FADE });
}

function rounded(
  length: Micros,
  at: { x: number; y: number; scale: number },
  fill: Argb,
  aspect: number,
  radius: number,
) {
  // With a strokeWidth of 0 the white stroke takes no room; fill alone colours the shape.
  const shape = new ShapeSpec({
    kind: 'rounded',
    fill,
    stroke: 0xffffffff,
    strokeWidth: 0,
    strokePosition: 'center',
    aspect,
    radius,
  });
  return new ImageLayer(base(length), { ...at, shape, anim: POP });
}

/** The layers a blank project's template starts with, each from 0 to `length`. */
export function blankTemplateLayers(template: unknown, text: string, length: Micros): Layer[] {
  switch (template) {
    case 'title':
      return [title(text, length, { x: 0.5, y: 0.5, scale: 1.3 })];
    case 'lowerThird':
      // Box and text share the centre 0.3, 0.82. The fill 0xe6000000 is black at alpha 230 of 255,
      // about 90 %.
      return [
        rounded(length, { x: 0.3, y: 0.82, scale: 0.5 }, 0xe6000000, 0.22, 0.3),
        title(
          text,
          length,
          { x: 0.3, y: 0.82, scale: 0.6 },
          TextStyleSpec.defaults.copyWith({ size: 64, align: 'left' }),
        ),
      ];
    case 'endCard':
      // The boxes at x 0.3 and 0.7 lie equally far from the middle, under the centred title.
      return [
        title(text, length, { x: 0.5, y: 0.3, scale: 1.1 }),
        rounded(length, { x: 0.3, y: 0.6, scale: 0.3 }, 0xff2c2c2e, 0.56, 0.12),
        rounded(length, { x: 0.7, y: 0.6, scale: 0.3 }, 0xff2c2c2e, 0.56, 0.12),
      ];
    default:
      // template is unknown and compared strictly, so a missing value or one of another type also
      // ends here with no layers.
      return [];
  }
}
