/*
 * Shows a context menu in the app's overlay and sees it through until it closes. The opening
 * function works out the placement, inserts the view and gives it a `close` function and a holder
 * for the panel element. The view fills the holder, and `close` uses it to animate the panel out
 * before the entry is removed. Taps and keys end in the same `choose`, which starts the closing
 * and then runs the item's action.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, cssShadow } from '../theme/css_values.ts';
import { ZV_DANGER, ZvColors } from '../theme/zv_colors.ts';
import { Ease } from '../theme/zv_motion.ts';
import { ZvTheme } from '../theme/zv_theme.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import { useIsCompact } from './adaptive.ts';
import {
  MENU_ROW_HEIGHT,
  MENU_WIDTH,
  type MenuPlacement,
  menuRowEntrance,
  placeContextMenu,
} from './context_menu_placement.ts';
import { usePress } from './gestures/zv_gestures.ts';
import { Haptics } from './haptics.ts';
import { IconBox, type ZvIconView } from './icon_box.tsx';
import { zvOverlay } from './zv_overlay.tsx';

/** One entry of a context menu: a row, or the separator between groups of rows. */
export class ZvMenuItem {
  readonly divider: boolean;
  readonly label: string;
  readonly action: () => void;
  readonly icon: ZvIconView | undefined;
  /** A hint at the row's right end, such as "Ctrl+V". */
  readonly shortcut: string | undefined;
  readonly danger: boolean;
  readonly enabled: boolean;

  constructor(o: {
    label: string;
    action: () => void;
    icon?: ZvIconView;
    shortcut?: string;
    danger?: boolean;
    enabled?: boolean;
    divider?: boolean;
  }) {
    this.divider = o.divider ?? false;
    this.label = o.label;
    this.action = o.action;
    this.icon = o.icon;
    this.shortcut = o.shortcut;
    this.danger = o.danger ?? false;
    this.enabled = o.enabled ?? true;
    // Items can be shared between menus, the separator above all, so no field may be reassigned
    // after construction.
    Object.freeze(this);
  }

  /**
   * One instance may stand in many menus, and several times in one, since the view keys its
   * children by index and not by item.
   */
  static readonly separator = new ZvMenuItem({
    divider: true,
    label: '',
    action: () => {},
    enabled: false,
  });
}

const OPEN_MS = 170;
const CLOSE_MS = 110;
/**
 * A function and not a constant, so the theme is read again at each render.
 */
const dimmed = () => (ZvTheme.isLight ? 0x5c000000 : 0x5cffffff);

function MenuRow(props: { item: ZvMenuItem; index: number; onChoose: (i: ZvMenuItem) => void }) {
  const { item } = props;
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const press = usePress({
    enabled: item.enabled,
    onPressedChange() {},
    onHoverChange: setHovered,
    onTap: () => props.onChoose(item),
  });
  // A row that starts later runs shorter, so all rows finish at `OPEN_MS`: a start of 0.4 gives 68
  // ms of delay and 102 ms of motion. The fill holds the row hidden during its delay; without it
  // the row would show at once and then vanish.
  useLayoutEffect(() => {
    const { start } = menuRowEntrance(props.index);
    row.current?.animate(
      [
        { opacity: 0, transform: 'translateY(25%)' },
        { opacity: 1, transform: 'none' },
      ],
      { delay: start * OPEN_MS, duration: (1 - start) * OPEN_MS, easing: Ease.out, fill: 'both' },
    );
  }, [props.index]);
  // Disabled wins over danger: a dangerous item that can't be chosen is dimmed like the others.
  const color = !item.enabled ? dimmed() : item.danger ? ZV_DANGER : ZvColors.text;
  // a phone has no keys to press: its rows give the hint's width to the label
  const hint = useIsCompact() ? undefined : item.shortcut;
  return (
    <div
      ref={row}
      role="menuitem"
      aria-disabled={item.enabled ? undefined : true}
      tabIndex={-1}
      data-index={props.index}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...press}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: MENU_ROW_HEIGHT,
        margin: '0 6px',
        padding: '0 10px',
        borderRadius: 9,
        background: item.enabled && (hovered || focused) ? cssColor(0x1fffffff) : 'transparent',
        transition: 'background-color 90ms',
        cursor: item.enabled ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      {item.icon !== undefined && (
        <span style={{ display: 'inline-flex', marginRight: 10 }}>
          <IconBox icon={item.icon} size={17} color={color} />
        </span>
      )}
      <span
        style={{
          ...textCss(ZvText.body, { color }),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.label}
      </span>
      {hint !== undefined && <span style={textCss(ZvText.mono, { color: dimmed() })}>{hint}</span>}
    </div>
  );
}

/** Arrow keys move between the enabled rows; Enter or Space chooses the focused one. */
function moveOrChoose(
  e: { key: string; preventDefault(): void },
  panel: HTMLElement | null,
  chooseAt: (index: number) => void,
): void {
  if (!panel) return;
  // Disabled rows carry `aria-disabled` and separators are `hr` elements, so neither is found and
  // the keys skip them.
  const rows = [...panel.querySelectorAll<HTMLElement>('[role="menuitem"]:not([aria-disabled])')];
  if (rows.length === 0) return;
  const at = rows.indexOf(document.activeElement as HTMLElement);
  if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
    e.preventDefault();
    const step = e.key === 'ArrowDown' ? 1 : -1;
    // Wraps at both ends: with 3 rows, down from 2 gives (2 + 1 + 3) % 3 = 0, and up from 0 gives
    // 2. While no row has the focus, down takes the first and up the last.
    const next =
      at < 0 ? (step > 0 ? 0 : rows.length - 1) : (at + step + rows.length) % rows.length;
    rows[next]?.focus();
  } else if ((e.key === 'Enter' || e.key === ' ') && at >= 0) {
    e.preventDefault();
    // A place in `rows` is not an item index. With an item, a separator and another item, the last
    // row is at 1 here but carries index 2.
    chooseAt(Number(rows[at]!.dataset.index));
  }
}

function ContextMenuView(props: {
  items: readonly ZvMenuItem[];
  placement: MenuPlacement;
  close: () => void;
  /**
   * Owned by `showZvContextMenu`, which needs the element for the closing animation.
   */
  panel: { current: HTMLDivElement | null };
}) {
  const { placement: p, panel } = props;
  // The panel itself takes the focus, so its key handler hears the arrows before a row is focused.
  useLayoutEffect(() => {
    panel.current?.focus();
    panel.current?.animate(
      [
        { opacity: 0, transform: 'scale(0.88)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: OPEN_MS, easing: Ease.outCubic },
    );
  }, [panel]);
  // Closing comes first, so the menu goes away even if the action throws.
  const choose = (item: ZvMenuItem) => {
    Haptics.tap();
    props.close();
    item.action();
  };
  // The barrier comes before the panel and so lies under it, catching only presses outside the
  // menu. Both turn pointer events on, because the overlay's layers around them turn them off.
  return (
    <>
      <div
        aria-label="menu"
        role="presentation"
        data-testid="zv-menu-barrier"
        onPointerDown={props.close}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      />
      <div
        ref={panel}
        role="menu"
        tabIndex={-1}
        data-testid="zv-context-menu"
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            // the menu takes this Escape; a sheet under it stays open
            e.preventDefault();
            props.close();
          } else moveOrChoose(e, panel.current, (i) => props.items[i] && choose(props.items[i]));
        }}
        style={{
          position: 'absolute',
          left: p.left,
          top: p.top,
          width: MENU_WIDTH,
          maxHeight: p.maxHeight,
          boxSizing: 'border-box',
          overflowY: 'auto',
          padding: '6px 0',
          borderRadius: 14,
          background: cssColor(0xe6202022),
          backdropFilter: 'blur(24px)',
          border: `1px solid ${cssColor(ZvColors.strokeStrong)}`,
          boxShadow: cssShadow(0x66000000, 30, 0, 0, 10),
          transformOrigin: `${p.fromRight ? 'right' : 'left'} ${p.fromBottom ? 'bottom' : 'top'}`,
          pointerEvents: 'auto',
          outline: 'none',
          ...textCss(ZvText.body),
        }}
      >
        {props.items.map((item, i) =>
          item.divider ? (
            <hr
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed for the menu's life
              key={i}
              style={{
                height: 1,
                margin: '4px 10px',
                border: 'none',
                background: cssColor(ZvColors.stroke),
              }}
            />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed for the menu's life
            <MenuRow key={i} item={item} index={i} onChoose={choose} />
          ),
        )}
      </div>
    </>
  );
}

/**
 * Opens a menu at a window position; completes when the menu has closed. A chosen entry runs
 * its own action, after the menu starts closing.
 */
export function showZvContextMenu(
  position: { x: number; y: number },
  items: readonly ZvMenuItem[],
): Promise<void> {
  // Without a host nothing would draw the menu, so nothing could close it and the promise would
  // stay pending.
  if (items.length === 0 || !zvOverlay.mounted) return Promise.resolve();
  Haptics.light();
  // Separators are thinner than rows, so the placement gets the two counted apart: 5 items with 1
  // separator make 4 rows.
  const separators = items.filter((i) => i.divider).length;
  const placement = placeContextMenu({
    x0: position.x,
    y0: position.y,
    width: window.innerWidth,
    height: window.innerHeight,
    top: zvOverlay.insets.top,
    bottom: zvOverlay.insets.bottom,
    rows: items.length - separators,
    separators,
  });
  return new Promise((resolve) => {
    // Stays true after the first close, so a press on the barrier during the fade neither restarts
    // the animation nor resolves again.
    let closing = false;
    // `close` is created before the entry exists, so it reads this variable, which gets the real
    // removal once `insert` returns.
    let remove = () => {};
    const panel: { current: HTMLDivElement | null } = { current: null };
    const close = () => {
      if (closing) return;
      closing = true;
      // The forwards fill keeps the panel invisible between the last frame and its removal.
      const out = panel.current?.animate(
        [
          { opacity: 1, transform: 'none' },
          { opacity: 0, transform: 'scale(0.88)' },
        ],
        { duration: CLOSE_MS, easing: Ease.in, fill: 'forwards' },
      );
      if (out) out.onfinish = () => remove();
      else remove();
      // Waits for the running call to end, so the synchronous part of a chosen action is done
      // before an awaiting caller goes on. The panel may still be fading then.
      queueMicrotask(resolve);
    };
    remove = zvOverlay.insert(() => (
      <ContextMenuView items={items} placement={placement} close={close} panel={panel} />
    ));
  });
}
