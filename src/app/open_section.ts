import { useLocation, useNavigate } from 'react-router';
import { type AppSection, sectionMove } from '../core/navigation/app_section.ts';
import { useProvider } from '../core/state/provider_scope.tsx';
import { homeProvider } from '../features/projects/application/home_controller.ts';
import { STACK_RESET } from './page_stack/page_stack.tsx';

/** Navigates to a section without piling up pages. */
export function useOpenSection(): (section: AppSection) => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return (section) => {
    const move = sectionMove(pathname, section);
    if (move.kind === 'push') void navigate(move.to);
    else if (move.kind === 'replace') void navigate(move.to, { replace: true });
    else if (move.kind === 'go') void navigate(move.to, { replace: true, state: STACK_RESET });
  };
}

/**
 * Starts a new project: the screen's own flow when it has one, else the projects home's,
 * which the home starts once it shows.
 */
export function useNewProjectFrom(onNewProject?: () => void): () => void {
  const navigate = useNavigate();
  const home = useProvider(homeProvider);
  return () => {
    if (onNewProject) {
      onNewProject();
      return;
    }
    home.askNewProject();
    void navigate('/', { replace: true, state: STACK_RESET });
  };
}
