/*
 * Draws the brand mark as inline SVG and sets it beside the app's name as a logo.
 */
import { cssColor } from '../core/theme/css_values.ts';
import { ZvColors } from '../core/theme/zv_colors.ts';
import { textCss, ZvText } from '../core/theme/zv_typography.ts';
import { FrameTexts } from './frame_texts.ts';

// Stand-ins for the kit's brand mark and logo until they land.

export function BrandMark(props: { size: number; accent: number }) {
  const { size } = props;
  // Coordinates are in a 100-unit box scaled to the size, so at 26 the 13-unit stroke is about
  // 3.4px. The arc runs the long way round the centre, leaving a gap at the upper right where the
  // accent dot sits on the same circle.
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <path
        d="M 82.3 43.1 A 33 33 0 1 1 66.3 21.3"
        fill="none"
        stroke={cssColor(ZvColors.text)}
        strokeWidth={13}
        strokeLinecap="round"
      />
      <circle cx="73.3" cy="26.7" r="7" fill={cssColor(props.accent)} />
      <path d="M38.96 38 L61.04 50 L38.96 62 Z" fill={cssColor(ZvColors.text)} />
    </svg>
  );
}

export function AppLogo() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <BrandMark size={26} accent={0xffff5a1f} />
      <span style={{ ...textCss(ZvText.headline), whiteSpace: 'nowrap' }}>
        {FrameTexts.appName}
      </span>
    </div>
  );
}
