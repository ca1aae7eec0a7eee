/*
 * Holds the visual parts of the track headers: rows with state buttons, compact chips, the rename
 * field and the placeholder for an empty main row. The parts receive their position, flags and
 * callbacks as props and report presses back; apart from the text being typed and transient hover
 * or drag handling they keep no state, so a toggled flag shows once the caller passes it in again.
 * Layering matters: rows let presses through to the timeline beneath, while buttons, chips, the
 * field and the placeholder switch pointer events back on for themselves.
 */
import { type CSSProperties, type MouseEvent, useEffect, useRef, useState } from 'react';
import { Haptics } from '../../../kit/base/haptics.ts';
import { useHoverTip } from '../../../kit/base/hover_tip.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { type TimelineIcon, TimelineIcons } from './painting/timeline_icons.ts';
import type { Offset } from './timeline_view_props.ts';
import { type DragOut, useDragOut } from './use_drag_out.ts';

const TEXT = 0xfff5f5f5;
/** How long the pointer rests on a header button before its tooltip shows. */
const TIP_DELAY_MS = 500;
const DASH_STROKE = 1.2;
/**
 * Colours here are ARGB, so this is white at 0x5c / 0xff = 92 / 255, about 36% opacity.
 */
const DIM = 0x5cffffff;
/**
 * Spread into style objects; properties written after the spread win, which is how HeaderButton
 * replaces the line height of 1.1 with 1.
 */
const font = (size: number, weight = 500): CSSProperties => ({
  fontFamily: 'Poppins, sans-serif',
  fontSize: size,
  fontWeight: weight,
  lineHeight: 1.1,
});

function IconView(props: { icon: TimelineIcon; size: number; color: number }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={cssColor(props.color)}
      aria-hidden
      style={{ flex: 'none' }}
    >
      <path d={TimelineIcons[props.icon]} />
    </svg>
  );
}

/**
 * A small toggle or action button that shows an icon if given one, else its text. It holds no
 * pressed state: active comes from the caller and drives both the colour and aria-pressed.
 */
export function HeaderButton(props: {
  icon?: TimelineIcon;
  text?: string;
  active: boolean;
  accent?: boolean;
  tooltip: string;
  testId?: string;
  onTap: () => void;
}) {
  // The accent matters only while active. An inactive button is dim either way, so a solo button
  // that is off looks like the other inactive ones.
  const color = props.active ? (props.accent ? 0xffffd60a : TEXT) : DIM;
  // The handlers must be spread on the button and the tip rendered inside it, otherwise the
  // tooltip would have no hover to react to or no place to appear.
  const { handlers, tip } = useHoverTip(props.tooltip, TIP_DELAY_MS);
  return (
    <button
      type="button"
      aria-label={props.tooltip || props.text}
      aria-pressed={props.active}
      data-testid={props.testId}
      {...handlers}
      onClick={() => {
        Haptics.tap();
        props.onTap();
      }}
      style={{
        width: 18,
        height: 18,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: cssColor(color),
        ...font(9.5, 700),
        lineHeight: 1,
        flex: 'none',
        pointerEvents: 'auto',
      }}
    >
      {props.icon ? <IconView icon={props.icon} size={12} color={color} /> : props.text}
      {tip}
    </button>
  );
}

/**
 * What a row shows follows from its callbacks: a missing one removes its button. The audio flag
 * then picks between the hide and mute buttons, so a row has at most three: lock, one of those
 * two, and solo.
 */
export interface TrackRowProps {
  /**
   * Left out for rows that are not numbered; the check is against undefined, so an index of 0
   * would still be drawn.
   */
  readonly index?: number;
  readonly icon: TimelineIcon;
  readonly name: string;
  readonly color: number;
  readonly locked: boolean;
  readonly hidden: boolean;
  readonly muted: boolean;
  readonly solo: boolean;
  readonly audio: boolean;
  readonly dragging: boolean;
  readonly compact: boolean;
  readonly onLock?: () => void;
  readonly onHide?: () => void;
  readonly onMute?: () => void;
  readonly onSolo?: () => void;
  /**
   * Texts for lock, hide, mute and solo, in that order; TrackRow picks them by position.
   */
  readonly tooltips: readonly [string, string, string, string];
  readonly testId?: string;
  readonly style: CSSProperties;
}

/** One header of the wide layout's column. */
export function TrackRow(p: TrackRowProps) {
  // Hidden or muted content dims the icon and the name. Locked and solo leave them bright and show
  // in their buttons alone.
  const dimmed = p.hidden || p.muted;
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px 0 5px',
        borderLeft: `3px solid ${cssColor(p.color)}`,
        background: p.dragging ? cssColor(0xff1c1c1e) : 'transparent',
        overflow: 'hidden',
        // Presses on the row reach the timeline's gestures (menu, rename, reorder).
        pointerEvents: 'none',
        ...p.style,
      }}
    >
      {p.index !== undefined && (
        <span
          style={{
            width: 14,
            flex: 'none',
            color: cssColor(0x5cffffff),
            ...font(9),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {p.index}
        </span>
      )}
      <IconView icon={p.icon} size={p.compact ? 10 : 12} color={dimmed ? 0x5cffffff : 0x99ffffff} />
      <span
        style={{
          marginLeft: 4,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          color: cssColor(dimmed ? DIM : TEXT),
          ...font(p.compact ? 9.5 : 10.5),
        }}
      >
        {p.name}
      </span>
      {p.onLock && (
        <HeaderButton
          icon={p.locked ? 'lock' : 'lockOpen'}
          active={p.locked}
          tooltip={p.tooltips[0]}
          testId="track-lock"
          onTap={p.onLock}
        />
      )}
      {p.onHide && !p.audio && (
        <HeaderButton
          icon={p.hidden ? 'eyeOff' : 'eye'}
          active={p.hidden}
          tooltip={p.tooltips[1]}
          testId="track-hide"
          onTap={p.onHide}
        />
      )}
      {p.onMute && p.audio && (
        <HeaderButton
          icon={p.muted ? 'volumeOff' : 'volumeUp'}
          active={p.muted}
          tooltip={p.tooltips[2]}
          testId="track-mute"
          onTap={p.onMute}
        />
      )}
      {p.onSolo && (
        <HeaderButton
          text="S"
          accent
          active={p.solo}
          tooltip={p.tooltips[3]}
          testId="track-solo"
          onTap={p.onSolo}
        />
      )}
    </div>
  );
}

/** A one-line field that finishes once: on Enter, a tap outside or losing the focus. */
export function RenameField(props: {
  initial: string;
  onDone: (text: string) => void;
  testId: string;
  style: CSSProperties;
}) {
  // The initial name seeds the field at mount only; a later change of the prop does not overwrite
  // what is being typed.
  const [text, setText] = useState(props.initial);
  // A ref because it must be readable at once: Enter finishes the edit, and a blur that follows
  // can arrive before any new render, when a state value would still read false.
  const done = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // Callers pass the value straight from the input element of the event, so the result does not
  // depend on the last render's text.
  const finish = (value: string) => {
    if (done.current) return;
    done.current = true;
    props.onDone(value);
  };
  // Runs once after mounting. Selecting the whole name lets the first keystroke replace it, and
  // the focus is what makes a later blur possible, which ends the edit.
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        padding: '2px 6px',
        // The overlay lets presses through to the timeline; the field takes its own, so a
        // click places the caret instead of ending the edit.
        pointerEvents: 'auto',
        ...props.style,
      }}
    >
      <input
        ref={input}
        data-testid={props.testId}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') finish(e.currentTarget.value);
        }}
        onBlur={(e) => finish(e.currentTarget.value)}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: '2px 6px',
          borderRadius: 6,
          border: `1px solid ${cssColor(0x33ffffff)}`,
          background: cssColor(0x1cffffff),
          color: cssColor(TEXT),
          caretColor: '#fff',
          outline: 'none',
          userSelect: 'text',
          ...font(10.5),
        }}
      />
    </div>
  );
}

/** The compact layout's chip at the left end of a row; it opens the track's menu. */
export function TrackChip(props: {
  icon: TimelineIcon;
  name: string;
  locked: boolean;
  hidden: boolean;
  muted: boolean;
  /**
   * Receives viewport coordinates, from a click as well as from a right click.
   */
  onMenu: (global: Offset) => void;
  /** A press that moves off the chip: the timeline takes it over as its own gesture. */
  onDragOut: DragOut;
  /**
   * The chip is drawn 2 pixels further in on both axes, so a left of 4 puts it at 6.
   */
  left: number;
  top: number;
  testId: string;
}) {
  const c = 0xccffffff;
  // Supplies the handlers that watch for a press leaving the chip. They are spread after onClick
  // and onContextMenu, so a handler of the same name would replace those.
  const dragOut = useDragOut(props.onDragOut);
  // Serves both click and context menu; preventDefault keeps the browser's own menu from opening
  // over the track menu.
  const open = (e: MouseEvent) => {
    e.preventDefault();
    props.onMenu({ x: e.clientX, y: e.clientY });
  };
  // With touchAction set to none the browser does not claim a touch for scrolling, which would
  // cancel the pointer events that a drag off the chip relies on.
  return (
    <button
      type="button"
      aria-label={props.name}
      data-testid={props.testId}
      onClick={open}
      onContextMenu={open}
      {...dragOut}
      style={{
        touchAction: 'none',
        position: 'absolute',
        left: props.left + 2,
        top: props.top + 2,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '1px 4px',
        borderRadius: 4,
        border: 'none',
        background: cssColor(0xb3000000),
        color: cssColor(c),
        cursor: 'pointer',
        pointerEvents: 'auto',
        ...font(8.5),
      }}
    >
      <IconView icon={props.icon} size={9} color={c} />
      <span>{props.name}</span>
      {props.locked && <IconView icon="lock" size={9} color={c} />}
      {props.hidden && <IconView icon="eyeOff" size={9} color={c} />}
      {props.muted && <IconView icon="volumeOff" size={9} color={c} />}
    </button>
  );
}

/** A rounded border of 5-pixel dashes every 9 pixels, which a CSS dashed border cannot set. */
function DashedFrame() {
  // A stroke is centred on its path, so the path moves in by half of 1.2, which is 0.6. In a box
  // 200 wide it runs from 0.6 to 199.4 and the stroke's outer edge meets 0 and 200. The radius of
  // 9 - 0.6 = 8.4 likewise puts the outer corner at 9, the radius of the button around it.
  const inset = DASH_STROKE / 2;
  // The rectangle's size is set through CSS because calc() can mix a percentage with pixels there,
  // so the frame follows its parent without being measured. It ignores the pointer, leaving
  // presses to the button.
  return (
    <svg
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
      }}
    >
      <rect
        x={inset}
        y={inset}
        rx={9 - inset}
        fill="none"
        stroke={cssColor(0x55ffffff)}
        strokeWidth={DASH_STROKE}
        strokeDasharray="5 4"
        style={{ width: `calc(100% - ${DASH_STROKE}px)`, height: `calc(100% - ${DASH_STROKE}px)` }}
      />
    </svg>
  );
}

/** The main row's placeholder while it holds no clip. */
export function EmptyTrack(props: { text: string; onTap: () => void; style: CSSProperties }) {
  // The caller's style is spread last, so it places the button and can override the defaults. A
  // text too long for the row is cut with an ellipsis.
  return (
    <button
      type="button"
      data-testid="timeline-empty"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        border: 'none',
        borderRadius: 9,
        background: 'transparent',
        color: cssColor(0x99ffffff),
        cursor: 'pointer',
        pointerEvents: 'auto',
        ...font(12),
        ...props.style,
      }}
    >
      <DashedFrame />
      <IconView icon="addPhoto" size={16} color={0x99ffffff} />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {props.text}
      </span>
    </button>
  );
}
