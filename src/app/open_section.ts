import { useLocation, useNavigate } from 'react-router';
import { AppCommands } from '../core/commands/app_commands.ts';
import { type AppSection, sectionMove } from '../core/navigation/app_section.ts';
import { afterFrame } from '../core/utils/after_frame.ts';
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
 * run after the home has been shown.
 */
export function useNewProjectFrom(onNewProject?: () => void): () => void {
  const navigate = useNavigate();
  return () => {
    if (onNewProject) {
      onNewProject();
      return;
    }
    void navigate('/', { replace: true, state: STACK_RESET });
    afterFrame(() => AppCommands.instance.newProject?.());
  };
}
