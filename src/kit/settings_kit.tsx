/*
 * Supplies the building blocks of a settings screen: a card that groups rows, a basic row, and
 * switch, choice, slider, menu and text controls, along with badges and flags. The switch and menu
 * rows are built on the basic row, so its layout and press behaviour carry over to them. Controls
 * hold no value of their own: they draw the value passed in and report a wanted change through a
 * callback, and the display follows when the caller passes the new value.
 */
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { langFlagCode, langFull } from '../l10n/lang_labels.ts';
import { Glass } from './base/glass.tsx';
import { Haptics } from './base/haptics.ts';
import { IconBox } from './base/icon_box.tsx';
import { materialIcon } from './base/material_icon.tsx';
import { showZvContextMenu, ZvMenuItem } from './base/zv_context_menu.tsx';
import { ZvPressable } from './base/zv_pressable.tsx';
import { faintBorder, faintFill } from './faint_colors.ts';
import { cssColor, withOpacity } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';
import { ZvTheme } from './theme/zv_theme.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';
import { ZvChip } from './zv_chips.tsx';
import { ZvSlider, ZvSwitch } from './zv_controls.tsx';

/**
 * Used for both the icon and the title of a destructive row, so the two stay the same colour.
 */
const RED = 0xffff453a;

/** A titled card of rows, separated by thin lines. */
export function SGroup(props: {
  title?: string;
  footer?: string;
  children: ReactNode[] | ReactNode;
  testId?: string;
}) {
  // A single child is wrapped into an array, and what a conditional child leaves behind (null,
  // undefined or false) is removed. Separators are drawn between the remaining rows, so [a, false,
  // b] gives two rows and one line, not a doubled line. A nested array or a fragment counts as one
  // row.
  const rows = (Array.isArray(props.children) ? props.children : [props.children]).filter(
    (r) => r !== null && r !== undefined && r !== false,
  );
  return (
    <div data-testid={props.testId} style={{ marginBottom: 18 }}>
      {props.title && (
        <div
          style={{
            ...textCss(ZvText.caption, { fontSize: 10.5, color: ZvColors.textMuted }),
            letterSpacing: 0.8,
            textTransform: 'uppercase',
            margin: '0 0 8px 6px',
          }}
        >
          {props.title}
        </div>
      )}
      <Glass radius={20} padding="4px 0" blur={26} tint={0.07}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are given in a fixed order
          <Fragment key={i}>
            {i > 0 && (
              <div style={{ height: 1, margin: '0 16px', background: cssColor(faintBorder()) }} />
            )}
            {row}
          </Fragment>
        ))}
      </Glass>
      {props.footer && (
        <div style={{ ...textCss(ZvText.caption), margin: '8px 6px 0' }}>{props.footer}</div>
      )}
    </div>
  );
}

export interface SRowProps {
  title: string;
  subtitle?: string;
  /**
   * Used when leading is null or undefined; otherwise leading takes its place.
   */
  icon?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  destructive?: boolean;
  chevron?: boolean;
  testId?: string;
}

/** One line of a group: icon or leading view, title and subtitle, trailing view, chevron. */
export function SRow(props: SRowProps) {
  const destructive = props.destructive ?? false;
  // By default the chevron marks a row that can be tapped and has nothing at its end. A row with
  // onTap and a trailing view gets none, while an explicit chevron value wins in either direction.
  const chevron = props.chevron ?? (props.onTap !== undefined && props.trailing === undefined);
  // The test id goes on the outermost element: on this div for a plain row, on the pressable for
  // one that can be tapped. Setting it on both would make a lookup by id find two elements.
  const body = (
    <div
      data-testid={props.onTap ? undefined : props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {props.leading ??
        (props.icon && (
          <IconBox
            icon={materialIcon(props.icon)}
            size={18}
            color={destructive ? RED : ZvColors.textMuted}
          />
        ))}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={textCss(ZvText.body, {
            fontWeight: 500,
            color: destructive ? RED : ZvColors.text,
          })}
        >
          {props.title}
        </div>
        {props.subtitle && (
          <div style={{ ...textCss(ZvText.caption), marginTop: 2 }}>{props.subtitle}</div>
        )}
      </div>
      {props.trailing}
      {chevron && (
        <IconBox
          icon={materialIcon('chevron_right')}
          size={20}
          color={withOpacity(ZvColors.text, 0.3)}
        />
      )}
    </div>
  );
  // A row without onTap stays a plain div, with no press or hover effect and nothing to announce
  // as a control.
  if (!props.onTap) return body;
  const tap = props.onTap;
  return (
    <ZvPressable
      onTap={tap}
      pressedScale={0.99}
      hoverScale={1.02}
      semanticLabel={props.title}
      testId={props.testId}
      style={{ width: '100%' }}
    >
      {body}
    </ZvPressable>
  );
}

/** An on/off row: the whole row toggles. */
export function SSwitch(props: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testId?: string;
}) {
  // The switch at the end is just a picture: pointer events pass through it to the row and its own
  // onChange does nothing. If it also reported changes, one press could toggle twice. The row
  // sends the opposite of the current value, so true gives onChange(false).
  return (
    <SRow
      title={props.title}
      subtitle={props.subtitle}
      chevron={false}
      testId={props.testId}
      onTap={() => props.onChange(!props.value)}
      trailing={
        <span data-on={props.value} style={{ pointerEvents: 'none' }}>
          <ZvSwitch value={props.value} onChange={() => {}} />
        </span>
      }
    />
  );
}

/** A choice among a few values, as a wrap of chips. */
export function SChoice<T>(props: {
  title: string;
  subtitle?: string;
  /**
   * String(option) serves as the React key and as the end of the test id, so options need distinct
   * string forms. Plain objects would all turn into '[object Object]' and clash.
   */
  options: readonly T[];
  /**
   * Compared with Object.is, so an object has to be the same instance as one in options for its
   * chip to show as selected. An equal copy selects nothing.
   */
  value: T;
  labelOf: (v: T) => string;
  onChange: (v: T) => void;
  leadingOf?: (v: T) => ReactNode;
  testId?: string;
}) {
  return (
    <div data-testid={props.testId} style={{ padding: '12px 16px 14px' }}>
      <div style={textCss(ZvText.body, { fontWeight: 500 })}>{props.title}</div>
      {props.subtitle && (
        <div style={{ ...textCss(ZvText.caption), marginTop: 2 }}>{props.subtitle}</div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
        {props.options.map((o) => (
          <ZvChip
            key={String(o)}
            label={props.labelOf(o)}
            selected={Object.is(o, props.value)}
            leading={props.leadingOf?.(o)}
            testId={props.testId ? `${props.testId}-${String(o)}` : undefined}
            onTap={() => {
              Haptics.tap();
              // No comparison with the current value is made here, so the caller should accept
              // being given the value it already has.
              props.onChange(o);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** A slider row with an optional footer; the value is shown clamped into the range. */
export function SSlider(props: {
  label: string;
  footer?: string;
  value: number;
  min: number;
  max: number;
  onChange: (v: number) => void;
  format?: (v: number) => string;
  /**
   * A count below 1 is treated like none and gives a slider without divisions, so 0 can be passed
   * to mean continuous.
   */
  steps?: number;
  testId?: string;
}) {
  // Clamping affects the display alone: with a range of 0 to 100, a stored 120 is drawn as 100,
  // and onChange is not called to correct it. The caller keeps 120 until the user moves the
  // slider.
  return (
    <div style={{ padding: '12px 16px' }}>
      <ZvSlider
        value={Math.min(props.max, Math.max(props.min, props.value))}
        min={props.min}
        max={props.max}
        label={props.label}
        format={props.format}
        divisions={props.steps !== undefined && props.steps >= 1 ? props.steps : undefined}
        onChange={props.onChange}
        testId={props.testId}
      />
      {props.footer && (
        <div style={{ ...textCss(ZvText.caption), marginTop: 4 }}>{props.footer}</div>
      )}
    </div>
  );
}

/** A row that opens a menu of options. */
export function SSelect<T>(props: {
  label: string;
  options: readonly T[];
  value: T;
  labelOf: (v: T) => string;
  onChange: (v: T) => void;
  testId?: string;
}) {
  // Wraps the row so that its place on screen can be measured when the menu opens.
  const box = useRef<HTMLDivElement>(null);
  // Measures at the moment of the tap, since scrolling or a layout change may have moved the row
  // since it was drawn. The menu starts 250 pixels left of the row's right edge and overlaps its
  // bottom by 6: a row ending at right 600 and bottom 300 opens it at x 350, y 294. The option
  // matching value by Object.is carries the check mark.
  const open = () => {
    const r = box.current?.getBoundingClientRect();
    if (!r) return;
    void showZvContextMenu(
      { x: r.right - 250, y: r.bottom - 6 },
      props.options.map(
        (o) =>
          new ZvMenuItem({
            label: props.labelOf(o),
            icon: Object.is(o, props.value) ? materialIcon('check') : undefined,
            action: () => props.onChange(o),
          }),
      ),
    );
  };
  return (
    <div ref={box}>
      <SRow
        title={props.label}
        chevron={false}
        testId={props.testId}
        onTap={open}
        trailing={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span
              style={{
                ...textCss(ZvText.body, { color: ZvColors.textMuted }),
                maxWidth: 220,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.labelOf(props.value)}
            </span>
            <IconBox
              icon={materialIcon('unfold_more')}
              size={18}
              color={withOpacity(ZvColors.text, 0.3)}
            />
          </span>
        }
      />
    </div>
  );
}

/** A labelled text field; the caller owns its text. */
export function SField(props: {
  value: string;
  onChange?: (text: string) => void;
  /**
   * Wired to the single-line input alone. In a many-line field Enter keeps its usual meaning and
   * starts a new line.
   */
  onSubmit?: (text: string) => void;
  placeholder?: string;
  label?: string;
  obscure?: boolean;
  suffix?: ReactNode;
  enabled?: boolean;
  /**
   * The most lines the field grows to before its text scrolls; a value above 1 also switches from
   * an input to a textarea.
   */
  lines?: number;
  /** The height a many-line field keeps while it holds fewer lines. */
  minLines?: number;
  autoComplete?: string;
  testId?: string;
}) {
  // An obscured field is forced to one line, because hiding the text relies on the password type
  // of an input and a textarea has no such type.
  const lines = props.obscure ? 1 : (props.lines ?? 1);
  const style = {
    ...textCss(ZvText.body, { fontSize: 15 }),
    flex: 1,
    minWidth: 0,
    background: 'transparent',
    border: 'none',
    outline: 'none',
    resize: 'none' as const,
    caretColor: cssColor(ZvColors.fg),
    padding: 0,
  };
  // Shared by the input and the textarea so that both behave alike. The field is disabled by an
  // explicit false, so leaving enabled out keeps it usable. Without a label the placeholder
  // becomes the accessible name.
  const common = {
    value: props.value,
    placeholder: props.placeholder,
    disabled: props.enabled === false,
    autoCorrect: 'off',
    autoComplete: props.autoComplete,
    'data-testid': props.testId,
    'aria-label': props.label ?? props.placeholder,
  };
  return (
    <div>
      {props.label && (
        <div style={{ ...textCss(ZvText.caption), margin: '0 0 6px 2px' }}>{props.label}</div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '11px 12px',
          borderRadius: 12,
          background: cssColor(faintFill()),
          border: `1px solid ${cssColor(faintBorder())}`,
        }}
      >
        {lines > 1 ? (
          <textarea
            {...common}
            rows={1}
            style={
              {
                ...style,
                fieldSizing: 'content',
                minHeight: `${(props.minLines ?? 1) * 1.4}em`,
                maxHeight: `${lines * 1.4}em`,
              } as never
            }
            onChange={(e) => props.onChange?.(e.target.value)}
          />
        ) : (
          <input
            {...common}
            type={props.obscure ? 'password' : 'text'}
            style={style}
            onChange={(e) => props.onChange?.(e.target.value)}
            onKeyDown={(e) => {
              // Reads the text from the element itself, so what is submitted is what the field
              // holds at that moment.
              if (e.key === 'Enter') props.onSubmit?.(e.currentTarget.value);
            }}
          />
        )}
        {props.suffix}
      </div>
    </div>
  );
}

/** Free content padded like the rows of a group. */
export function SBlock(props: { children: ReactNode }) {
  return <div style={{ padding: '14px 16px 16px' }}>{props.children}</div>;
}

/** A small status badge. */
export function SPill(props: { text: string; color?: number }) {
  // One colour drives the whole badge: full strength for the text, 14% for the fill and 35% for
  // the border. Passing a colour is enough to restyle it consistently.
  const c = props.color ?? ZvColors.textMuted;
  return (
    <span
      style={{
        ...textCss(ZvText.caption, { fontWeight: 600, color: c }),
        padding: '3px 8px',
        borderRadius: 999,
        background: cssColor(withOpacity(c, 0.14)),
        border: `1px solid ${cssColor(withOpacity(c, 0.35))}`,
      }}
    >
      {props.text}
    </span>
  );
}

/** A country flag, 4:3, from the app's flag images; a faint box until it loads. */
export function Flag(props: { code: string; width: number }) {
  // Turns true when the image has loaded. If it fails to load, the faint box simply stays.
  const [ready, setReady] = useState(false);
  // The height follows from the width at three quarters, so a width of 24 gives 18.
  const w = props.width;
  // The last span lies over the image to draw a thin inner edge, because an inset shadow on the
  // outer span would be painted beneath the image. The image is hidden from assistive technology,
  // so a flag that carries meaning needs a name from its parent.
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width: w,
        height: w * 0.75,
        borderRadius: 3.5,
        overflow: 'hidden',
        flex: 'none',
        background: ready ? undefined : cssColor(ZvTheme.isLight ? 0x1c000000 : 0x29ffffff),
      }}
    >
      <img
        src={`assets/flags/${props.code.toLowerCase()}.svg`}
        alt=""
        aria-hidden
        onLoad={() => setReady(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 3.5,
          boxShadow: 'inset 0 0 0 0.6px rgba(0,0,0,0.2)',
        }}
      />
    </span>
  );
}

/** The flag of a language, named for assistive technology and in a tooltip. */
export function LangFlag(props: { code: string; width: number }) {
  // The language code is looked up twice, once for its name and once for the flag to draw, as the
  // two codes need not be equal. The name sits on the outer span because the flag's own image is
  // hidden from assistive technology.
  const name = langFull(props.code);
  return (
    <span role="img" aria-label={name} title={name} style={{ display: 'inline-flex' }}>
      <Flag code={langFlagCode(props.code)} width={props.width} />
    </span>
  );
}
