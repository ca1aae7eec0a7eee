/*
 * The controls a settings panel is put together from: folding sections, pills, format tiles,
 * switches and input fields. Each one is controlled, taking its value from props and reporting
 * changes through callbacks, so the panel that uses them owns all state, including which fold is
 * open. Foldable heads, pills and tiles give haptic feedback before they call back. The colours
 * and borders come from a few shared helpers, which keeps choices and fields alike; a change there
 * reaches all of them.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { screenContext } from '../../../../kit/base/screen_context.ts';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvSwitch } from '../../../../kit/zv_controls.tsx';
import { paintFormatGlyph } from './safe_zone_painter.ts';

const EASE = 'cubic-bezier(0.33, 1, 0.68, 1)';
/**
 * A function rather than a constant, so the colour is worked out at each render from what
 * `ZvColors` holds then; the same goes for `hairline` and `fieldCss`.
 */
const faint = () => cssColor(withOpacity(ZvColors.text, 0.06));
const hairline = () => cssColor(withOpacity(ZvColors.text, 0.12));

/** A folding section: header with title, summary and chevron, then its controls. */
export function Fold(props: {
  id: string;
  title: string;
  /**
   * The current choices in short, shown while the section is closed. It fades out on opening but
   * keeps its place, so the header does not shift.
   */
  summary: string;
  open: boolean;
  /**
   * The section does not flip itself: the caller has to change `open` in response.
   */
  onToggle: () => void;
  /**
   * Drops the dividing line, which would otherwise close off the end of the list.
   */
  last: boolean;
  children: ReactNode;
}) {
  // The body's height is animated through a grid row between 0fr and 1fr, because CSS cannot make
  // a transition to an automatic height without knowing it; the inner hidden overflow lets the row
  // shrink below its content. The children are mounted only while the section is open, so any
  // state of their own is lost on closing and must live in the caller.
  return (
    <div
      data-testid={`gp-${props.id}`}
      style={{ borderBottom: props.last ? 'none' : `1px solid ${hairline()}` }}
    >
      <ZvPressable
        onTap={() => {
          Haptics.tap();
          props.onToggle();
        }}
        pressedScale={0.99}
        hoverScale={1}
        semanticLabel={props.title}
        testId={`gp-${props.id}-head`}
        style={{ width: '100%' }}
      >
        <div
          data-expanded={props.open}
          style={{
            display: 'flex',
            flex: 1,
            minWidth: 0,
            alignItems: 'center',
            gap: 8,
            padding: '12px 0',
          }}
        >
          <span style={textCss(ZvText.label, { fontWeight: 600 })}>{props.title}</span>
          <span
            data-testid={`gp-${props.id}-summary`}
            style={{
              ...textCss(ZvText.caption),
              flex: 1,
              textAlign: 'right',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              opacity: props.open ? 0 : 1,
              transition: 'opacity 160ms',
            }}
          >
            {props.summary}
          </span>
          <span
            style={{
              display: 'inline-flex',
              transform: `rotate(${props.open ? 180 : 0}deg)`,
              transition: 'transform 200ms',
            }}
          >
            <IconBox icon={materialIcon('expand_more')} size={18} color={ZvColors.textMuted} />
          </span>
        </div>
      </ZvPressable>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: props.open ? '1fr' : '0fr',
          transition: `grid-template-rows 220ms ${EASE}`,
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          {props.open && <div style={{ paddingBottom: 12 }}>{props.children}</div>}
        </div>
      </div>
    </div>
  );
}

/** A small caption above a control. */
export function Label(props: { text: string; above?: 0 | 4 | 10 }) {
  return (
    <div style={{ ...textCss(ZvText.caption), marginTop: props.above ?? 0, marginBottom: 6 }}>
      {props.text}
    </div>
  );
}

export function Hint(props: { text: string; above?: number }) {
  return (
    <div style={{ ...textCss(ZvText.caption), marginTop: props.above ?? 6 }}>{props.text}</div>
  );
}

/**
 * Shared by `Pill` and `FormatTile`. A selected choice keeps a 1 px border and merely makes it
 * transparent, so selecting does not change its size and move its neighbours.
 */
function choiceLook(selected: boolean) {
  return {
    background: selected ? cssColor(ZvColors.fg) : faint(),
    border: `1px solid ${selected ? 'transparent' : hairline()}`,
    color: cssColor(selected ? ZvColors.bg : ZvColors.text),
    transition: 'background 140ms, color 140ms',
  };
}

/** One choice; the selected one is drawn inverted. */
function Pill(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Drawn before the label; the left padding then shrinks from 10 to 7 px to balance it.
   */
  leading?: ReactNode;
  semanticLabel?: string;
  testId?: string;
}) {
  return (
    <ZvPressable
      onTap={() => {
        Haptics.tap();
        props.onTap();
      }}
      pressedScale={0.96}
      hoverScale={1.02}
      semanticLabel={props.semanticLabel ?? props.label}
      testId={props.testId}
    >
      <div
        data-selected={props.selected}
        style={{
          ...choiceLook(props.selected),
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: `5px 10px 5px ${props.leading ? 7 : 10}px`,
          borderRadius: 9,
          fontSize: 12,
          lineHeight: 1.25,
          fontWeight: props.selected ? 600 : 500,
        }}
      >
        {props.leading}
        {props.label}
      </div>
    </ZvPressable>
  );
}

/** A wrapping row of pills for a list of values. */
export function Pills<T extends string | number | null>(props: {
  /**
   * The values must differ as strings too, since `String(v)` makes both the React key and the test
   * id: 1 and '1' would clash. With the test id "x", the value 30 becomes "x-30" and null becomes
   * "x-null".
   */
  values: readonly T[];
  /**
   * Compared by `===`, so the number 30 does not select the string '30'. A value missing from the
   * list leaves every pill unselected.
   */
  selected: T;
  labelOf: (v: T) => string;
  onPick: (v: T) => void;
  leadingOf?: (v: T, selected: boolean) => ReactNode;
  semanticOf?: (v: T) => string;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
      {props.values.map((v) => (
        <Pill
          key={String(v)}
          label={props.labelOf(v)}
          selected={v === props.selected}
          onTap={() => props.onPick(v)}
          leading={props.leadingOf?.(v, v === props.selected)}
          semanticLabel={props.semanticOf?.(v)}
          testId={`${props.testId}-${String(v)}`}
        />
      ))}
    </div>
  );
}

function Glyph(props: {
  ratio: number;
  custom: boolean;
  color: number;
  width: number;
  height: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { ratio, custom, color, width, height } = props;
  // The canvas is painted after the commit and again whenever the shape, colour or size changes.
  // Selecting a tile changes its colour, so its glyph is redrawn to match.
  useEffect(() => {
    const ctx = ref.current && (screenContext(ref.current, width, height) as Canvas2D | null);
    if (ctx) paintFormatGlyph(ctx, width, height, ratio, cssColor(color), custom);
  }, [ratio, custom, color, width, height]);
  return <canvas ref={ref} style={{ width, height, flex: 'none' }} />;
}

/** A format choice with the glyph of its shape. */
export function FormatTile(props: {
  value: string;
  label: string;
  ratio: number;
  selected: boolean;
  onTap: () => void;
  /**
   * Puts the glyph beside the label instead of above it, and also has the glyph drawn in its
   * custom form.
   */
  wide?: boolean;
}) {
  // Must match the text colour in `choiceLook`: the glyph is painted on a canvas and does not
  // inherit the CSS colour around it, so a mismatch could hide it against the background.
  const color = props.selected ? ZvColors.bg : ZvColors.text;
  return (
    <ZvPressable
      onTap={() => {
        Haptics.tap();
        props.onTap();
      }}
      pressedScale={0.95}
      hoverScale={1.02}
      semanticLabel={props.label}
      testId={`gp-format-${props.value}`}
      style={{ flex: 1, minWidth: 0 }}
    >
      <div
        data-selected={props.selected}
        style={{
          ...choiceLook(props.selected),
          // the look fills the tile's share of the row, not just its glyph and label
          flex: 1,
          minWidth: 0,
          borderRadius: 9,
          display: 'flex',
          flexDirection: props.wide ? 'row' : 'column',
          alignItems: 'center',
          gap: props.wide ? 8 : 2,
          padding: props.wide ? '6px 10px' : '7px 2px 5px',
        }}
      >
        <Glyph
          ratio={props.ratio}
          custom={props.wide ?? false}
          color={color}
          width={props.wide ? 20 : 24}
          height={props.wide ? 16 : 22}
        />
        <span
          style={{
            fontSize: props.wide ? 12 : 10.5,
            flex: props.wide ? 1 : undefined,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.label}
        </span>
      </div>
    </ZvPressable>
  );
}

/** A label with a switch at its right. */
export function PanelSwitch(props: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testId: string;
}) {
  // The scale shrinks the switch visually without changing the space it takes. The origin at the
  // right keeps its edge in line with the edge of the row.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '4px 0',
      }}
    >
      <span style={textCss(ZvText.body, { fontSize: 13 })}>{props.label}</span>
      <span style={{ transform: 'scale(0.85)', transformOrigin: 'right center' }}>
        <ZvSwitch value={props.value} onChange={props.onChange} testId={props.testId} />
      </span>
    </div>
  );
}

const fieldCss = () => ({
  ...textCss(ZvText.body, { fontSize: 12.5 }),
  display: 'flex',
  alignItems: 'center',
  padding: '8px 10px',
  borderRadius: 9,
  background: faint(),
  border: `1px solid ${hairline()}`,
});

/**
 * Strips the browser's own look from the input, so that the box around it, styled by `fieldCss`,
 * is what appears as the field. The outline is removed as well, so focus shows just through the
 * caret.
 */
const inputCss = {
  flex: 1,
  minWidth: 0,
  background: 'transparent',
  border: 'none',
  outline: 'none',
  color: 'inherit',
  font: 'inherit',
  padding: 0,
};

/** A one-line text input. */
export function PanelTextField(props: {
  value: string;
  /**
   * Also serves as the accessible name, because the field has no label element of its own.
   */
  placeholder: string;
  onChange: (t: string) => void;
  testId: string;
}) {
  return (
    <div style={fieldCss()}>
      <input
        value={props.value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        data-testid={props.testId}
        style={inputCss}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </div>
  );
}

/** Digits only, at most four; reports only a positive whole number. */
export function NumField(props: {
  /**
   * The text as typed, not the number. The caller must store what `onText` reports and pass it
   * back, or the typing does not show.
   */
  value: string;
  placeholder: string;
  onText: (t: string) => void;
  onValue: (n: number) => void;
  unit?: string;
  testId: string;
}) {
  return (
    // without a floor of 0 the input's own width keeps two fields from sharing one row
    <div style={{ ...fieldCss(), flex: 1, minWidth: 0 }}>
      <input
        value={props.value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        inputMode="numeric"
        data-testid={props.testId}
        style={inputCss}
        onChange={(e) => {
          // Also cleans pasted text: "12a34567" becomes "1234567" and then "1234". A minus sign or
          // a decimal point is dropped like any other character, so "1.5" becomes "15".
          const t = e.target.value.replace(/\D/g, '').slice(0, 4);
          // Runs on each change, even to an empty text, so the user can clear the field before
          // typing a new number.
          props.onText(t);
          const n = Number.parseInt(t, 10);
          // An empty text parses to NaN, and NaN > 0 is false, so neither clearing the field nor
          // typing 0 reports a number. Leading zeros stay in the text but not in the value: "007"
          // reports 7.
          if (n > 0) props.onValue(n);
        }}
      />
      {props.unit && (
        <span style={{ ...textCss(ZvText.caption), marginRight: 10 }}>{props.unit}</span>
      )}
    </div>
  );
}
