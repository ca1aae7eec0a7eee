/*
 * Renders the vertical tool rail and turns presses into calls on the host. ToolRail subscribes to
 * the preferences, the shortcut bindings, the drawing tool and the rail mode, then derives the one
 * active tool, the labels, the hints and the enabled flags on each render. A press goes to
 * selectRailTool, except on the shapes button, which opens a menu whose items call the host
 * directly. The only state kept here is each button's hover flag. RailCanvasBoundary is separate:
 * it hands its element to the caller through a ref.
 */
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { showZvContextMenu, ZvMenuItem } from '../../../../kit/base/zv_context_menu.tsx';
import { type KitIconName, KitIcons } from '../../../../kit/kit_icons.tsx';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { PrefRead } from '../../../../shared/prefs/pref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import { RAIL_GROUPS, RAIL_SHAPE_KINDS, type RailTool } from '../../../editor/domain/rail_tool.ts';
import {
  activeRailTool,
  RAIL_KEY_ACTIONS,
  selectRailTool,
  type ToolRailHost,
} from '../../application/rail_controls.ts';
import type { ShortcutBindings } from '../../commands/shortcut_bindings.ts';
import { shortcutBindingsProvider } from '../../commands/shortcut_bindings_source.ts';
import { shownCombo } from '../../commands/shortcut_hints.ts';
import { PanelGlass } from '../panel_glass.tsx';

/**
 * The Record type makes a new RailTool without an icon a compile error. The names mostly match,
 * but split uses the cut icon.
 */
const ICONS: Record<RailTool, KitIconName> = {
  select: 'select',
  hand: 'hand',
  brush: 'brush',
  pen: 'pen',
  shapes: 'shapes',
  text: 'text',
  crop: 'crop',
  split: 'cut',
  mask: 'mask',
  eyedropper: 'eyedropper',
};

/**
 * Crop and mask depend on the host: without its callback the label is the unavailable text, which
 * the disabled button then shows as its tooltip. The test must match the enabled check in
 * ToolRail.
 */
function railLabel(tool: RailTool, t: L10n, host: ToolRailHost): string {
  switch (tool) {
    case 'select':
      return t.railSelect;
    case 'hand':
      return t.railHand;
    case 'brush':
      return t.railBrush;
    case 'pen':
      return t.railPen;
    case 'shapes':
      return t.railShapes;
    case 'text':
      return t.railText;
    case 'crop':
      return host.onCrop ? t.railCrop : t.railCropUnavailable;
    case 'split':
      return t.railSplit;
    case 'mask':
      return host.onMask ? t.railMask : t.railMaskUnavailable;
    case 'eyedropper':
      return t.railEyedropper;
  }
}

/**
 * The key hint of a tool: with single keys on, its first combination without modifiers;
 * otherwise (or without one) the first it can be used with.
 */
export function railKeyHint(
  tool: RailTool,
  bindings: ShortcutBindings,
  singleKeys: boolean,
): string | undefined {
  // A tool with no action, or an action with no combination to show, gives undefined, and the
  // button's tooltip is then the label alone.
  const action = RAIL_KEY_ACTIONS[tool];
  return action && shownCombo(action, bindings, singleKeys)?.label();
}

function shapeLabel(kind: string, t: L10n): string {
  const labels: Record<string, string> = {
    rect: t.shapeRectangle,
    rounded: t.shapeRounded,
    ellipse: t.shapeEllipse,
    triangle: t.shapeTriangle,
    star: t.shapeStar,
    arrow: t.shapeArrow,
    line: t.shapeLine,
  };
  // A kind without an entry shows its raw name, so a new shape kind still gets a menu item, though
  // an untranslated one.
  return labels[kind] ?? kind;
}

function RailButton(props: {
  tool: RailTool;
  label: string;
  hint: string | undefined;
  active: boolean;
  enabled: boolean;
  onTap: () => void;
  /**
   * When set, it replaces onTap: both a click and a right click open the menu, and the small
   * corner triangle is drawn.
   */
  onMenu?: (at: { x: number; y: number }) => void;
}) {
  const [hovered, setHovered] = useState(false);
  const box = useRef<HTMLButtonElement>(null);
  // The menu opens 6 px right of the button, level with its top: a button with right edge 40 and
  // top 100 gives x 46, y 100. The rectangle is measured at the press, so scrolling the rail
  // cannot leave it stale. Without an element it falls back to the window's corner.
  const menuAt = () => {
    const r = box.current?.getBoundingClientRect();
    return r ? { x: r.right + 6, y: r.top } : { x: 0, y: 0 };
  };
  // The active button is filled with fg, so its icon takes the contrasting onFg.
  const fg = props.active ? ZvColors.onFg : ZvColors.text;
  return (
    <button
      ref={box}
      type="button"
      data-testid={`rail-${props.tool}`}
      aria-label={props.label}
      aria-pressed={props.active}
      disabled={!props.enabled}
      title={props.hint && props.enabled ? `${props.label}  ${props.hint}` : props.label}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={() => {
        if (!props.enabled) return;
        Haptics.tap();
        if (props.onMenu) props.onMenu(menuAt());
        else props.onTap();
      }}
      onContextMenu={(e) => {
        // Buttons without a menu leave the browser's own context menu alone; preventDefault runs
        // only when ours takes its place.
        if (!props.onMenu) return;
        e.preventDefault();
        props.onMenu(menuAt());
      }}
      style={{
        all: 'unset',
        position: 'relative',
        width: 32,
        height: 30,
        marginBottom: 2,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(
          props.active ? ZvColors.fg : hovered && props.enabled ? withOpacity(ZvColors.fg, 0.1) : 0,
        ),
        opacity: props.enabled ? 1 : 0.4,
        cursor: props.enabled ? 'pointer' : 'default',
        transition: 'background-color 180ms',
      }}
    >
      <span style={{ opacity: props.enabled ? 1 : 0.36, display: 'flex' }}>
        <IconBox icon={KitIcons[ICONS[props.tool]]} size={17} color={fg} />
      </span>
      {props.onMenu ? (
        <svg
          aria-hidden
          width={4}
          height={4}
          style={{ position: 'absolute', right: 3, bottom: 3 }}
          viewBox="0 0 4 4"
        >
          <path d="M4 0V4H0z" fill={cssColor(withOpacity(fg, 0.6))} />
        </svg>
      ) : null}
    </button>
  );
}

/** The drawing-program rail beside the preview: ten tools in four groups. */
export function ToolRail(props: { readonly host: ToolRailHost }) {
  const t = useL10n();
  const prefs = useProvider(prefsProvider);
  const source = useProvider(shortcutBindingsProvider);
  const single = useStore(prefs.store, (m) => PrefRead.get(m, Prefs.keysSingle));
  // The source is external to React, so the rail subscribes to it and a rebound key updates the
  // tooltips at once.
  const bindings = useSyncExternalStore(source.subscribe, () => source.bindings);
  const { host } = props;
  const { drawing, railMode } = host.views;
  // The two snapshots are dropped on purpose: the subscriptions only force a render, and
  // activeRailTool then reads the current values from host.views. Without them the highlight would
  // stay on the old tool.
  useSyncExternalStore(drawing.tool.subscribe, drawing.tool.getSnapshot);
  useSyncExternalStore(railMode.subscribe, railMode.getSnapshot);
  // One value for the whole rail, compared with each tool below, so at most one button is
  // highlighted.
  const active = activeRailTool(host.views);
  const shapesMenu = (at: { x: number; y: number }) =>
    void showZvContextMenu(at, [
      ...RAIL_SHAPE_KINDS.map(
        (kind) =>
          new ZvMenuItem({
            label: shapeLabel(kind, t),
            icon: KitIcons.shapes,
            action: () => host.onShape(kind),
          }),
      ),
      ZvMenuItem.separator,
      new ZvMenuItem({
        label: t.railAllShapes,
        icon: KitIcons.shapes,
        action: () => host.onShapes(),
      }),
    ]);
  return (
    <PanelGlass radius={12} padding="6px 4px" testId="tool-rail" style={{ overflowY: 'auto' }}>
      {RAIL_GROUPS.map((group, g) => (
        <div key={group[0]}>
          {g > 0 ? (
            <div
              style={{
                width: 18,
                height: 1,
                margin: '5px auto',
                background: cssColor(ZvColors.stroke),
              }}
            />
          ) : null}
          {group.map((tool) => {
            // Only crop and mask can be disabled, each when the host lacks its callback. The other
            // tools stay enabled.
            const enabled =
              !(tool === 'crop' && !host.onCrop) && !(tool === 'mask' && !host.onMask);
            return (
              <RailButton
                key={tool}
                tool={tool}
                label={railLabel(tool, t, host)}
                hint={railKeyHint(tool, bindings, single)}
                active={tool === active}
                enabled={enabled}
                onTap={() => selectRailTool(tool, host)}
                onMenu={tool === 'shapes' ? shapesMenu : undefined}
              />
            );
          })}
        </div>
      ))}
    </PanelGlass>
  );
}

/** The boundary the eyedropper reads the painted layers from. */
export function RailCanvasBoundary(props: {
  /**
   * Called with the element on mount and with null on unmount, so the holder must accept null.
   */
  readonly boundaryRef: (el: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      ref={props.boundaryRef}
      data-testid="rail-canvas"
      style={{ position: 'absolute', inset: 0 }}
    >
      {props.children}
    </div>
  );
}
