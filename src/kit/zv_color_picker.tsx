/*
 * Lets the user change one colour by swatch, eyedropper, gradient slider or typed hex. The colour
 * belongs to the caller: each control derives a new one from the current prop and reports it, and
 * the picker redraws when that prop changes. One-off changes announce themselves through a shared
 * helper, while a slider announces the start of a gesture and then reports each move alone. Local
 * state covers only whether the lower part is open, a slider's measured width and the hex text
 * being typed.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { type Argb, hexColor, parseHexColor } from '../shared/color/color_text.ts';
import { sameRgb } from '../shared/color/hsl_color.ts';
import { useDrag } from './base/gestures/zv_gestures.ts';
import { IconBox } from './base/icon_box.tsx';
import { ZvPressable } from './base/zv_pressable.tsx';
import {
  channelTrack,
  channelValue,
  type HslChannel,
  hexTakesAtOnce,
  keepingAlpha,
  swatchList,
  withAlpha,
  withChannel,
} from './color_picking.ts';
import { KitIcons } from './kit_icons.tsx';
import { PickedColorContext } from './picked_color_scope.ts';
import { cssColor, cssShadow } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';
import { Ease } from './theme/zv_motion.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';

export interface ZvColorPickerProps {
  color: Argb;
  /**
   * Receives every intermediate colour of a slider drag; no separate call marks the end of the
   * gesture.
   */
  onChanged: (color: Argb) => void;
  swatches?: readonly Argb[];
  /** Shows the alpha slider, and hex entries keep their own alpha. */
  alpha?: boolean;
  /** Runs before each discrete change and at the start of each slider gesture. */
  onStart?: () => void;
  /** Gives a colour later, or nothing. */
  onEyedropper?: () => Promise<Argb | undefined>;
  testId?: string;
}

/**
 * The list begins and ends with red, so the ring closes without a visible seam.
 */
const WHEEL =
  'conic-gradient(from 90deg, #ff0000, #ffff00, #00ff00, #00ffff, #0000ff, #ff00ff, #ff0000)';

/** Swatches, an eyedropper and, expanded, hue, saturation, lightness, alpha and hex entry. */
export function ZvColorPicker(props: ZvColorPickerProps) {
  const t = useL10n();
  // The sliders and the hex field are mounted only while this is true, so closing discards a
  // half-typed hex entry and opening starts again from the current colour.
  const [open, setOpen] = useState(false);
  const alpha = props.alpha ?? false;
  const current = props.color;
  // Each entry serves as a React key below, so the merged list must not hold the same colour
  // twice.
  const swatches = swatchList(useContext(PickedColorContext), props.swatches ?? []);
  // Swatches, the eyedropper and hex entry report through here, which puts onStart before the
  // change. The sliders bypass it, because running onStart on each move would split one drag into
  // many starts.
  const discrete = (c: Argb) => {
    props.onStart?.();
    props.onChanged(c);
  };
  // No HSL numbers are kept: the thumb position and the track are worked out from the current
  // colour on each render, and a move builds a whole new colour from that colour and the new
  // fraction. Alpha takes its own branch because withChannel handles the HSL channels only.
  const slider = (channel: HslChannel | 'alpha') => (
    <GradientSlider
      key={channel}
      testId={`color-${channel}`}
      value={channelValue(current, channel)}
      colors={channelTrack(current, channel)}
      onStart={props.onStart}
      onChanged={(v) =>
        props.onChanged(
          channel === 'alpha' ? withAlpha(current, v) : withChannel(current, channel, v),
        )
      }
    />
  );
  return (
    <div data-testid={props.testId}>
      <div
        style={{
          display: 'flex',
          height: 34,
          alignItems: 'center',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {swatches.map((s) => (
          <span key={s} style={{ marginRight: 8, flex: 'none', display: 'inline-flex' }}>
            <ZvPressable
              onTap={() => discrete(keepingAlpha(s, current))}
              semanticLabel={hexColor(s)}
            >
              <span
                style={{
                  width: 30,
                  height: 30,
                  borderRadius: 15,
                  boxSizing: 'border-box',
                  background: cssColor(s),
                  border: sameRgb(s, current)
                    ? '2.5px solid #ffffff'
                    : `1px solid ${cssColor(ZvColors.strokeStrong)}`,
                  transition: 'border 140ms linear',
                }}
              />
            </ZvPressable>
          </span>
        ))}
        {props.onEyedropper && (
          <span style={{ marginRight: 8, flex: 'none', display: 'inline-flex' }}>
            <ZvPressable
              semanticLabel={t.edEyedropper}
              testId="color-eyedropper"
              onTap={async () => {
                const c = await props.onEyedropper?.();
                // A pick that gives nothing stops here, so neither onStart nor onChanged runs.
                if (c !== undefined) discrete(keepingAlpha(c, current));
              }}
            >
              <Disc background={cssColor(ZvColors.surfaceHigher)}>
                <IconBox icon={KitIcons.pipette} size={16} color={ZvColors.text} />
              </Disc>
            </ZvPressable>
          </span>
        )}
        <span style={{ marginRight: 8, flex: 'none', display: 'inline-flex' }}>
          <ZvPressable
            onTap={() => setOpen(!open)}
            semanticLabel="HSL"
            testId="color-expand"
            role="switch"
            checked={open}
          >
            <Disc background={WHEEL}>
              <IconBox
                icon={open ? KitIcons.chevronUp : KitIcons.plus}
                size={16}
                color={0xffffffff}
              />
            </Disc>
          </ZvPressable>
        </span>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: `grid-template-rows 220ms ${Ease.outCubic}`,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          {open && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 10 }}>
              {slider('hue')}
              {slider('saturation')}
              {slider('lightness')}
              {alpha && slider('alpha')}
              <HexField
                color={current}
                onSubmit={(c) => discrete(alpha ? c : keepingAlpha(c, current))}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The same 30-pixel circle as a swatch. The background is a CSS string rather than a colour number
 * because one use passes a plain colour and the other the conic gradient.
 */
function Disc(props: { background: string; children: React.ReactNode }) {
  return (
    <span
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        background: props.background,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </span>
  );
}

/**
 * Turns a position into a share of the width, held between 0 and 1: at width 200, x 50 gives 0.25,
 * x -10 gives 0 and x 260 gives 1. A width of 0 gives 0 instead of dividing by it.
 */
const fraction = (x: number, width: number) => Math.min(1, Math.max(0, width > 0 ? x / width : 0));

/** A slider over a gradient track; arrow keys move it by a hundredth. */
function GradientSlider(props: {
  /**
   * A fraction from 0 to 1, whatever the channel; the caller converts it to and from a colour.
   */
  value: number;
  /**
   * Gradient stops from left to right. They carry no positions, so CSS spaces them evenly, and a
   * valid gradient needs at least two.
   */
  colors: readonly Argb[];
  onChanged: (v: number) => void;
  onStart?: () => void;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    // Measures at once as well, so the thumb need not wait for the observer's first report.
    setWidth(el.getBoundingClientRect().width);
    return () => ro.disconnect();
  }, []);
  const drag = useDrag({
    // The starting point already sets the value, before any move. onStart goes first so the caller
    // hears of the gesture while the old colour still stands.
    onStart(p) {
      props.onStart?.();
      props.onChanged(fraction(p.x, p.width));
    },
    onMove: (p) => props.onChanged(fraction(p.x, p.width)),
  });
  // Centres the 22-pixel thumb on the value and keeps it inside the track. At width 200, value 0.5
  // gives 100 - 11 = 89, value 0 gives -11, raised to 0, and value 1 gives 189, cut to 178. Before
  // the first measure the width is 0 and the result is 0.
  const left = Math.min(Math.max(width * props.value - 11, 0), Math.max(0, width - 22));
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={props.value}
      data-testid={props.testId}
      {...drag}
      onKeyDown={(e) => {
        const step =
          e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 0.01
            : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
              ? -0.01
              : 0;
        // Other keys leave before preventDefault, so Tab still moves the focus.
        if (step === 0) return;
        // Arrow keys would otherwise scroll the page or a scrolling parent.
        e.preventDefault();
        props.onStart?.();
        // With a width of 1 the helper is a plain clamp: 0.995 + 0.01 becomes 1. Each key press,
        // held-key repeats included, counts as a start and a change of its own.
        props.onChanged(fraction(props.value + step, 1));
      }}
      style={{
        position: 'relative',
        height: 26,
        touchAction: 'pan-y',
        cursor: 'pointer',
        outline: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 7,
          height: 12,
          borderRadius: 6,
          boxSizing: 'border-box',
          border: `1px solid ${cssColor(ZvColors.stroke)}`,
          background: `linear-gradient(to right, ${props.colors.map(cssColor).join(', ')})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 2,
          left,
          width: 22,
          height: 22,
          borderRadius: 11,
          background: '#ffffff',
          boxShadow: cssShadow(0x59000000, 4, 0, 0, 1),
        }}
      />
    </div>
  );
}

/** Hex entry: six or eight digits take at once; any readable form on the done key. */
function HexField(props: { color: Argb; onSubmit: (c: Argb) => void }) {
  const [text, setText] = useState(hexColor(props.color));
  // A ref is enough, since only the effect below reads it and a focus change needs no redraw.
  const focused = useRef(false);
  useEffect(() => {
    // A submitted colour comes back through the prop. Rewriting the text then would replace what
    // the user is still typing, so the prop is copied in only while the field is not focused.
    if (!focused.current) setText(hexColor(props.color));
  }, [props.color]);
  const submit = (value: string) => {
    const c = parseHexColor(value);
    // Unreadable text is left in the field and reports nothing.
    if (c !== undefined) props.onSubmit(c);
  };
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 10px',
        borderRadius: 10,
        background: cssColor(ZvColors.surface),
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
      }}
    >
      <span style={textCss(ZvText.caption)}>HEX</span>
      <input
        data-testid="color-hex"
        aria-label="HEX"
        autoCorrect="off"
        spellCheck={false}
        value={text}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={() => {
          focused.current = false;
        }}
        onChange={(e) => {
          setText(e.target.value);
          // Takes the text from the event, because the state still holds the previous entry until
          // the next render.
          if (hexTakesAtOnce(e.target.value)) submit(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') submit(e.currentTarget.value);
        }}
        style={{
          border: 'none',
          outline: 'none',
          background: 'transparent',
          flex: 1,
          minWidth: 0,
          ...textCss(ZvText.mono, { color: ZvColors.text, fontSize: 12 }),
        }}
      />
    </label>
  );
}
