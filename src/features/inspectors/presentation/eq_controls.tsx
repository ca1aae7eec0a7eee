/*
 * Provides two controlled pieces of interface: a row of vertical gain sliders, one per equaliser
 * band, and a generic row of selectable chips. Neither keeps the chosen value itself; both report
 * a change to the caller and draw what comes back in the props. For a band, the pointer's height
 * becomes a gain through bandGainAt, and the gain becomes a knob position through bandFraction, so
 * the two conversions have to agree or the knob would drift from the pointer.
 */
import type { ReactNode } from 'react';
import { useDrag } from '../../../kit/base/gestures/zv_gestures.ts';
import { IconBox, type ZvIconView } from '../../../kit/base/icon_box.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { ZvTheme } from '../../../kit/theme/zv_theme.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import {
  bandCaption,
  bandFraction,
  bandGainAt,
  EQ_BAND_HZ,
  EQ_SLIDER_HEIGHT,
  gainText,
} from '../domain/eq_band_values.ts';

/**
 * A function, not a constant, so the theme is read at each render and not once when the module
 * loads.
 */
const dark = () => !ZvTheme.isLight;

/** The knob and fill of one band, drawn over its track; the middle line is 0 dB. */
function VSliderLook(props: { f: number; height: number }) {
  const h = props.height;
  // The 0 dB line. The fill stretches between it and the knob, upwards for a boost and downwards
  // for a cut.
  const m = h / 2;
  // SVG y grows downwards, so a larger fraction gives a smaller k. With a height of 100, f = 0
  // puts the knob at 94, f = 0.5 at 50 and f = 1 at 6. The margin of 6 at both ends keeps the
  // knob's circle of radius 5 inside the box.
  const k = h - 6 - props.f * (h - 12);
  const track = dark() ? 0x29ffffff : 0x1c000000;
  const fill = dark() ? 0xffffffff : 0xff1c1c1e;
  const tick = dark() ? 0x1fffffff : 0x1a000000;
  return (
    <svg
      width={24}
      height={h}
      viewBox={`-12 0 24 ${h}`}
      aria-hidden
      style={{ display: 'block', margin: '0 auto', overflow: 'visible' }}
    >
      <rect x={-1.5} y={6} width={3} height={h - 12} rx={1.5} fill={cssColor(track)} />
      <rect x={-4} y={m - 0.5} width={8} height={1} fill={cssColor(tick)} />
      <rect
        x={-1.5}
        y={Math.min(m, k)}
        width={3}
        height={Math.abs(k - m)}
        rx={1.5}
        fill={cssColor(fill)}
      />
      <circle cx={0} cy={k} r={5} fill="rgba(0,0,0,0.25)" />
      <circle cx={0} cy={k} r={4.5} fill="#ffffff" />
    </svg>
  );
}

/** A vertical gain slider: the whole box takes the pointer, a tap sets the gain under it. */
function VSlider(props: {
  label: string;
  value: number;
  /**
   * Called on press and on each move, with the gain in dB.
   */
  onChanged: (v: number) => void;
  onStart: () => void;
  testId: string;
}) {
  // bandGainAt gets nothing but the pointer's y, so the box below has to keep the height
  // EQ_SLIDER_HEIGHT for the gain to match the place touched.
  const drag = useDrag({
    onStart(p) {
      // Must come before the first change, so the caller can still record the state from before
      // the drag.
      props.onStart();
      props.onChanged(bandGainAt(p.y));
    },
    onMove: (p) => props.onChanged(bandGainAt(p.y)),
  });
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={-12}
      aria-valuemax={12}
      aria-valuenow={props.value}
      aria-valuetext={gainText(props.value)}
      data-testid={props.testId}
      {...drag}
      style={{ height: EQ_SLIDER_HEIGHT, touchAction: 'none', cursor: 'ns-resize' }}
    >
      <VSliderLook f={bandFraction(props.value)} height={EQ_SLIDER_HEIGHT} />
    </div>
  );
}

/** Ten band sliders, lowest first, each over its frequency. */
export function EqBands(props: {
  /**
   * Indexed like EQ_BAND_HZ. A missing entry is drawn as 0 dB, so a short or empty list still
   * gives a full row.
   */
  gains: readonly number[];
  /**
   * The band is the index in EQ_BAND_HZ, not the frequency.
   */
  onChanged: (band: number, value: number) => void;
  onStart: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      {EQ_BAND_HZ.map((hz, band) => (
        <div
          key={hz}
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          <VSlider
            label={`${hz} Hz`}
            value={props.gains[band] ?? 0}
            onChanged={(v) => props.onChanged(band, v)}
            onStart={props.onStart}
            testId={`afx-eq-band-${band}`}
          />
          <span
            style={{
              ...textCss(ZvText.caption, {
                fontSize: 9,
                fontWeight: 500,
                color: dark() ? 0x5cffffff : 0x5c000000,
              }),
              marginTop: 3,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {bandCaption(hz)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A wrapping row of chips; the one equal to `selected` is filled. */
export function Chips<T>(props: {
  items: readonly T[];
  selected: T | undefined;
  label: (item: T) => string;
  /**
   * Serves as both React key and test id, so it has to be unique within the row.
   */
  keyOf: (item: T) => string;
  icon?: (item: T) => ZvIconView | undefined;
  onTap: (item: T) => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {props.items.map((item) => {
        // Compared by identity: when the items are objects, selected must be the same instance, as
        // an equal copy would leave no chip filled.
        const on = item === props.selected;
        // A filled chip takes the text colour as its background, so its label switches to the
        // opposite: black in the dark theme, white in the light one.
        const fg = on ? (dark() ? 0xff000000 : 0xffffffff) : ZvColors.text;
        const icon = props.icon?.(item);
        return (
          <ZvPressable
            key={props.keyOf(item)}
            testId={props.keyOf(item)}
            semanticLabel={props.label(item)}
            onTap={() => props.onTap(item)}
            style={{
              alignItems: 'center',
              gap: 5,
              padding: '6px 10px',
              borderRadius: 9,
              boxSizing: 'border-box',
              background: cssColor(on ? ZvColors.text : dark() ? 0x1cffffff : 0x0f000000),
              border: `1px solid ${cssColor(on ? ZvColors.text : ZvColors.stroke)}`,
              transition: 'background-color 160ms linear, border-color 160ms linear',
            }}
          >
            {icon !== undefined && (
              <IconBox icon={icon} size={12} color={on ? fg : ZvColors.textMuted} />
            )}
            <span
              data-selected={on ? 'true' : undefined}
              style={{
                ...textCss(ZvText.label, { fontSize: 11.5, fontWeight: 500, color: fg }),
                whiteSpace: 'nowrap',
              }}
            >
              {props.label(item)}
            </span>
          </ZvPressable>
        );
      })}
    </div>
  );
}
