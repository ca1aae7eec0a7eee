/*
 * Draws the frame around a screen in one of two layouts chosen from the window size: a sidebar
 * panel beside the content, or a top bar above it with the same sidebar sliding in over a scrim.
 * The collapsed flag lives outside the component and is loaded and toggled through the preference
 * store, while the overlay's open state is local. Both layouts build the sidebar through one
 * helper, so section, count and handlers match and only the toggle differs. The body is wrapped in
 * the ambient background when the screen asks for it.
 */
import { motion } from 'motion/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import type { AppSection } from '../core/navigation/app_section.ts';
import { preferenceStoreProvider } from '../core/platform/platform_providers.ts';
import { useProvider, useStore } from '../core/state/provider_scope.tsx';
import { projectsProvider } from '../features/projects/application/projects_provider.ts';
import { useWindowSize } from '../kit/base/adaptive.ts';
import { ZvAmbient } from '../kit/base/ambient.tsx';
import { BrandMark } from '../kit/base/brand_mark.tsx';
import { Glass, OverSoftBackdrop } from '../kit/base/glass.tsx';
import type { ShellScreenProps } from '../kit/base/screen_placeholder.tsx';
import { ZvIconButton } from '../kit/base/zv_button.tsx';
import { KitIcons } from '../kit/kit_icons.tsx';
import { cssColor } from '../kit/theme/css_values.ts';
import { STANDARD_SPRING_MS, standardSpring } from '../kit/theme/zv_motion.ts';
import { textCss, ZvText } from '../kit/theme/zv_typography.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { AppSidebar } from './app_sidebar.tsx';
import { useNewProjectFrom, useOpenSection } from './open_section.ts';
import { shellLayoutOf, shellModeOf } from './shell_mode.ts';
import { loadSidebarCollapsed, sidebarCollapsed, toggleSidebar } from './sidebar_collapsed.ts';

/** The window's safe-area insets. */
const SAFE = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

/**
 * Motion counts durations in seconds, so the millisecond constant is divided by 1000. The shared
 * spring is passed as an easing function, which gives the slide a fixed length.
 */
const spring = {
  duration: STANDARD_SPRING_MS / 1000,
  ease: (t: number) => standardSpring.transform(t),
};

/**
 * Any status other than 'data' reads as 0, so the sidebar shows a count of 0 until the projects
 * are there.
 */
function useProjectCount(): number {
  const projects = useProvider(projectsProvider);
  return useStore(projects.store, (v) => (v.status === 'data' ? v.projects.length : 0));
}

/**
 * Projects and credits go through the shared section navigation, which may replace the current
 * page instead of pushing; the account button pushes its route directly. A screen without a title
 * shows the app's name.
 */
function TopBar(props: { title?: string; section: AppSection; onMenu: () => void }) {
  const t = useL10n();
  const openSection = useOpenSection();
  const navigate = useNavigate();
  return (
    <Glass radius={22} blur={26} tint={0.1} padding="6px 8px" testId="top-bar">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ZvIconButton
          size={40}
          icon={KitIcons.menu}
          semanticLabel={t.menu}
          onTap={props.onMenu}
          testId="top-bar-menu"
        />
        <div style={{ width: 4 }} />
        <BrandMark size={24} accent={0xffff5a1f} />
        <div style={{ width: 10 }} />
        <span
          style={{
            ...textCss(ZvText.headline),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title ?? t.appName}
        </span>
        <ZvIconButton
          size={40}
          icon={KitIcons.videoCollection}
          semanticLabel={t.sidebarProjects}
          onTap={() => openSection('projects')}
        />
        <ZvIconButton
          size={40}
          icon={KitIcons.bolt}
          semanticLabel={t.credits}
          active={props.section === 'credits'}
          onTap={() => openSection('credits')}
        />
        <ZvIconButton
          size={40}
          icon={KitIcons.person}
          semanticLabel={t.account}
          onTap={() => void navigate('/account')}
        />
      </div>
    </Glass>
  );
}

/**
 * The frame of the screens outside the editor: a frosted sidebar beside the content in a
 * window wider than tall, a top bar with a sliding sidebar overlay otherwise.
 */
export default function AppShell(props: ShellScreenProps) {
  const store = useProvider(preferenceStoreProvider);
  const { width, height } = useWindowSize();
  const layout = shellLayoutOf(shellModeOf(width, height), props.allowTopBar);
  // The flag is kept outside React, so it is read through a subscription that redraws the shell
  // when it changes. The last function is the server-rendering value, where the sidebar counts as
  // expanded.
  const collapsed = useSyncExternalStore(
    sidebarCollapsed.subscribe,
    () => sidebarCollapsed.value,
    () => false,
  );
  // Held by the shell and not by the overlay's markup, so it outlives a switch between the two
  // layouts.
  const [overlayOpen, setOverlayOpen] = useState(false);
  const count = useProjectCount();
  const openSection = useOpenSection();
  const newProject = useNewProjectFrom(props.onNewProject);
  // The stored width shows at once on start; only the user's own toggles slide.
  const [instant, setInstant] = useState(true);
  // The spring is switched on one animation frame after the load settles. The stored width is then
  // applied while the transition still lasts 0 seconds; switching both in the same render would
  // make a stored collapse slide from 210 to 50 at start.
  useEffect(() => {
    let live = true;
    void loadSidebarCollapsed(store).then(() =>
      requestAnimationFrame(() => {
        // The load or the frame may finish after the shell is gone or the store has changed; the
        // cleared flag makes that late callback do nothing.
        if (live) setInstant(false);
      }),
    );
    return () => {
      live = false;
    };
  }, [store]);

  // In the overlay the toggle just closes it and leaves the stored collapsed flag alone; beside
  // the content it flips that flag through the store.
  const sidebar = (overlay: boolean) => (
    <AppSidebar
      section={props.section}
      projectCount={count}
      onNewProject={newProject}
      onToggle={overlay ? () => setOverlayOpen(false) : () => void toggleSidebar(store)}
      onSection={openSection}
      overlay={overlay}
    />
  );

  // The panel animates an inner width of 50 or 210, and the sidebar inside picks its look from
  // that width. The overlay is fixed at 210, so the collapsed flag doesn't narrow it. It stays
  // mounted while closed, parked at -280px: 210 plus 14 of padding on both sides is 238, which
  // leaves it wholly outside the window. The scrim stays mounted too, so its pointer events must
  // be off while closed, or it would swallow clicks meant for the content.
  const body =
    layout === 'sidebar' ? (
      <div
        data-testid="app-shell"
        data-layout="sidebar"
        style={{
          position: 'absolute',
          inset: `calc(${SAFE.top} + 12px) ${SAFE.right} 0 calc(${SAFE.left} + 12px)`,
          display: 'flex',
        }}
      >
        {/* beside the content, never over it */}
        <OverSoftBackdrop>
          <Glass
            radius={26}
            blur={26}
            tint={0.1}
            padding="18px 14px 14px 14px"
            style={{ marginBottom: `calc(${SAFE.bottom} + 12px)`, flex: 'none' }}
            testId="sidebar-panel"
          >
            <motion.div
              initial={false}
              animate={{ width: collapsed ? 50 : 210 }}
              transition={instant ? { duration: 0 } : spring}
              style={{ height: '100%' }}
            >
              {sidebar(false)}
            </motion.div>
          </Glass>
        </OverSoftBackdrop>
        <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>{props.children}</div>
      </div>
    ) : (
      <div data-testid="app-shell" data-layout="topBar" style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: `${SAFE.top} ${SAFE.right} 0 ${SAFE.left}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ padding: '10px 16px 0 16px' }}>
            <OverSoftBackdrop>
              <TopBar
                title={props.title}
                section={props.section}
                onMenu={() => setOverlayOpen(true)}
              />
            </OverSoftBackdrop>
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{props.children}</div>
        </div>
        <motion.div
          data-testid="shell-scrim"
          initial={false}
          animate={{ opacity: overlayOpen ? 1 : 0 }}
          transition={{ duration: 0.18 }}
          onClick={() => setOverlayOpen(false)}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: cssColor(0x99000000),
            pointerEvents: overlayOpen ? 'auto' : 'none',
          }}
        />
        <motion.div
          initial={false}
          animate={{ left: overlayOpen ? `calc(${SAFE.left} + 12px)` : '-280px' }}
          transition={spring}
          style={{
            position: 'absolute',
            top: `calc(${SAFE.top} + 12px)`,
            bottom: `calc(${SAFE.bottom} + 12px)`,
          }}
          data-testid="sidebar-overlay"
          data-open={overlayOpen}
        >
          <Glass
            radius={26}
            blur={26}
            tint={0.16}
            padding="18px 14px 14px 14px"
            style={{ height: '100%' }}
          >
            <div style={{ width: 210, height: '100%' }}>{sidebar(true)}</div>
          </Glass>
        </motion.div>
      </div>
    );

  // Turning the ambient on or off for a mounted shell changes the root element's type, so React
  // remounts the whole body, the screen's children included.
  if (!props.ambient) return body;
  return (
    <ZvAmbient imagePath={props.ambientImage} intensity={0.7} testId="ambient">
      {body}
    </ZvAmbient>
  );
}
