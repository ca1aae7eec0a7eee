/*
 * Draws the column of section rows under a logo and a toggle, showing icons alone or icons with
 * labels according to its own measured width, not a flag from the parent. While the parent
 * animates that width, the look therefore changes partway through the slide. Rows come from plain
 * item records, and a tap either runs the item's own action or reports its section upwards;
 * navigating is left to the parent.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { AppSection } from '../core/navigation/app_section.ts';
import { AppLogo, BrandMark } from '../kit/base/brand_mark.tsx';
import { IconBox } from '../kit/base/icon_box.tsx';
import { useOverflow } from '../kit/base/use_overflow.ts';
import { ZvIconButton } from '../kit/base/zv_button.tsx';
import { ZvPressable } from '../kit/base/zv_pressable.tsx';
import { KitIcons } from '../kit/kit_icons.tsx';
import { cssColor } from '../kit/theme/css_values.ts';
import { ZvColors } from '../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../kit/theme/zv_typography.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';

/** Narrower than this, the sidebar shows only its icons. */
const SIDEBAR_COLLAPSE_WIDTH = 150;

/**
 * The width starts at infinity, so the first render counts as wide. The layout effect then
 * measures and redraws before the browser paints, so a narrow sidebar does not flash its labels.
 * The effect runs once, so the element holding the ref must exist at mount and stay the same one.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // The observer reports the content box and the first measurement the outer box; the two agree
    // as long as the element has no padding, border or scaling.
    const ro = new ResizeObserver(([e]) => setWidth(e.contentRect.width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The fade is applied only while the text really overflows, so a label that fits keeps a solid
 * end. It covers the last quarter: a label 120px wide starts fading at 90px.
 */
function ItemLabel(props: { text: string }) {
  const [ref, overflowing] = useOverflow<HTMLSpanElement>();
  return (
    <span
      ref={ref}
      style={{
        ...textCss(ZvText.label),
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maskImage: overflowing ? 'linear-gradient(to right, #000 75%, transparent)' : undefined,
      }}
    >
      {props.text}
    </span>
  );
}

interface Item {
  readonly id: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Null for a row that leads to no section; such a row needs an action to do anything.
   */
  readonly section: AppSection | null;
  /**
   * Shown after the label, and hidden along with it when the sidebar is collapsed.
   */
  readonly trailing?: string;
  readonly action?: () => void;
}

function SidebarItem(props: {
  item: Item;
  active: boolean;
  collapsed: boolean;
  onSection: (s: AppSection) => void;
}) {
  const { item, active, collapsed } = props;
  // An action wins over a section when an item has both.
  const tap = () => {
    if (item.action) item.action();
    else if (item.section) props.onSection(item.section);
  };
  return (
    <ZvPressable
      onTap={tap}
      pressedScale={0.97}
      hoverScale={1.02}
      semanticLabel={item.label}
      testId={`sidebar-${item.id}`}
      style={{ display: 'flex', width: '100%' }}
    >
      <div
        data-active={active || undefined}
        style={{
          flex: 1,
          minWidth: 0,
          height: 40,
          marginBottom: 4,
          borderRadius: 12,
          backgroundColor: active ? cssColor(0x24ffffff) : 'transparent',
          padding: collapsed ? 0 : '0 12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: collapsed ? 'center' : 'flex-start',
          gap: 10,
        }}
      >
        <IconBox icon={item.icon} size={18} color={ZvColors.text} />
        {collapsed ? null : (
          <>
            <ItemLabel text={item.label} />
            {item.trailing !== undefined ? (
              <span style={textCss(ZvText.caption)}>{item.trailing}</span>
            ) : null}
          </>
        )}
      </div>
    </ZvPressable>
  );
}

export interface AppSidebarProps {
  section: AppSection;
  projectCount: number;
  onNewProject: () => void;
  onToggle: () => void;
  onSection: (s: AppSection) => void;
  /** Shown as the overlay of the top-bar layout. */
  overlay: boolean;
}

/** The app's sections, with the new-project item; icons only when it is narrow. */
export function AppSidebar(props: AppSidebarProps) {
  const t = useL10n();
  const [ref, width] = useWidth();
  // The parent's two resting widths fall on either side of the limit: 50 is collapsed, 210 is not.
  // Exactly 150 still shows the labels.
  const collapsed = width < SIDEBAR_COLLAPSE_WIDTH;
  // Built once for both headers: it sits under the mark when collapsed and beside the logo
  // otherwise. The overlay shows a cross at any width, because there the button closes.
  const toggle = (
    <ZvIconButton
      size={30}
      icon={
        props.overlay
          ? KitIcons.close
          : collapsed
            ? KitIcons.doubleArrowRight
            : KitIcons.doubleArrowLeft
      }
      semanticLabel={collapsed ? t.sidebarExpand : t.sidebarCollapse}
      onTap={props.onToggle}
      testId="sidebar-toggle"
    />
  );
  // Array order is the order on screen. Each id serves as React key and as part of the test id, so
  // it must be unique across both lists.
  const top: Item[] = [
    {
      id: 'projects',
      icon: KitIcons.videoCollection,
      label: t.sidebarProjects,
      section: 'projects',
      trailing: String(props.projectCount),
    },
    {
      id: 'new',
      icon: KitIcons.addCircle,
      label: t.newProject,
      section: null,
      action: props.onNewProject,
    },
    {
      id: 'generate',
      icon: KitIcons.sparkles,
      label: t.generateTitle,
      section: 'generate',
    },
    { id: 'credits', icon: KitIcons.bolt, label: t.credits, section: 'credits' },
  ];
  const bottom: Item[] = [
    { id: 'account', icon: KitIcons.person, label: t.account, section: 'account' },
    {
      id: 'settings',
      icon: KitIcons.sliders,
      label: t.sidebarSettings,
      section: 'settings',
    },
  ];
  // The new-project item has a null section, so it is never highlighted.
  const row = (item: Item) => (
    <SidebarItem
      key={item.id}
      item={item}
      active={item.section === props.section}
      collapsed={collapsed}
      onSection={props.onSection}
    />
  );
  // The ref sits on the outer element, which both looks share, so measuring goes on across the
  // switch. The flexible spacer between the lists pushes the second one to the bottom edge.
  return (
    <nav
      ref={ref}
      data-testid={props.overlay ? 'sidebar-overlay-content' : 'sidebar'}
      data-collapsed={collapsed}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0 }}
    >
      {collapsed ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <BrandMark size={28} accent={0xffff5a1f} />
          <div style={{ height: 8 }} />
          {toggle}
          <div style={{ height: 10 }} />
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 6, marginBottom: 22 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppLogo />
          </div>
          {toggle}
        </div>
      )}
      {top.map(row)}
      <div style={{ flex: 1 }} />
      {bottom.map(row)}
    </nav>
  );
}
