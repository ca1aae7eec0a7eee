/*
 * Draws the logo mark as an SVG of a ring with a gap, a dot in that gap and a triangle in the
 * middle, and sets it before the app's name. Ring and dot share one group, the only part that
 * turns while `spinning` is set; the triangle stays upright.
 */
import { useLayoutEffect, useRef } from 'react';
import { cssColor } from '../theme/css_values.ts';
import { ZV_BRAND_ORANGE, ZvColors } from '../theme/zv_colors.ts';
import { Ease } from '../theme/zv_motion.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import { useOverflow } from './use_overflow.ts';

const TURN_MS = 1600;

/** The ring: radius 33 about the centre, from −12° clockwise over 294°, open at the upper right. */
function ringPath(): string {
  const at = (deg: number) => {
    const r = (deg * Math.PI) / 180;
    return `${50 + 33 * Math.cos(r)} ${50 + 33 * Math.sin(r)}`;
  };
  // The first flag picks the larger arc, needed because 294° exceeds 180°; the second draws it
  // clockwise on screen. The ends lie at −12° and 282°, so the 66° gap is centred on −45°, where
  // the dot sits: 50 ± 33 · cos 45° gives 73.33 and 26.67.
  return `M ${at(-12)} A 33 33 0 1 1 ${at(-12 + 294)}`;
}
const RING = ringPath();

export interface BrandMarkProps {
  size: number;
  /** The theme's `fg` when absent. */
  color?: number;
  /**
   * Fill of the dot; the brand orange when absent.
   */
  accent?: number;
  /** Turns once every 1.6 s, speeding up and slowing down within each turn. */
  spinning?: boolean;
  testId?: string;
}

/** The logo mark; spinning, it is also a busy indicator. */
export function BrandMark(props: BrandMarkProps) {
  const { size, spinning = false, accent = ZV_BRAND_ORANGE } = props;
  const color = cssColor(props.color ?? ZvColors.fg);
  const turning = useRef<SVGGElement>(null);
  useLayoutEffect(() => {
    if (!spinning) return;
    const a = turning.current?.animate(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      { duration: TURN_MS, iterations: Number.POSITIVE_INFINITY, easing: Ease.inOutCubic },
    );
    // Without the cancel the endless animation would go on after `spinning` turns false;
    // cancelling also puts the group back at 0°.
    return () => a?.cancel();
  }, [spinning]);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-hidden
      data-testid={props.testId}
      data-spinning={spinning || undefined}
      style={{ display: 'block', flex: 'none' }}
    >
      <g ref={turning} style={{ transformOrigin: '50px 50px', transformBox: 'view-box' }}>
        <path d={RING} fill="none" stroke={color} strokeWidth={13} strokeLinecap="butt" />
        <circle cx={73.33} cy={26.67} r={7} fill={cssColor(accent)} />
      </g>
      <polygon
        points="38.96,38 61.04,50 38.96,62"
        fill={color}
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The mark followed by the product name. */
export function AppLogo() {
  const [name, overflowing] = useOverflow<HTMLSpanElement>();
  // Only a name that is cut off fades out over its last 30%; one that fits keeps its full
  // strength.
  const fade = overflowing ? 'linear-gradient(to right, #000 70%, transparent)' : undefined;
  return (
    <div
      data-testid="app-logo"
      style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}
    >
      <BrandMark size={28} accent={ZV_BRAND_ORANGE} />
      <span
        ref={name}
        style={{
          ...textCss(ZvText.title, { letterSpacing: -0.3 }),
          marginLeft: 10,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          minWidth: 0,
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        vellara
      </span>
    </div>
  );
}
