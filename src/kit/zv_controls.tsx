/*
 * Provides the switches, the single-choice chip row and the value slider. These are controlled
 * inputs: they draw the value passed in and report the wanted one, so nothing moves until the
 * caller hands the new value back. The slider keeps just its measured width and its last haptic
 * step, and sends pointer positions and key presses through shared geometry helpers that translate
 * between pixels, fractions and values. Both of its input paths announce a start before they
 * report a change.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type DragPoint, useDrag } from './base/gestures/zv_gestures.ts';
import { Haptics } from './base/haptics.ts';
import {
  SLIDER_THUMB,
  sliderFraction,
  sliderFractionAt,
  sliderHapticStep,
  sliderKeyValue,
  sliderThumbLeft,
  sliderValueAt,
} from './base/slider_geometry.ts';
import { SwitchLook } from './base/switch_look.tsx';
import { ZvPressable } from './base/zv_pressable.tsx';
import { cssColor, cssShadow } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';
import { ZvTheme } from './theme/zv_theme.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';

export interface ZvSwitchProps {
  value: boolean;
  /**
   * Receives the opposite of the value last passed in, so a caller that ignores it leaves the
   * switch as it was.
   */
  onChange: (value: boolean) => void;
  semanticLabel?: string;
  testId?: string;
}

export function ZvSwitch(props: ZvSwitchProps) {
  return (
    <ZvPressable
      role="switch"
      checked={props.value}
      semanticLabel={props.semanticLabel}
      testId={props.testId}
      onTap={() => props.onChange(!props.value)}
    >
      <SwitchLook value={props.value} />
    </ZvPressable>
  );
}

export interface ZvRowSwitchProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testId?: string;
}

/** A labelled switch; the whole row toggles it and does not shrink when pressed. */
export function ZvRowSwitch(props: ZvRowSwitchProps) {
  // The row itself carries the switch role, the checked state and the tap; SwitchLook inside it
  // only receives the value to draw.
  return (
    <ZvPressable
      role="switch"
      checked={props.value}
      pressedScale={1}
      semanticLabel={props.label}
      testId={props.testId}
      onTap={() => props.onChange(!props.value)}
      style={{ display: 'flex', alignItems: 'center', padding: '4px 0', gap: 10 }}
    >
      <span style={{ ...textCss(ZvText.label, { fontSize: 12.5, fontWeight: 500 }), flex: 1 }}>
        {props.label}
      </span>
      <SwitchLook value={props.value} />
    </ZvPressable>
  );
}

export interface ZvChoiceRowProps<T> {
  options: readonly T[];
  /**
   * Compared with ===, so an object must be the very one in options; an equal copy leaves every
   * chip unselected.
   */
  selected: T;
  /**
   * Runs for the selected option as well, so a repeated tap reports the same option again.
   */
  onChange: (option: T) => void;
  labelOf: (option: T) => string;
  /**
   * Receives the selected flag so that an icon can change colour with the chip's fill.
   */
  leading?: (option: T, selected: boolean) => ReactNode;
  tooltipOf?: (option: T) => string | undefined;
  /** Chips that do not fit go on the next line instead of scrolling out of sight. */
  wrap?: boolean;
  testId?: string;
}

/** One chip per option in a row that scrolls sideways, or wraps. */
export function ZvChoiceRow<T>(props: ZvChoiceRowProps<T>) {
  return (
    <div
      data-testid={props.testId}
      style={
        props.wrap
          ? { display: 'flex', flexWrap: 'wrap', rowGap: 8 }
          : { display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }
      }
    >
      {props.options.map((option, i) => {
        const selected = option === props.selected;
        const label = props.labelOf(option);
        // Passed on only when it differs from the label, since a tooltip repeating the visible
        // text would tell the user nothing.
        const tip = props.tooltipOf?.(option);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are plain values without an identity of their own
          <div key={i} style={{ flex: 'none', marginRight: 8 }}>
            <ZvPressable
              onTap={() => props.onChange(option)}
              tooltip={tip !== undefined && tip !== label ? tip : undefined}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '9px 14px',
                  borderRadius: 12,
                  border: `1px solid ${cssColor(selected ? ZvColors.fg : ZvColors.stroke)}`,
                  background: cssColor(selected ? ZvColors.fg : ZvColors.surfaceHigh),
                  transition: 'background-color 160ms linear, border-color 160ms linear',
                }}
              >
                {props.leading && (
                  <span style={{ display: 'inline-flex', marginRight: 8 }}>
                    {props.leading(option, selected)}
                  </span>
                )}
                <span
                  style={{
                    ...textCss(ZvText.label, { color: selected ? ZvColors.onFg : ZvColors.text }),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {label}
                </span>
              </div>
            </ZvPressable>
          </div>
        );
      })}
    </div>
  );
}

export interface ZvSliderProps {
  value: number;
  min: number;
  max: number;
  /**
   * Also switches on the row above the track that shows the label and the value text.
   */
  label?: string;
  /** The accessible name when the slider shows no label row of its own. */
  semanticLabel?: string;
  /** The value's text; without one, or when it gives none, two decimals. */
  format?: (value: number) => string | undefined;
  onChange: (value: number) => void;
  /** A drag or a tap begins. */
  onStart?: () => void;
  /**
   * Handed to the pointer and the key helpers alike, so both inputs work from the same setting.
   */
  divisions?: number;
  testId?: string;
}

export function ZvSlider(props: ZvSliderProps) {
  // Kept in a ref, so updating it causes no render. It outlasts a gesture: a new drag that begins
  // in the step where the last one ended gives no haptic tap until it enters another step.
  const lastStep = useRef(-1);
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the thumb is not first seen at the
  // place worked out for a width of 0.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // One fraction drives both parts: the filled bar takes it as a percentage (0.25 becomes 25%),
  // while the thumb needs the measured width to get a pixel offset.
  const f = sliderFraction(props.value, props.min, props.max);
  const update = (p: DragPoint) => {
    // The pointer's x becomes a fraction first; the haptic step and the reported value both derive
    // from it, so what is felt and what is reported come from the same position.
    const at = sliderFractionAt(p.x, p.width, props.divisions);
    const step = sliderHapticStep(at);
    if (step !== lastStep.current) {
      lastStep.current = step;
      Haptics.tap();
    }
    // Runs for each point of the drag, outside the haptic check, so the value follows the pointer
    // within a step too.
    props.onChange(sliderValueAt(at, props.min, props.max));
  };
  const drag = useDrag({
    onStart(p) {
      // Comes before the first update, so the caller can note the old value before it changes.
      props.onStart?.();
      update(p);
    },
    onMove: update,
  });
  // An empty string from format is kept, because ?? replaces only null and undefined. The text is
  // also read out as aria-valuetext when no label row is shown.
  const valueText = props.format?.(props.value) ?? props.value.toFixed(2);
  return (
    <div data-testid={props.testId}>
      {props.label !== undefined && (
        <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: 2 }}>
          <span style={{ ...textCss(ZvText.label), flex: 1 }}>{props.label}</span>
          <span style={textCss(ZvText.mono)}>{valueText}</span>
        </div>
      )}
      <div
        role="slider"
        tabIndex={0}
        onKeyDown={(e) => {
          const next = sliderKeyValue(e.key, props.value, props.min, props.max, props.divisions);
          // Undefined marks a key the slider does not use; returning before preventDefault leaves
          // that key its normal effect.
          if (next === undefined) return;
          e.preventDefault();
          props.onStart?.();
          props.onChange(next);
        }}
        aria-label={props.label ?? props.semanticLabel}
        aria-valuemin={props.min}
        aria-valuemax={props.max}
        aria-valuenow={props.value}
        aria-valuetext={valueText}
        ref={track}
        {...drag}
        style={{
          position: 'relative',
          height: 24,
          touchAction: 'pan-y',
          cursor: 'pointer',
          outline: 'none',
        }}
      >
        <div style={bar(ZvColors.surfaceHigher, '100%')} />
        <div style={bar(ZvColors.fg, `${f * 100}%`)} />
        <div
          style={{
            position: 'absolute',
            top: (24 - SLIDER_THUMB) / 2,
            left: sliderThumbLeft(width, f),
            boxSizing: 'border-box',
            width: SLIDER_THUMB,
            height: SLIDER_THUMB,
            borderRadius: SLIDER_THUMB / 2,
            background: '#ffffff',
            boxShadow: cssShadow(0x40000000, 4, 0, 0, 1),
            border: ZvTheme.isLight ? `0.5px solid ${cssColor(0x1f000000)}` : undefined,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Both bars share this geometry: in the 24-pixel slider a 3-pixel bar sits in the middle at (24 -
 * 3) / 2 = 10.5. The const assertion keeps position a literal type, which the style prop requires.
 */
function bar(color: number, width: string) {
  return {
    position: 'absolute',
    left: 0,
    top: 10.5,
    height: 3,
    width,
    borderRadius: 2,
    background: cssColor(color),
  } as const;
}
