import { clamp } from '../../../core/utils/clamp.ts';
import type { L10nTextKey } from '../../../l10n/app_localizations.ts';
import { shapeDefaultParams } from '../../editor/domain/drawing/shape_defaults.ts';
import type { ShapeSpec } from '../../layers/domain/shape_spec.ts';

/** The image inspector's tabs; the names are also how a tab is asked for from outside. */
const IMAGE_TABS = ['shape', 'layer', 'look', 'mask', 'anim', 'color'] as const;
export type ImageTab = (typeof IMAGE_TABS)[number];

const isImageTab = (v: string | undefined): v is ImageTab =>
  v !== undefined && (IMAGE_TABS as readonly string[]).includes(v);

/** The requested tab when it names one, else the shape tab of a shape, else the layer tab. */
export function imageInitialTab(requested: string | undefined, hasShape: boolean): ImageTab {
  if (isImageTab(requested)) return requested;
  return hasShape ? 'shape' : 'layer';
}

/** A request while the inspector is shown: only a tab's name moves it. */
export const imageRequestedTab = (requested: string | undefined): ImageTab | undefined =>
  isImageTab(requested) ? requested : undefined;

/** The tabs listed: the shape tab only for shape layers. */
export const imageTabsOf = (hasShape: boolean): readonly ImageTab[] =>
  hasShape ? IMAGE_TABS : IMAGE_TABS.filter((t) => t !== 'shape');

/**
 * The parameters after a change of kind: the new kind's defaults under the current values, so
 * the current ones win and values of other kinds stay for a way back.
 */
export function kindChangeParams(
  current: Readonly<Record<string, number>>,
  kind: string,
): Readonly<Record<string, number>> {
  const defaults = shapeDefaultParams(kind);
  return Object.keys(current).length === 0 ? defaults : { ...defaults, ...current };
}

export interface ShapeParam {
  readonly key: string;
  readonly label: L10nTextKey;
  readonly min: number;
  readonly max: number;
  readonly integer: boolean;
}

const p = (key: string, label: L10nTextKey, min: number, max: number, integer = false) => ({
  key,
  label,
  min,
  max,
  integer,
});

const PARAMS: Readonly<Record<string, readonly ShapeParam[]>> = {
  polygon: [p('sides', 'shapeSides', 3, 16, true)],
  star: [p('points', 'shapePoints', 3, 24, true), p('inner', 'shapeInner', 0.1, 0.95)],
  badge: [p('points', 'shapePoints', 3, 24, true), p('inner', 'shapeInner', 0.1, 0.95)],
  bubble: [p('tail', 'shapeTail', 0.08, 0.92)],
  cross: [p('thick', 'shapeThick', 0.05, 0.9)],
  ring: [p('thick', 'shapeThick', 0.05, 0.9)],
  rounded: [p('radius', 'bgRadius', 0, 0.5)],
  brush: [p('bw', 'brushWidth', 0.002, 0.3)],
};

/** The parameter sliders of a kind. */
export const shapeParamsOf = (kind: string): readonly ShapeParam[] =>
  Object.hasOwn(PARAMS, kind) ? (PARAMS[kind] ?? []) : [];

/** A slider's value: the shape's own, else the kind's default, else the minimum; clamped. */
export function shapeParamValue(shape: ShapeSpec, param: ShapeParam): number {
  let v: number | undefined;
  if (param.key === 'radius') v = shape.radius;
  else if (param.key === 'bw') v = shape.brushWidth;
  else v = shape.params[param.key] ?? shapeDefaultParams(shape.kind)[param.key];
  return clamp(v ?? param.min, param.min, param.max);
}

/** The shape with one slider's value written where that parameter lives. */
export function withShapeParam(shape: ShapeSpec, param: ShapeParam, v: number): ShapeSpec {
  if (param.key === 'radius') return shape.copyWith({ radius: v });
  if (param.key === 'bw') return shape.copyWith({ brushWidth: v });
  return shape.copyWith({
    params: { ...shape.params, [param.key]: param.integer ? Math.round(v) : v },
  });
}
