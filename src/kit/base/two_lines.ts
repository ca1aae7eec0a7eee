import type { CSSProperties } from 'react';

/** Up to two lines: for labels whose longest language needs more than one. */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  hyphens: 'auto',
  minWidth: 0,
};
