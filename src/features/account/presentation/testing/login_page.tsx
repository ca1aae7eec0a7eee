import { createRoot } from 'react-dom/client';
import { overrideWith, ProviderContainer } from '../../../../core/state/provider_container.ts';
import { ProviderScope } from '../../../../core/state/provider_scope.tsx';
import { useZvThemeChanges, ZvTheme } from '../../../../kit/theme/zv_theme.ts';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import { LoginScreen } from '../login_screen.tsx';
import { signInAccountProvider } from '../sign_in_account_provider.ts';
import { FakeSignInAccount } from './fake_sign_in_account.ts';

/** The sign-in screen alone over a scripted account, for browser tests only. */

function Root(props: { language: string }) {
  const changes = useZvThemeChanges();
  return (
    <L10nScope language={props.language}>
      <LoginScreen key={changes} />
    </L10nScope>
  );
}

export function mountLoginPage(o: {
  light: boolean;
  language: string;
  passkeys: boolean;
}): FakeSignInAccount {
  ZvTheme.setLight(o.light);
  const account = new FakeSignInAccount();
  account.passkeysSupported = o.passkeys;
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  const container = new ProviderContainer([overrideWith(signInAccountProvider, account)]);
  createRoot(host).render(
    <ProviderScope container={container}>
      <Root language={o.language} />
    </ProviderScope>,
  );
  return account;
}

export { ZvTheme };
