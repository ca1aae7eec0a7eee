import { ScreenPlaceholder } from '../../../core/ui/screen_placeholder.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The sign-in screen. */
export function LoginScreen() {
  const t = useL10n();
  return <ScreenPlaceholder title={t.signIn} testId="login-screen" />;
}
