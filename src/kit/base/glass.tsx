import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { cssColor, withOpacity } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { ZvTheme } from '../theme/zv_theme.ts';

let reduceTransparency = false;

/** The user's "look.reduceTransparency" switch, set by the root view (which then rebuilds). */
export function setReduceTransparency(on: boolean): void {
  reduceTransparency = on;
}

export function isReduceTransparency(): boolean {
  return reduceTransparency;
}

/**
 * True inside views with nothing behind them but the ambient background, whose picture and
 * pools are blurred already: a live backdrop blur there shows the same soft light, yet costs
 * a blur of the window behind it on every frame that the panel or the light moves.
 */
const SoftBackdrop = createContext(false);

/** Glass panels inside are drawn without a live backdrop blur (see `SoftBackdrop`). */
export function OverSoftBackdrop(props: { children?: ReactNode }) {
  return <SoftBackdrop.Provider value={true}>{props.children}</SoftBackdrop.Provider>;
}

export interface GlassLook {
  /** The alpha of the fill gradient before its per-stop factors. */
  readonly baseAlpha: number;
  /** White, or black with the dark flag. */
  readonly fillColor: number;
  /** Alphas at 0, 0.55 and 1 along the top-left to bottom-right diagonal, at most 1. */
  readonly fillAlphas: readonly [number, number, number];
  /** Rim colours at 0, 0.35, 0.7 and 1. */
  readonly rim: readonly [number, number, number, number];
  /** The opaque colour under everything when transparency is reduced; null: backdrop blur. */
  readonly underlay: number | null;
}

export function glassLook(o: {
  light: boolean;
  tint: number;
  dark: boolean;
  reduceTransparency: boolean;
  /** The page background, laid under an opaque panel. */
  bg: number;
}): GlassLook {
  const lightTint = o.light && !o.dark;
  let a: number;
  if (o.reduceTransparency) a = o.dark ? 0.82 : lightTint ? 0.95 : 0.2;
  else a = o.dark ? 0.38 : lightTint ? 1.2 * o.tint + 0.42 : o.tint;
  const cap = (v: number) => Math.min(1, v);
  return {
    baseAlpha: a,
    fillColor: o.dark ? 0xff000000 : 0xffffffff,
    fillAlphas: [cap(1.5 * a), cap(0.55 * a), cap(0.9 * a)],
    rim: lightTint
      ? [0x14000000, 0x0f000000, 0x0f000000, 0x1f000000]
      : [0x8cffffff, 0x14ffffff, 0x0affffff, 0x40ffffff],
    underlay: o.reduceTransparency ? (o.dark ? 0xff000000 : o.bg) : null,
  };
}

export interface GlassProps {
  children?: ReactNode;
  radius?: number;
  padding?: CSSProperties['padding'];
  /** Gaussian sigma of the backdrop blur. */
  blur?: number;
  /** Strength of the white tint. */
  tint?: number;
  circular?: boolean;
  /** Tint black instead of white. */
  dark?: boolean;
  style?: CSSProperties;
  testId?: string;
  /** Laid on the page colour, so that nothing behind shows through the text it holds. */
  opaque?: boolean;
  /**
   * The children keep inside the panel's rounded box on their own, so only its rim and sheen
   * are clipped to its shape: a shape clip over composited children (a canvas, a moving layer)
   * costs a mask pass over the whole panel in every frame one of them changes.
   */
  unclippedChildren?: boolean;
}

/** The frosted panel behind buttons, bars, sheets and floating panels. */
export function Glass(props: GlassProps) {
  const { radius = 0, blur = 26, tint = 0.1, circular = false, dark = false } = props;
  const look = glassLook({
    light: ZvTheme.isLight,
    tint,
    dark,
    reduceTransparency,
    bg: ZvColors.bg,
  });
  const borderRadius = circular ? '50%' : radius;
  const fill = `linear-gradient(to bottom right, ${[0, 0.55, 1]
    .map((at, i) => `${cssColor(withOpacity(look.fillColor, look.fillAlphas[i]))} ${at * 100}%`)
    .join(', ')})`;
  const rim = `linear-gradient(to bottom right, ${look.rim
    .map((c, i) => `${cssColor(c)} ${[0, 35, 70, 100][i]}%`)
    .join(', ')})`;
  const soft = useContext(SoftBackdrop);
  const underlay = look.underlay ?? (props.opaque ? ZvColors.bg : null);
  const backdrop = underlay === null && !soft ? `blur(${blur}px)` : undefined;
  const shape = { borderRadius, cornerShape: circular ? undefined : 'squircle' };
  return (
    <div
      data-testid={props.testId}
      style={
        {
          position: 'relative',
          overflow: props.unclippedChildren ? undefined : 'hidden',
          ...shape,
          isolation: 'isolate',
          backgroundColor: underlay === null ? undefined : cssColor(underlay),
          backgroundImage: fill,
          backdropFilter: backdrop,
          WebkitBackdropFilter: backdrop,
          padding: props.padding,
          boxSizing: 'border-box',
          ...props.style,
        } as CSSProperties
      }
    >
      {props.unclippedChildren ? (
        <>
          {/* the rim goes under the children: over them it would overlap a moving child and
              become a layer of the panel's size, drawn again in every frame of the move */}
          <ShapeClip shape={shape} under>
            <GlassRim borderRadius={borderRadius} rim={rim} />
          </ShapeClip>
          {props.children}
          <ShapeClip shape={shape}>
            <GlassSheen />
          </ShapeClip>
        </>
      ) : (
        <>
          {props.children}
          <GlassRim borderRadius={borderRadius} rim={rim} />
          <GlassSheen />
        </>
      )}
    </div>
  );
}

/** The one clip to the panel's shape, over nothing but painted content. */
function ShapeClip(props: { shape: CSSProperties; under?: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        overflow: 'hidden',
        zIndex: props.under ? -1 : undefined,
        ...props.shape,
      }}
    >
      {props.children}
    </div>
  );
}

/** The rim, a gradient ring along the panel's edge. */
function GlassRim(props: { borderRadius: number | string; rim: string }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        borderRadius: props.borderRadius,
        padding: 1,
        background: props.rim,
        mask: 'linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)',
      }}
    />
  );
}

/** The sheen along the panel's top, laid over its children. */
function GlassSheen() {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: 'clamp(8px, 45%, 60px)',
        pointerEvents: 'none',
        background: `linear-gradient(${cssColor(0x1affffff)}, ${cssColor(0x00ffffff)})`,
      }}
    />
  );
}
