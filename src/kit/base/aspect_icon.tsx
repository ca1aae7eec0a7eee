/*
 * Draws a small rounded outline showing a format's proportions, its longer side filling the
 * square.
 */
import { cssColor } from '../theme/css_values.ts';

/** The frame outline of a format `ratio` (width / height) in a square of `size`. */
export function aspectIconRect(ratio: number, size: number) {
  // The 1.6 stroke lies half outside the rectangle, so this inset keeps it within the square: at
  // size 20 and ratio 2 the box is 18.4 × 9.2.
  const s = size - 1.6;
  const wide = ratio >= 1;
  return { width: wide ? s : s * ratio, height: wide ? s / ratio : s, radius: 0.12 * s };
}

export function AspectIcon(props: { ratio: number; color: number; size: number }) {
  const { size } = props;
  const r = aspectIconRect(props.ratio, size);
  return (
    <svg width={size} height={size} aria-hidden style={{ display: 'block', flex: 'none' }}>
      <rect
        x={(size - r.width) / 2}
        y={(size - r.height) / 2}
        width={r.width}
        height={r.height}
        rx={r.radius}
        fill="none"
        stroke={cssColor(props.color)}
        strokeWidth={1.6}
      />
    </svg>
  );
}
