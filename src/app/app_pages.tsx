import { lazy, Suspense } from 'react';
import { matchPath } from 'react-router';
import { LoginScreen } from '../features/account/presentation/login_screen.tsx';
import { GenerateScreen } from '../features/ai/presentation/generate_screen.tsx';
import { AiSettingsSection } from '../features/ai/presentation/settings/ai_settings_section.tsx';
import { CreditsSection } from '../features/ai/presentation/settings/credits_section.tsx';
import { mediaSettingsSlots } from '../features/export/presentation/media_settings_sections.tsx';
import {
  type ReplaceElementSlot,
  ReplaceElementSlotContext,
} from '../features/inspectors/presentation/replace_element_slot.ts';
import type { AiPanelSlot } from '../features/panels/presentation/tool_panel.tsx';
import { MontageProposalsScreen } from '../features/processing/presentation/montage_proposals_screen.tsx';
import { montageRoads } from '../features/processing/presentation/montage_sheet.tsx';
import { ProcessingScreen } from '../features/processing/presentation/processing_screen.tsx';
import { HomeScreen } from '../features/projects/presentation/home_screen.tsx';
import { SettingsSection } from '../features/settings/domain/settings_section.ts';
import { SettingsRoute } from '../features/settings/presentation/settings_screen.tsx';
import { SplashScreen } from '../features/splash/splash_screen.tsx';
import type { StackPage } from './page_stack.tsx';
import type { StackEntry } from './page_stack_model.ts';
import { hasPageTransition, ROUTE_PATHS, type RoutePath } from './route_table.ts';

// The editor's code loads when an editor route first opens, not with the first page.
const EditorScreen = lazy(() => import('../features/workspace/presentation/editor_screen.tsx'));
const AiPanelHost = lazy(() => import('./ai_panel_host.tsx'));
const aiPanel: AiPanelSlot = (p) => (
  <Suspense fallback={null}>
    <AiPanelHost projectId={p.projectId} player={p.player} />
  </Suspense>
);
const ReplaceElementHost = lazy(() => import('./replace_element_host.tsx'));
const replaceElement: ReplaceElementSlot = (p) => (
  <Suspense fallback={null}>
    <ReplaceElementHost {...p} />
  </Suspense>
);
const ShortcutsEditor = lazy(() =>
  import('../features/workspace/presentation/shortcuts_editor.tsx').then((m) => ({
    default: m.ShortcutsEditor,
  })),
);
const settingsSlots = {
  ...mediaSettingsSlots,
  ai: <AiSettingsSection />,
  credits: <CreditsSection />,
  shortcutsEditor: (
    <Suspense fallback={null}>
      <ShortcutsEditor scrollable={false} />
    </Suspense>
  ),
};

function screenOf(path: RoutePath, params: Record<string, string | undefined>, search: string) {
  const id = params.id ?? '';
  switch (path) {
    case '/login':
      return <LoginScreen />;
    case '/splash':
      return <SplashScreen search={search} />;
    case '/':
      return <HomeScreen montage={montageRoads} />;
    case '/account':
      return <SettingsRoute initial="account" slots={settingsSlots} />;
    case '/settings':
      return (
        <SettingsRoute
          initial={SettingsSection.byName(new URLSearchParams(search).get('section'))}
          slots={settingsSlots}
        />
      );
    case '/generate':
      return <GenerateScreen />;
    case '/credits':
      return <SettingsRoute initial="credits" slots={settingsSlots} />;
    case '/process/:id':
      return <ProcessingScreen projectId={id} />;
    case '/montage/:id':
      return <MontageProposalsScreen projectId={id} />;
    case '/editor/:id':
      return (
        <ReplaceElementSlotContext.Provider value={replaceElement}>
          <Suspense fallback={null}>
            <EditorScreen projectId={id} aiPanel={aiPanel} />
          </Suspense>
        </ReplaceElementSlotContext.Provider>
      );
  }
}

/** The page of a location; the router has matched it already, so one of the paths fits. */
export function pageOf(entry: StackEntry): StackPage {
  for (const path of ROUTE_PATHS) {
    const match = matchPath({ path, end: true }, entry.pathname);
    if (match)
      return {
        element: screenOf(path, match.params, entry.search),
        transition: hasPageTransition(path),
      };
  }
  return { element: <HomeScreen montage={montageRoads} />, transition: true };
}
