/*
 * Puts transparent buttons over the painted transitions and turns presses on them into selecting,
 * opening, menus, resizing or adding. A block shows two handles inside its own button, so a press
 * on a handle also bubbles to the block and starts a press there. Whichever gesture is recognised
 * first ends the others: a resize clears the block's press, and a press that travels too far is
 * handed to the timeline. Press data lives in refs, while the edited duration and the hover live
 * in the shared view state.
 */
import { type PointerEvent, useRef } from 'react';
import { Haptics } from '../../../kit/base/haptics.ts';
import { maxTransitionMs, resizedTransitionMs } from './geometry/timeline_cuts.ts';
import type { BadgeItem, BlockItem } from './painting/timeline_scene.ts';
import type { TimelineViewState } from './timeline_view_state.ts';
import { type DragOut, useDragOut } from './use_drag_out.ts';

const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 320;
/**
 * In pixels, for block taps and a finger on a handle alike. Exactly 18 still counts as staying
 * put.
 */
const TAP_SLOP = 18;

/**
 * A duration handle: the edit starts once the handle moves sideways (past a finger's wobble),
 * so a press that stays put is the block's tap and takes no undo step.
 */
function Handle(props: {
  state: TimelineViewState;
  block: BlockItem;
  side: -1 | 1;
  onDragStart: () => void;
}) {
  const s = props.state;
  const b = props.block;
  // x0 is where the press began and measures the wobble; x is the last position used and gives the
  // step.
  const drag = useRef<{ x0: number; x: number; slop: number; started: boolean } | null>(null);
  const w = s.pointerKind === 'touch' ? 14 : 8;
  // Closes only an edit that started. For a press that stayed put, the release bubbles on and the
  // block handles it as a tap.
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.started) return;
    Haptics.tap();
    s.setTr(null, null);
  };
  return (
    <div
      data-testid={`tr-handle-${props.side < 0 ? 'l' : 'r'}`}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // A finger's tap may wobble; a mouse drags from its first movement.
        const slop = e.pointerType === 'mouse' ? 0 : TAP_SLOP;
        drag.current = { x0: e.clientX, x: e.clientX, slop, started: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d === null) return;
        if (!d.started && Math.abs(e.clientX - d.x0) <= d.slop) return;
        // x is not advanced during the wobble, so the first step covers the whole way: a finger
        // going from 100 to 119 starts the edit with dx 19.
        const dx = e.clientX - d.x;
        d.x = e.clientX;
        if (dx === 0) return;
        const p = s.props;
        // Runs once per drag, before the first duration is reported. onDragStart drops the block's
        // press and its hold timer, so the same press cannot also open the menu, count as a tap or
        // be handed to the timeline.
        if (!d.started) {
          d.started = true;
          props.onDragStart();
          p.onTransitionEditStart();
          p.onSelectTransition(b.index);
          s.setTr(b.index, b.storedMs);
        }
        // Each step builds on the value of the running edit, starting from the stored one. The
        // nullish test lets an edited value of 0 count.
        const base = s.editTransitionMs ?? b.storedMs;
        const max = maxTransitionMs(p.timeline, b.index);
        const v = resizedTransitionMs(base, dx, props.side, s.map.zoom, max);
        // A step that leaves the value unchanged causes no update and no callback.
        if (v === s.editTransitionMs) return;
        s.setTr(b.index, v);
        p.onTransitionDuration(b.index, v);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: w,
        [props.side < 0 ? 'left' : 'right']: 0,
        cursor: 'ew-resize',
        touchAction: 'none',
      }}
    />
  );
}

/**
 * The hit box of an existing transition: taps select, double taps open, a hold opens its menu;
 * a press that moves on is the timeline's, so a scrub or a clip drag may start on it.
 */
function Block(props: { state: TimelineViewState; block: BlockItem; onDragOut: DragOut }) {
  const s = props.state;
  const b = props.block;
  const press = useRef<{
    x: number;
    y: number;
    down: globalThis.PointerEvent;
    timer: ReturnType<typeof setTimeout> | null;
  } | null>(null);
  // Far enough in the past that the first tap cannot pair with it.
  const lastTap = useRef(-1e9);
  const menu = (x: number, y: number) => s.props.onTransitionMenu({ x, y }, b.index);
  // Stops the hold timer as well as forgetting the press; a timer left running would open the menu
  // after the gesture had ended.
  const clear = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // The right button reaches the menu through onContextMenu and must not count as a tap.
    if (e.button === 2) return;
    const { clientX: x, clientY: y } = e;
    const timer =
      e.pointerType === 'mouse'
        ? null
        : setTimeout(() => {
            // With the press gone, the release after a hold finds nothing and selects nothing.
            press.current = null;
            menu(x, y);
          }, LONG_PRESS_MS);
    press.current = { x, y, down: e.nativeEvent, timer };
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    // Read before clear, which empties the ref.
    const pr = press.current;
    clear();
    if (!pr || Math.hypot(e.clientX - pr.x, e.clientY - pr.y) > TAP_SLOP) return;
    Haptics.tap();
    s.props.onSelectTransition(b.index);
    // The first tap has already selected the block; the second selects again and opens it.
    // Resetting lastTap makes a third tap start anew: of taps at 1000, 1200 and 1400 ms, only the
    // one at 1200 opens.
    if (e.timeStamp - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = -1e9;
      s.props.onOpenTransition(b.index);
    } else lastTap.current = e.timeStamp;
  };
  // Handles appear only on a selected or hovered block.
  const hovered = s.hoverBlock === b.index;
  return (
    <button
      type="button"
      data-testid={`tr-block-${b.index}`}
      aria-pressed={b.selected}
      onPointerDown={down}
      onPointerMove={(e) => {
        const pr = press.current;
        if (!pr || Math.hypot(e.clientX - pr.x, e.clientY - pr.y) <= TAP_SLOP) return;
        // Cleared first, so the release that follows is not a tap. The original down event goes
        // along with this move, which gives the timeline the point where the press began.
        clear();
        props.onDragOut(pr.down, e.nativeEvent);
      }}
      onPointerUp={up}
      onPointerCancel={clear}
      onContextMenu={(e) => {
        e.preventDefault();
        menu(e.clientX, e.clientY);
      }}
      onMouseEnter={() => {
        s.hoverBlock = b.index;
        s.rebuild();
      }}
      onMouseLeave={() => {
        // Only the block's own hover is cleared, in case another block has already set its index.
        if (s.hoverBlock === b.index) s.hoverBlock = null;
        s.rebuild();
      }}
      style={{
        position: 'absolute',
        left: b.x,
        top: b.y,
        width: b.w,
        height: b.h,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      {(b.selected || hovered) && (
        <>
          <Handle state={s} block={b} side={-1} onDragStart={clear} />
          <Handle state={s} block={b} side={1} onDragStart={clear} />
        </>
      )}
    </button>
  );
}

/**
 * The "+" at a cut takes taps only: a finger that lands on it and moves is the timeline's, so
 * the selected clip's edge under it still trims and a swipe still scrubs.
 */
function Badge(props: { state: TimelineViewState; badge: BadgeItem; onDragOut: DragOut }) {
  const b = props.badge;
  // These handlers pass on a press that moves; a plain click adds the transition.
  const dragOut = useDragOut(props.onDragOut);
  return (
    <button
      type="button"
      data-testid={`tr-badge-${b.index}`}
      aria-label="+"
      onClick={() => {
        Haptics.tap();
        props.state.props.onAddTransition(b.index);
      }}
      {...dragOut}
      style={{
        position: 'absolute',
        left: b.x,
        top: b.y,
        width: 20,
        height: 20,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    />
  );
}

/** Hit boxes over the painted transition blocks and "+" badges. */
export function TransitionHits(props: {
  state: TimelineViewState;
  blocks: readonly BlockItem[];
  badges: readonly BadgeItem[];
  onDragOut: DragOut;
}) {
  // The keys use the cut's index, so a block keeps its press and last tap across rebuilds. Badges
  // come later in the DOM and lie above blocks where they overlap.
  const s = props.state;
  return (
    <>
      {props.blocks.map((b) => (
        <Block key={`tr-block-${b.index}`} state={s} block={b} onDragOut={props.onDragOut} />
      ))}
      {props.badges.map((b) => (
        <Badge key={`tr-badge-${b.index}`} state={s} badge={b} onDragOut={props.onDragOut} />
      ))}
    </>
  );
}
