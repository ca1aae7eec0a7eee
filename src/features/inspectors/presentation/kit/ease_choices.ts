import { clamp } from '../../../../core/utils/clamp.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import {
  type BezierPoints,
  DEFAULT_BEZIER,
  easeFromId,
  parseBezier,
} from '../../../layers/domain/easing.ts';

/** A choice of the curve picker: a named ease id, "bz" for the custom curve, or the default. */
export type CurveChoice = string | undefined;

const NAMED = ['linear', 'in', 'out', 'inout', 'back', 'elastic', 'bounce', 'hold'] as const;
export const CUSTOM = 'bz';
/** The curve a fresh custom choice starts with. */
const FIRST_CUSTOM = 'bz:0.250,0.100,0.250,1.000';
/** The curve the custom chip draws while the id is not custom. */
export const CUSTOM_ICON_ID = 'bz:0.2,0.9,0.3,1.2';

export function curveChoices(offerDefault: boolean): CurveChoice[] {
  return [...(offerDefault ? [undefined] : []), ...NAMED, CUSTOM];
}

export const isCustom = (id: string | undefined): id is string => id?.startsWith('bz:') ?? false;

/** The chip shown selected: the custom one for any "bz:" id, else the id, else the first. */
export function selectedChoice(
  id: string | undefined,
  choices: readonly CurveChoice[],
): CurveChoice {
  const want = isCustom(id) ? CUSTOM : id;
  return choices.includes(want) ? want : choices[0];
}

/** The id a tapped chip hands on; the custom chip keeps a custom id that is already there. */
export function chipId(choice: CurveChoice, current: string | undefined): string | undefined {
  if (choice !== CUSTOM) return choice;
  return isCustom(current) ? current : FIRST_CUSTOM;
}

export const bezierOf = (id: string): BezierPoints => parseBezier(id) ?? DEFAULT_BEZIER;

export function curveLabel(id: string | undefined, t: L10n): string {
  switch (id) {
    case undefined:
      return t.edCurveDefault;
    case 'linear':
      return t.easeLinear;
    case 'in':
      return t.easeIn;
    case 'out':
      return t.easeOut;
    case 'inout':
      return t.easeInOut;
    case 'back':
      return t.easeBack;
    case 'elastic':
      return t.easeElastic;
    case 'bounce':
      return t.edCapAnimBounce;
    case 'hold':
      return t.easeHold;
    default:
      return t.edCurveCustom;
  }
}

/** The polyline of a chip's small curve drawing, in a box of w × h. */
export function curveIconPoints(id: string | undefined, w: number, h: number): [number, number][] {
  const f = easeFromId(id) ?? easeFromId('out');
  const out: [number, number][] = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const v = clamp(f ? f(t) : t, -0.4, 1.4);
    out.push([t * w, h - v * h]);
  }
  return out;
}

/** A value pair of the curve in the editing area: y from −0.5 at the bottom to 1.5 at the top. */
export const toArea = (x: number, y: number, w: number, h: number): [number, number] => [
  x * w,
  (h * (1.5 - y)) / 2,
];

const to3 = (v: number) => Math.round(v * 1000) / 1000;

export function fromArea(u: number, v: number, w: number, h: number): [number, number] {
  return [to3(clamp(u / w, 0, 1)), to3(clamp(1.5 - (2 * v) / h, -0.5, 1.5))];
}

/** The handle a drag from (u, v) takes: the first unless the second is strictly nearer. */
export function nearerHandle(p: BezierPoints, u: number, v: number, w: number, h: number): 0 | 1 {
  const [ax, ay] = toArea(p[0], p[1], w, h);
  const [bx, by] = toArea(p[2], p[3], w, h);
  return Math.hypot(u - ax, v - ay) <= Math.hypot(u - bx, v - by) ? 0 : 1;
}

export function movedHandle(p: BezierPoints, handle: 0 | 1, x: number, y: number): BezierPoints {
  return handle === 0 ? [x, y, p[2], p[3]] : [p[0], p[1], x, y];
}

export const BEZIER_PRESETS: readonly BezierPoints[] = [
  [0.25, 0.1, 0.25, 1.0],
  [0.42, 0.0, 0.58, 1.0],
  [0.7, 0.0, 0.84, 0.0],
  [0.16, 1.0, 0.3, 1.0],
  [0.34, 1.56, 0.64, 1.0],
  [0.68, -0.6, 0.32, 1.6],
];

/** Two decimals; a value that rounds to zero shows no minus sign. */
function fixed2(v: number): string {
  const r = Math.round(Math.abs(v) * 100);
  return `${v < 0 && r !== 0 ? '-' : ''}${(r / 100).toFixed(2)}`;
}

export const bezierCaption = (p: BezierPoints): string =>
  `cubic-bezier(${p.map(fixed2).join(', ')})`;
