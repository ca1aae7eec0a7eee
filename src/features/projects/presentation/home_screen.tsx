import { ScreenPlaceholder, ShellScreen } from '../../../core/ui/screen_placeholder.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The projects home. */
export function HomeScreen() {
  const t = useL10n();
  return (
    <ShellScreen section="projects" allowTopBar={false} ambient={false}>
      <ScreenPlaceholder title={t.sidebarProjects} testId="home-screen" />
    </ShellScreen>
  );
}
