import type { ReactNode } from 'react';
import { cssColor } from '../theme/css_values.ts';

/** An icon is any view that draws in `currentColor` at 1em (an inline SVG, a glyph). */
export type ZvIconView = ReactNode;

/** The square an icon is drawn in, at a size and colour. */
export function IconBox(props: { icon: ZvIconView; size: number; color: number }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: props.size,
        height: props.size,
        fontSize: props.size,
        lineHeight: 1,
        color: cssColor(props.color),
      }}
    >
      {props.icon}
    </span>
  );
}
