import type { ReactNode } from 'react';

/** A rounded line icon on a 24-unit grid, drawn in `currentColor` at 1em; `fill` fills it instead. */
export function lineIcon(children: ReactNode, fill = false) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill={fill ? 'currentColor' : 'none'}
      stroke={fill ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </svg>
  );
}
