/*
 * Draws the bar of editing buttons, play, clock and zoom above the timeline, and decides on each
 * render what fits. The parent passes the measured width; fitToolbar turns it into the number of
 * left entries kept, the indices folded away, and whether clock and slider show. Kept entries
 * become buttons, folded ones become rows of the "More" menu, and both run the same onTap. The
 * pixel sizes in this code and the width table behind fitToolbar describe the same elements, so
 * they have to change together. Apart from hover, the state lives outside: in the props and in the
 * zoom controller, which the slider subscribes to.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { IconBox, type ZvIconView } from '../../../../kit/base/icon_box.tsx';
import { showZvContextMenu, ZvMenuItem } from '../../../../kit/base/zv_context_menu.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { ZvRadius } from '../../../../kit/theme/zv_radius.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import {
  type TimelineZoomController,
  zoomSlider,
} from '../../../timeline/presentation/timeline_zoom_controller.ts';
import type { HeldKeys } from '../../commands/command_context.ts';
import { fitToolbar, type ToolbarSlot } from '../../domain/toolbar_fold.ts';

/** One button of the toolbar; without `onTap` it is disabled. */
export interface ToolbarAction {
  readonly icon: ZvIconView;
  readonly label: string;
  /**
   * Display text for the tooltip and the menu row; it binds no key here.
   */
  readonly shortcut?: string;
  /** Runs with the modifiers held at the click (Alt + Delete closes up). */
  readonly onTap?: (held: HeldKeys) => void;
  /**
   * Draws the button filled and reports it as pressed to assistive technology.
   */
  readonly active?: boolean;
  /**
   * Serves as React key and as test id. Without it the label is the React key, so labels must then
   * be unique within their list.
   */
  readonly key?: string;
}

/** A toolbar list: actions, and none for a divider. */
export type ToolbarList = readonly (ToolbarAction | null)[];

export interface EditorToolbarProps {
  readonly left: ToolbarList;
  readonly right: ToolbarList;
  /**
   * Passed as a live object, so the slider can follow zoom changes that do not re-render the
   * toolbar.
   */
  readonly zoom: TimelineZoomController;
  /** The zoom group's buttons: out, in and fit. */
  readonly zoomActions: {
    readonly out: ToolbarAction;
    readonly in: ToolbarAction;
    readonly fit: ToolbarAction;
  };
  /**
   * The finished clock text; its length also decides how much room the clock claims in the fit.
   */
  readonly time: string;
  /**
   * Switches the icon between pause and play; the button's label stays the same.
   */
  readonly playing: boolean;
  readonly onPlay: () => void;
  readonly height: number;
  /** The bar's width, measured by its parent. */
  readonly width: number;
  readonly labels: {
    readonly more: string;
    readonly play: string;
    /**
     * Shown after the play label in the tooltip, as a shortcut is for the other buttons.
     */
    readonly playHint: string;
  };
}

const tip = (a: ToolbarAction) => (a.shortcut ? `${a.label}  ${a.shortcut}` : a.label);

/**
 * One button takes 28 pixels, 26 plus a margin of 1 on both sides, which is the action width
 * fitToolbar counts with. A different size here would make the bar overflow or fold too early.
 */
function Button(props: { action: ToolbarAction }) {
  const { action } = props;
  const [hovered, setHovered] = useState(false);
  // A missing onTap is the one sign of a disabled button; it governs the disabled attribute, the
  // opacity, the cursor and the hover fill.
  const enabled = action.onTap !== undefined;
  // Active wins over hover, and a disabled button ignores hover; 0 means no fill.
  const fill = action.active ? ZvColors.fg : hovered && enabled ? withOpacity(ZvColors.fg, 0.1) : 0;
  return (
    <button
      type="button"
      data-testid={action.key}
      title={tip(action)}
      aria-label={action.label}
      aria-pressed={action.active ? true : undefined}
      disabled={!enabled}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={(e) => {
        Haptics.tap();
        // Alt is read from the click event itself, so the action sees the key as it was at that
        // moment.
        action.onTap?.({ altKey: e.altKey });
      }}
      style={{
        all: 'unset',
        width: 26,
        height: 24,
        margin: '0 1px',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: ZvRadius.chip,
        background: cssColor(fill),
        opacity: enabled ? 1 : 0.35,
        cursor: enabled ? 'pointer' : 'default',
        transition: 'background-color 120ms',
      }}
    >
      <IconBox icon={action.icon} size={15} color={action.active ? ZvColors.onFg : ZvColors.text} />
    </button>
  );
}

/**
 * Takes 9 pixels, 1 plus two margins of 4, as fitToolbar counts for a divider.
 */
function Divider() {
  return (
    <div
      style={{
        width: 1,
        height: 14,
        margin: '0 4px',
        flex: 'none',
        background: cssColor(ZvColors.stroke),
      }}
    />
  );
}

/**
 * Reuses Button, so it has the 28 pixels that fitToolbar sets aside once something folds.
 */
function MoreButton(props: { actions: readonly ToolbarAction[]; label: string }) {
  // The wrapper exists to be measured, since Button hands out no ref of its own.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} style={{ display: 'flex' }}>
      <Button
        action={{
          icon: KitIcons.more,
          label: props.label,
          key: 'tb-more',
          onTap: () => {
            // Measured at the tap, not at render, so the menu opens under the button's current
            // place even after the layout has moved.
            const r = box.current?.getBoundingClientRect();
            if (!r) return;
            void showZvContextMenu(
              { x: r.left, y: r.bottom + 2 },
              props.actions.map(
                (a) =>
                  new ZvMenuItem({
                    label: a.label,
                    icon: a.icon,
                    shortcut: a.shortcut,
                    enabled: a.onTap !== undefined,
                    // A menu choice carries no click event here, so the action runs as if Alt were
                    // not held. Actions without onTap stay listed but disabled.
                    action: () => a.onTap?.({ altKey: false }),
                  }),
              ),
            );
          },
        }}
      />
    </div>
  );
}

function ZoomSlider(props: { zoom: TimelineZoomController }) {
  const { zoom } = props;
  // The return value is not needed: the hook is there to redraw the slider when the zoom changes
  // elsewhere, for instance through the zoom buttons. The snapshot is a number, so a notification
  // with an unchanged zoom causes no redraw.
  useSyncExternalStore(zoom.subscribe, () => zoom.zoom);
  // The controller holds a zoom value while the slider needs a place from 0 to 1; zoomSlider
  // converts here, and the other way in setAt.
  const t = zoomSlider.fractionOf(zoom.zoom);
  const setAt = (e: React.PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // Clamped because a captured pointer can leave the slider: 45 pixels into the 90 gives 0.5,
    // and 30 pixels past the right end still gives 1.
    const f = Math.min(1, Math.max(0, (e.clientX - r.left) / r.width));
    zoom.set(zoomSlider.zoomAt(f));
  };
  // The knob's centre runs from 4 to 86, the ends of the 82 pixel track: t = 0.5 gives 45. The 9
  // pixel knob is therefore drawn from knob - 4.5, and the white part of the track is knob - 4
  // long.
  const knob = 4 + 82 * t;
  return (
    <div
      data-testid="tb-zoom-slider"
      role="slider"
      aria-valuenow={Math.round(zoom.zoom)}
      tabIndex={-1}
      style={{
        width: 90,
        height: 24,
        position: 'relative',
        flex: 'none',
        cursor: 'pointer',
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        // Capture keeps the moves coming to this element after the pointer leaves it, so a drag
        // does not stop at the edge. The call is skipped where the element lacks the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setAt(e);
      }}
      onPointerMove={(e) => {
        // Bit 1 is the primary button; without this test, merely hovering over the slider would
        // change the zoom.
        if (e.buttons & 1) setAt(e);
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 4,
          right: 4,
          top: 11,
          height: 2,
          borderRadius: 1,
          background: cssColor(withOpacity(ZvColors.text, 0.2)),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 4,
          width: knob - 4,
          top: 11,
          height: 2,
          borderRadius: 1,
          background: '#fff',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: knob - 4.5,
          top: 7.5,
          width: 9,
          height: 9,
          borderRadius: '50%',
          background: '#fff',
        }}
      />
    </div>
  );
}

const slotOf = (a: ToolbarAction | null): ToolbarSlot => (a === null ? 'divider' : 'action');

/**
 * Estimated from the length so that no layout pass is needed before the fit. The 10 is the clock's
 * right margin: the 15 characters of "00:14.8 / 00:14" give 15 * 6.6 + 10 = 109.
 */
function timeWidthOf(text: string): number {
  // the monospace digits of the kit at 11 points
  return text.length * 6.6 + 10;
}

/** The one-line toolbar over the timeline; the left list folds into "More" when short. */
export function EditorToolbar(props: EditorToolbarProps) {
  // One slot per entry, dividers included, so the indices in the fit point straight into
  // props.left.
  const slots = props.left.map(slotOf);
  const rightSlots = props.right.map(slotOf);
  // With 391 of left entries, 121 of right ones and a clock of 109, everything shows from a width
  // of 866; at 865 the clock goes first.
  const fit = fitToolbar(props.width, slots, rightSlots, timeWidthOf(props.time));
  // The indices count from the start of the whole left list, not from the kept part. They name
  // actions alone, so the filter drops nothing and narrows the type.
  const folded = fit.folded.map((i) => props.left[i]).filter((a): a is ToolbarAction => a !== null);
  // Shared by the left and right groups; React keys need to be unique within one group, not across
  // both.
  const list = (items: ToolbarList) =>
    items.map((a, i) =>
      a === null ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity of their own
        <Divider key={`d${i}`} />
      ) : (
        <Button key={a.key ?? a.label} action={a} />
      ),
    );
  const l = props.labels;
  return (
    <div
      data-testid="editor-toolbar"
      style={{
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px',
        flex: 'none',
      }}
    >
      {list(props.left.slice(0, fit.kept))}
      {folded.length > 0 ? <MoreButton actions={folded} label={l.more} /> : null}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="tb-play"
        aria-label={l.play}
        title={`${l.play}  ${l.playHint}`}
        onClick={() => {
          Haptics.tap();
          props.onPlay();
        }}
        style={{
          all: 'unset',
          width: 22,
          height: 22,
          margin: '0 10px',
          borderRadius: '50%',
          background: cssColor(ZvColors.fg),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <IconBox
          icon={props.playing ? KitIcons.pause : KitIcons.play}
          size={14}
          color={ZvColors.onFg}
        />
      </button>
      {fit.showTime ? (
        <div
          data-testid="tb-time"
          style={{
            ...textCss(ZvText.mono, { fontSize: 11, color: ZvColors.text }),
            marginRight: 10,
            whiteSpace: 'nowrap',
          }}
        >
          {props.time}
        </div>
      ) : null}
      {list(props.right)}
      <Divider />
      <Button action={props.zoomActions.out} />
      {fit.showSlider ? <ZoomSlider zoom={props.zoom} /> : null}
      <Button action={props.zoomActions.in} />
      <Button action={props.zoomActions.fit} />
    </div>
  );
}
