import type { CSSProperties } from 'react';

/** Up to two lines, long words broken: for labels whose longest language needs more than one. */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  hyphens: 'auto',
  minWidth: 0,
};
