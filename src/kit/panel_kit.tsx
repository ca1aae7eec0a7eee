/*
 * Draws the small controls that panels are built from: tab strips, sections, grids, tiles, action
 * rows and lock or remove buttons. The controls keep no selection or lock state themselves; the
 * caller passes the current value in and reacts to the callback. Tabs and grids measure their own
 * width first, and the functions of panel_geometry turn it into a layout during render. Presses go
 * through ZvPressable, and colours are ARGB numbers that cssColor converts where a style needs
 * them. The library preview is the one asynchronous piece: it waits for its sheet before it
 * applies anything.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { L10n } from '../l10n/app_localizations.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { IconBox, type ZvIconView } from './base/icon_box.tsx';
import { twoLines } from './base/two_lines.ts';
import { ZvButton } from './base/zv_button.tsx';
import { ZvPressable } from './base/zv_pressable.tsx';
import { showZvSheet } from './base/zv_sheet.tsx';
import { KitIcons } from './kit_icons.tsx';
import { gridLayout, tabsShareWidth, tileHeight } from './panel_geometry.ts';
import { textWidth, useFaceReady, useFittedLabel } from './text_width.ts';
import { cssColor } from './theme/css_values.ts';
import { ZV_DANGER, ZvColors } from './theme/zv_colors.ts';
import { Ease } from './theme/zv_motion.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';
import { useWidth } from './use_width.ts';

/** Marks selected, active and animated states. */
export const KIT_ACCENT = 0xffffd60a;

/** The language code of the interface. */
export const langOf = (t: L10n): string => t.localeName;

/** One line of text cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * The strip is controlled: a tap only calls `onChanged`, and the highlight moves once the caller
 * passes a new `selected`.
 */
export interface ZvTabsProps<T> {
  values: readonly T[];
  selected: T;
  onChanged: (value: T) => void;
  label: (value: T) => string;
  /**
   * Drawn before the label; giving one is also what makes the icon-only form possible.
   */
  icon?: (value: T) => ZvIconView;
  /**
   * A wish rather than a guarantee: the strip still scrolls when an equal share would be too
   * narrow for the widest label.
   */
  fill?: boolean;
  /** Shared segments narrower than this show their icon alone, the label as its tooltip. */
  iconsBelow?: number;
  testId?: string;
}

/** A segmented strip; with `fill` the segments share the width when each gets 44 or more. */
export function ZvTabs<T>(props: ZvTabsProps<T>) {
  // The strip measures itself. While the font loads it is hidden by `visibility`, not left out, so
  // it keeps its box and its width can still be read.
  const [ref, width] = useWidth<HTMLDivElement>();
  // Labels are measured at weight 600, which the selected one uses, though the others are drawn at
  // 500. So the layout does not change with the selection. The size must stay equal to the 11.5 of
  // the label span below.
  const font = textCss(ZvText.label, { fontSize: 11.5, fontWeight: 600 });
  // Whether labels share the width is decided by measuring them: not before their face is here.
  const ready = useFaceReady(font, props.values.map(props.label).join(' '));
  // The 13 px icon plus the 4 px gap between it and the label.
  const iconWidth = props.icon ? 17 : 0;
  // The 12 is the 6 px padding on both sides of an equal segment. A label 40 wide with an icon
  // needs 40 + 17 + 12 = 69, so three such tabs share the strip from 3 × 69 + 6 = 213 on. The
  // leading 0 keeps the result finite when there are no values.
  const widest = Math.max(
    0,
    ...props.values.map((v) => textWidth(props.label(v), font) + iconWidth + 12),
  );
  // Tabs too narrow for their labels show their icons alone, the label as the tooltip;
  // without icons, labels that do not fit an equal share make the strip scroll.
  const iconsOnly =
    (props.fill ?? false) &&
    props.icon !== undefined &&
    (width - 6) / props.values.length < (props.iconsBelow ?? 0);
  // Icon-only segments skip the width test, because the labels it protects are not drawn. With
  // five tabs in a width of 246 each share is 48, so an `iconsBelow` of 60 gives equal segments
  // with icons alone.
  const equal =
    (props.fill ?? false) && (iconsOnly || tabsShareWidth(width, props.values.length, widest));
  return (
    <div
      ref={ref}
      data-testid={props.testId}
      style={{
        borderRadius: 10,
        background: cssColor(ZvColors.surfaceHigh),
        padding: 3,
        display: 'flex',
        overflowX: equal ? 'hidden' : 'auto',
        scrollbarWidth: 'none',
        visibility: ready ? undefined : 'hidden',
      }}
    >
      {props.values.map((v, i) => {
        // Compared by identity: when the values are objects, `selected` must be the very same
        // object as the one in `values`.
        const on = v === props.selected;
        const color = on ? 0xff000000 : ZvColors.text;
        const segment = (
          <ZvPressable
            key="segment"
            onTap={() => props.onChanged(v)}
            semanticLabel={props.label(v)}
            tooltip={iconsOnly ? props.label(v) : undefined}
            pressedScale={0.97}
            hoverScale={1}
            style={{
              flex: equal ? '1 1 0' : 'none',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 4,
              padding: `6px ${equal ? 6 : 12}px`,
              borderRadius: 7,
              minWidth: 0,
              background: on ? '#ffffff' : 'transparent',
              transition: `background-color 180ms ${Ease.outCubic}`,
            }}
          >
            {props.icon && (
              <span style={{ opacity: on ? 1 : 0.6, display: 'inline-flex' }}>
                <IconBox icon={props.icon(v)} size={iconsOnly ? 16 : 13} color={color} />
              </span>
            )}
            {!iconsOnly && (
              <span
                style={{
                  ...textCss(ZvText.label, { fontSize: 11.5, fontWeight: on ? 600 : 500, color }),
                  ...oneLine,
                }}
              >
                {props.label(v)}
              </span>
            )}
          </ZvPressable>
        );
        // Equal segments all fit, so only the scrolling form needs EnsureVisible. Switching forms
        // changes the element type under the same key, so React mounts the segments anew, and the
        // selected one is then scrolled into view again.
        return equal ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: values are plain values without an identity
          <div key={i} style={{ flex: '1 1 0', display: 'flex', minWidth: 0 }}>
            {segment}
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: values are plain values without an identity
          <EnsureVisible key={i} selected={on}>
            {segment}
          </EnsureVisible>
        );
      })}
    </div>
  );
}

/** Scrolls the selected segment into the middle of its strip when it becomes selected. */
function EnsureVisible(props: { selected: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // This also runs on mount, so a strip that opens with a far segment selected scrolls to it at
  // once. Later renders with the same `selected` do not scroll, which leaves the user's own
  // scrolling alone.
  useEffect(() => {
    if (!props.selected) return;
    // Waits for the next frame before scrolling. `block: 'nearest'` keeps a surrounding panel from
    // moving vertically when the strip is already in view.
    const id = requestAnimationFrame(() =>
      ref.current?.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' }),
    );
    // A segment deselected or unmounted before that frame must not scroll any more.
    return () => cancelAnimationFrame(id);
  }, [props.selected]);
  return (
    <div ref={ref} style={{ flex: 'none', display: 'flex' }}>
      {props.children}
    </div>
  );
}

/**
 * A titled block of a panel. The title takes the free width, which pushes `trailing` to the right
 * edge, and is cut with an ellipsis when the two do not fit. Capitals come from the style alone,
 * so callers pass the title in normal case.
 */
export function ZvSection(props: {
  title: string;
  children: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <section data-testid={props.testId} style={{ paddingTop: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 6 }}>
        <span
          style={{
            ...textCss(ZvText.caption, { fontSize: 10, letterSpacing: 0.8 }),
            textTransform: 'uppercase',
            flex: 1,
            ...oneLine,
          }}
        >
          {props.title}
        </span>
        {props.trailing}
      </div>
      {props.children}
    </section>
  );
}

/** A caption-sized link in the accent colour, for section headers. */
export function KitLink(props: {
  label: string;
  onTap: () => void;
  testId?: string;
  /**
   * An underlined link takes the plain text colour instead of KIT_ACCENT.
   */
  underline?: boolean;
}) {
  return (
    <ZvPressable
      onTap={props.onTap}
      testId={props.testId}
      semanticLabel={props.label}
      tooltip={props.label}
    >
      <span
        style={{
          ...textCss(ZvText.caption, { color: props.underline ? ZvColors.text : KIT_ACCENT }),
          textDecoration: props.underline ? 'underline' : 'none',
        }}
      >
        {props.label}
      </span>
    </ZvPressable>
  );
}

/**
 * `itemBuilder` is called with indices from 0 to `count` − 1 and the computed cell width, which a
 * tile should use instead of `tileWidth`. The latter is the least width wanted, and a cell falls
 * below it only when not even one column fits.
 */
export interface ZvGridProps {
  count: number;
  itemBuilder: (index: number, cellWidth: number) => ReactNode;
  tileWidth: number;
  gap: number;
  testId?: string;
}

/**
 * Lays tiles out in rows of equal cells, recomputed from the measured width. Rows and cells are
 * keyed by position, so state inside a tile stays with its place rather than its item when the
 * order changes, unless the built node has a key of its own.
 */
export function ZvGrid(props: ZvGridProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // Ten tiles of at least 44 with a gap of 6 in a width of 300 give six columns of 45 and two
  // rows. A count of 0 gives no rows, so the builder is not called.
  const { columns, cell, rows } = gridLayout(props.count, width, props.tileWidth, props.gap);
  return (
    <div
      ref={ref}
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', gap: props.gap }}
    >
      {Array.from({ length: rows }, (_, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
        <div key={r} style={{ display: 'flex', gap: props.gap, alignItems: 'flex-start' }}>
          {Array.from({ length: columns }, (_, c) => {
            // The last row can have more cells than items. With ten items in six columns, row 1
            // and column 4 give index 10, which stays an empty cell.
            const i = r * columns + c;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
              <div key={c} style={{ width: cell, flex: 'none' }}>
                {i < props.count ? props.itemBuilder(i, cell) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export interface ZvTileProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  selected: boolean;
  width: number;
  /**
   * When given, an eye button appears in the top right corner. It lies beside the tile's pressable
   * and not inside it, so pressing it does not also trigger `onTap`.
   */
  onPreview?: () => void;
  testId?: string;
}

/**
 * A picture box with a label of up to two lines below it. The caller supplies the width, usually
 * the cell width of a grid, and the box height follows from it.
 */
export function ZvTile(props: ZvTileProps) {
  const t = useL10n();
  // 0.72 of the width, held between 44 and 72: a width of 80 gives 57.6, while 50 gives 44 instead
  // of 36.
  const h = tileHeight(props.width);
  const labelCss = textCss(ZvText.caption, { fontSize: 10, lineHeight: 1.2 });
  // The fitting gets the same `labelCss` that the span is drawn with, so change the font there and
  // not on the span. The fitted style is spread after it and wins where both set a property.
  const fit = useFittedLabel(props.label, labelCss, props.width, 8);
  return (
    <div style={{ position: 'relative', width: props.width }}>
      <ZvPressable
        onTap={props.onTap}
        hoverScale={1}
        semanticLabel={props.label}
        testId={props.testId}
        style={{ flexDirection: 'column', width: props.width }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            width: props.width,
            height: h,
            borderRadius: 10,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
            background: props.selected ? '#ffffff' : cssColor(ZvColors.surfaceHigh),
            border: `1px solid ${props.selected ? '#ffffff' : cssColor(ZvColors.stroke)}`,
            color: props.selected ? '#000000' : cssColor(ZvColors.text),
            transition:
              'background-color 160ms linear, border-color 160ms linear, color 160ms linear',
          }}
        >
          {props.icon}
        </div>
        <span
          ref={fit.ref}
          style={{
            ...labelCss,
            ...fit.style,
            ...twoLines,
            marginTop: 5,
            textAlign: 'center',
            width: '100%',
          }}
        >
          {props.label}
        </span>
      </ZvPressable>
      {props.onPreview && (
        <div style={{ position: 'absolute', top: 3, right: 3 }}>
          <ZvPressable onTap={props.onPreview} semanticLabel={t.libPreview} testId="tile-preview">
            <span
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                boxSizing: 'border-box',
                background: cssColor(0xcc000000),
                border: `1px solid ${cssColor(0x54ffffff)}`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconBox icon={KitIcons.eye} size={11} color={0xffffffff} />
            </span>
          </ZvPressable>
        </div>
      )}
    </div>
  );
}

/** A library item's preview in a sheet; completes when the sheet closes. */
export async function showLibraryPreview(o: {
  t: L10n;
  title: string;
  subtitle: string;
  description: string;
  preview: ReactNode;
  /**
   * Without it the button reads as adding, with a plus; with it the button shows this text and a
   * check mark.
   */
  applyLabel?: string;
  /**
   * Runs after the sheet has closed, not at the moment of the press.
   */
  onApply: () => void;
}): Promise<void> {
  // Only the button closes the sheet with `true`.
  const added = await showZvSheet<boolean>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            aspectRatio: '1.6',
            borderRadius: 10,
            background: '#000',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {o.preview}
        </div>
        <span style={{ ...textCss(ZvText.headline), ...oneLine, marginTop: 14 }}>{o.title}</span>
        <span style={{ ...textCss(ZvText.caption), marginTop: 2 }}>{o.subtitle}</span>
        <span style={{ ...textCss(ZvText.bodyMuted), marginTop: 8 }}>{o.description}</span>
        <div style={{ marginTop: 16 }}>
          <ZvButton
            expand
            testId="preview-add"
            icon={o.applyLabel === undefined ? KitIcons.plus : KitIcons.check}
            label={o.applyLabel ?? o.t.libPreviewAdd}
            onTap={() => close(true)}
          />
        </div>
      </div>
    ),
    { maxWidth: 520 },
  );
  // The result of `onApply` is not awaited, so the returned promise does not cover work it starts
  // asynchronously.
  if (added) o.onApply();
}

/**
 * An action without `onTap` is still shown, dimmed to 0.35. Labels serve as React keys, so they
 * must differ within one row.
 */
export interface KitAction {
  readonly icon: ZvIconView;
  readonly label: string;
  readonly onTap?: () => void;
}

/**
 * Chips of actions; a press acts at once, without confirmation. Expanded chips fill the row and
 * wrap onto another one rather than cut a label.
 */
export function ZvActionRow(props: { actions: readonly KitAction[]; expand?: boolean }) {
  // Expanded chips grow but do not shrink, which makes a full row wrap. Only a chip wider than the
  // whole row is held to 100 % and has its label cut. The trash icon is recognised by identity and
  // drawn in the danger colour, while its label keeps the normal one.
  const expand = props.expand ?? false;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {props.actions.map((a) => (
        <ZvPressable
          key={a.label}
          onTap={a.onTap}
          semanticLabel={a.label}
          style={{
            flex: expand ? '1 0 auto' : 'none',
            maxWidth: '100%',
            minWidth: 0,
            justifyContent: 'center',
            alignItems: 'center',
            gap: 5,
            boxSizing: 'border-box',
            padding: `7px ${expand ? 6 : 10}px`,
            borderRadius: 8,
            background: cssColor(ZvColors.surface),
            border: `1px solid ${cssColor(ZvColors.stroke)}`,
            opacity: a.onTap ? 1 : 0.35,
          }}
        >
          <IconBox
            icon={a.icon}
            size={14}
            color={a.icon === KitIcons.trash ? ZV_DANGER : ZvColors.text}
          />
          <span style={{ ...textCss(ZvText.label, { fontSize: 11.5 }), ...oneLine }}>
            {a.label}
          </span>
        </ZvPressable>
      ))}
    </div>
  );
}

/** Destructive actions below a separator; callers that need a confirmation ask themselves. */
export function ZvDangerRow(props: { actions: readonly KitAction[] }) {
  // Swaps the alpha of the danger colour for 0xd9, about 85 %. Bitwise OR yields a signed number:
  // 0xffff0000 would become −637599744 here, and `>>> 0` at each use turns that back into
  // 0xd9ff0000.
  const red = (ZV_DANGER & 0xffffff) | 0xd9000000;
  return (
    <div data-testid="danger-zone" style={{ paddingTop: 16 }}>
      <div
        data-testid="danger-separator"
        style={{ height: 1, background: cssColor(ZvColors.stroke) }}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8, marginTop: 10 }}>
        {props.actions.map((a) => (
          <ZvPressable
            key={a.label}
            onTap={a.onTap}
            semanticLabel={a.label}
            pressedScale={0.97}
            hoverScale={1}
            style={{ alignItems: 'center', gap: 5, padding: '4px 0', opacity: a.onTap ? 1 : 0.35 }}
          >
            <IconBox icon={a.icon} size={13} color={red >>> 0} />
            <span
              style={{
                ...textCss(ZvText.label, {
                  fontSize: 11,
                  fontWeight: 500,
                  lineHeight: 1.3,
                  color: red >>> 0,
                }),
                ...oneLine,
              }}
            >
              {a.label}
            </span>
          </ZvPressable>
        ))}
      </div>
    </div>
  );
}

/**
 * A caption above any control. The zero minimum width lets the pair shrink inside a flex row,
 * where a long caption is cut instead of widening the column.
 */
export function ZvLabelled(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={{ ...textCss(ZvText.caption), ...oneLine, marginBottom: 4 }}>{props.label}</span>
      {props.children}
    </div>
  );
}

/**
 * Two fields of equal width with room for a lock between them. Without a lock a spacer of 28, the
 * width of ZvLockButton, takes its place, so pairs with and without one line up: a row of 200
 * leaves (200 − 28 − 16) / 2 = 78 for each field. Alignment at the bottom puts the lock beside the
 * inputs rather than their captions.
 */
export function ZvFieldPair(props: { first: ReactNode; second: ReactNode; lock?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{props.first}</div>
      {props.lock ? (
        <div style={{ paddingBottom: 1 }}>{props.lock}</div>
      ) : (
        <div style={{ width: 28 }} />
      )}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{props.second}</div>
    </div>
  );
}

/**
 * A switch whose state belongs to the caller: `onTap` reports the press and `locked` decides icon,
 * colours and spoken label. The label names the current state, not what a press would do.
 * Border-box sizing keeps it at 28 although only the open form has a border.
 */
export function ZvLockButton(props: { locked: boolean; onTap: () => void; testId?: string }) {
  const t = useL10n();
  const locked = props.locked;
  return (
    <ZvPressable
      onTap={props.onTap}
      hoverScale={1}
      testId={props.testId}
      role="switch"
      checked={locked}
      semanticLabel={locked ? t.edRatioLocked : t.edRatioFree}
      style={{
        width: 28,
        height: 28,
        boxSizing: 'border-box',
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(locked ? ZvColors.fg : ZvColors.surfaceHigh),
        border: locked ? 'none' : `1px solid ${cssColor(ZvColors.stroke)}`,
      }}
    >
      <IconBox
        icon={locked ? KitIcons.lock : KitIcons.lockOpen}
        size={14}
        color={locked ? ZvColors.onFg : ZvColors.fg}
      />
    </ZvPressable>
  );
}

/**
 * Shows just a cross, so the label reaches the user as tooltip and accessible name. It calls
 * `onTap` directly, without asking first. The icon is the foreground colour at alpha 0x99, 60 %,
 * made unsigned again by `>>> 0`.
 */
export function ZvRemoveButton(props: { label: string; onTap: () => void; testId?: string }) {
  return (
    <ZvPressable
      onTap={props.onTap}
      hoverScale={1}
      semanticLabel={props.label}
      tooltip={props.label}
      testId={props.testId}
      style={{
        width: 26,
        height: 26,
        boxSizing: 'border-box',
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
      }}
    >
      <IconBox
        icon={KitIcons.close}
        size={14}
        color={((ZvColors.fg & 0xffffff) | 0x99000000) >>> 0}
      />
    </ZvPressable>
  );
}
