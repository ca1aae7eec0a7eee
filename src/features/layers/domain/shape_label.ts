import type { L10n, L10nTextKey } from '../../../l10n/app_localizations.ts';

/**
 * The kinds the shape library and the kind grid offer, in order; drawn kinds are not offered.
 */
export const SHAPE_LIBRARY_KINDS = [
  'rect',
  'rounded',
  'ellipse',
  'triangle',
  'polygon',
  'star',
  'badge',
  'heart',
  'arrow',
  'line',
  'bubble',
  'diamond',
  'cross',
  'ring',
  'ribbon',
  'burst',
  'cloud',
  'chevron',
  'arrowCurve',
  'swoosh',
] as const;

const LABELS: Readonly<Record<string, L10nTextKey>> = {
  rect: 'shapeRectangle',
  rounded: 'shapeRounded',
  ellipse: 'shapeEllipse',
  triangle: 'shapeTriangle',
  polygon: 'shapePolygon',
  star: 'shapeStar',
  badge: 'shapeBadge',
  heart: 'shapeHeart',
  arrow: 'shapeArrow',
  line: 'shapeLine',
  bubble: 'shapeBubble',
  diamond: 'shapeDiamond',
  cross: 'shapeCross',
  ring: 'shapeRing',
  ribbon: 'shapeRibbon',
  burst: 'shapeBurst',
  cloud: 'shapeCloud',
  chevron: 'shapeChevron',
  arrowCurve: 'shapeArrowCurve',
  swoosh: 'shapeSwoosh',
  path: 'shapePath',
  brush: 'shapeBrush',
};

/** The display name of a shape kind; a kind this build does not know shows its id. */
export function shapeLabel(kind: string, t: L10n): string {
  const key = Object.hasOwn(LABELS, kind) ? LABELS[kind] : undefined;
  return key === undefined ? kind : t[key];
}
