import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { matchPath } from 'react-router';
import { useProvider } from '../core/state/provider_scope.tsx';
import { afterFrame } from '../core/utils/after_frame.ts';
import {
  type ReplaceElementSlot,
  ReplaceElementSlotContext,
} from '../features/inspectors/presentation/replace_element_slot.ts';
import type { AiPanelSlot } from '../features/panels/presentation/tool_panel.tsx';
import { projectsProvider } from '../features/projects/application/projects_provider.ts';
import { SettingsSection } from '../features/settings/domain/settings_section.ts';
import { SplashScreen } from '../features/splash/splash_screen.tsx';
import type { StackPage } from './page_stack/page_stack.tsx';
import type { StackEntry } from './page_stack/page_stack_model.ts';
import { Preloaded, PreloadedView } from './page_stack/preloaded_component.tsx';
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
// Every screen but the splash loads on its route: the first page loads only what it shows.
// The home's code loads while the splash plays, from its first frame on; once loaded the home
// shows at once.
const home = new Preloaded(() => import('./home_page.tsx'));
function HomePage() {
  return <PreloadedView of={home} props={{}} />;
}
const SettingsPage = lazy(() => import('./settings_page.tsx'));
const LoginScreen = lazy(() =>
  import('../features/account/presentation/login_screen.tsx').then((m) => ({
    default: m.LoginScreen,
  })),
);
const GenerateScreen = lazy(() =>
  import('../features/ai/presentation/generate_screen.tsx').then((m) => ({
    default: m.GenerateScreen,
  })),
);
const ProcessingScreen = lazy(() =>
  import('../features/processing/presentation/processing_screen.tsx').then((m) => ({
    default: m.ProcessingScreen,
  })),
);
const MontageProposalsScreen = lazy(() =>
  import('../features/processing/presentation/montage_proposals_screen.tsx').then((m) => ({
    default: m.MontageProposalsScreen,
  })),
);
const onRoute = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;

/** The splash, during which the project list is read already for the home that follows. */
function SplashPage(props: { search: string }) {
  useProvider(projectsProvider);
  // the home comes next; fetched and run earlier, its code holds back the intro's first frame
  useEffect(() => afterFrame(() => home.preload()), []);
  return <SplashScreen search={props.search} />;
}

function screenOf(path: RoutePath, params: Record<string, string | undefined>, search: string) {
  const id = params.id ?? '';
  switch (path) {
    case '/login':
      return onRoute(<LoginScreen />);
    case '/splash':
      return <SplashPage search={search} />;
    case '/':
      return onRoute(<HomePage />);
    case '/account':
      return onRoute(<SettingsPage initial="account" />);
    case '/settings':
      return onRoute(
        <SettingsPage
          initial={SettingsSection.byName(new URLSearchParams(search).get('section'))}
        />,
      );
    case '/generate':
      return onRoute(<GenerateScreen />);
    case '/credits':
      return onRoute(<SettingsPage initial="credits" />);
    case '/process/:id':
      return onRoute(<ProcessingScreen projectId={id} />);
    case '/montage/:id':
      return onRoute(<MontageProposalsScreen projectId={id} />);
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
  return { element: onRoute(<HomePage />), transition: true };
}
