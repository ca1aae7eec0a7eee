/*
 * Draws two small pictures out of plain styled elements: a checkerboard made of CSS gradients, and
 * a sketch of a starting template made of rounded bars. The sketch first turns its background
 * colour into a brightness, picks dark or white ink from that, and then lays out the bars of the
 * chosen template in that ink.
 */
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { CreationTemplate } from '../domain/creation/creation_spec.ts';

/**
 * Relative luminance from 0 for black to 1 for white; the alpha byte is ignored. Each channel is
 * made linear before weighting, so mid grey 0xff808080 gives about 0.22, not 0.5, and gets white
 * ink.
 */
function luminance(c: Argb): number {
  const ch = (s: number) => {
    const v = ((c >>> s) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(16) + 0.7152 * ch(8) + 0.0722 * ch(0);
}

/** A checkerboard from the top-left corner: light where column + row is even. */
export function CheckerBox(props: { cell: number }) {
  // Each gradient paints two corner triangles in a tile of two by two cells. The second copy,
  // shifted by one cell both ways, adds the missing halves, so they join into full squares.
  const c = props.cell;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#5A5A5A',
        backgroundImage:
          'linear-gradient(45deg, #8A8A8A 25%, transparent 25%, transparent 75%, #8A8A8A 75%), linear-gradient(45deg, #8A8A8A 25%, transparent 25%, transparent 75%, #8A8A8A 75%)',
        backgroundSize: `${2 * c}px ${2 * c}px`,
        backgroundPosition: `0 0, ${c}px ${c}px`,
      }}
    />
  );
}

/** The starting template drawn small in ink that reads on the background. */
export function TemplateSketch(props: { template: CreationTemplate; background: Argb }) {
  const ink = luminance(props.background) > 0.5 ? 0xff111111 : 0xffffffff;
  const bar = (o: { x: string; y: string; w: string; h: number; r: number; a: number }) => (
    <div
      style={{
        position: 'absolute',
        left: o.x,
        top: o.y,
        width: o.w,
        height: o.h,
        borderRadius: o.r,
        background: cssColor(withOpacity(ink, o.a)),
      }}
    />
  );
  // Width is in percent, height and `dy` in pixels: center(36, 4, 14) gives a left of 32% and a
  // top 12px below the middle.
  const center = (w: number, h: number, dy: number) => ({
    x: `${50 - w / 2}%`,
    y: `calc(50% + ${dy - h / 2}px)`,
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {props.template === 'title' && (
        <>
          {bar({ ...center(60, 8, 0), w: '60%', h: 8, r: 3, a: 0.85 })}
          {bar({ ...center(36, 4, 14), w: '36%', h: 4, r: 2, a: 0.5 })}
        </>
      )}
      {props.template === 'lowerThird' && (
        <>
          {bar({ x: '8%', y: '72%', w: '50%', h: 8, r: 3, a: 0.85 })}
          {bar({ x: '8%', y: 'calc(72% + 12px)', w: '32%', h: 4, r: 2, a: 0.5 })}
        </>
      )}
      {props.template === 'endCard' && (
        <>
          {bar({ ...center(50, 7, -10), w: '50%', h: 7, r: 3, a: 0.85 })}
          {bar({ x: '20%', y: 'calc(50% + 7px)', w: '24%', h: 14, r: 4, a: 0.35 })}
          {bar({ x: '56%', y: 'calc(50% + 7px)', w: '24%', h: 14, r: 4, a: 0.35 })}
        </>
      )}
    </div>
  );
}
