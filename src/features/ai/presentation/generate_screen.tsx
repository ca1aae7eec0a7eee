import { ScreenPlaceholder, ShellScreen } from '../../../core/ui/screen_placeholder.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The Generate screen. */
export function GenerateScreen() {
  const t = useL10n();
  return (
    <ShellScreen section="generate" title={t.generateTitle} allowTopBar ambient>
      <ScreenPlaceholder title={t.generateTitle} testId="generate-screen" />
    </ShellScreen>
  );
}
