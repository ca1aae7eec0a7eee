/*
 * Draws the sign-in form and connects it to two stores: the account's, which holds the running
 * operation and its error, and the SignInForm's, which holds the typed text, the mode and the info
 * message. Taps and typing go to the SignInForm, which calls the account; the results come back
 * through the stores and redraw the component. Nothing here reacts to a successful sign-in, so
 * leaving the page is up to the surrounding screen or router.
 */
import { useEffect, useState } from 'react';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { usePageStyle } from '../../../kit/base/page_style.ts';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZV_DANGER, ZV_SUCCESS, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { languageCode } from '../../../l10n/l10n_delegate.ts';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { signInErrorText } from './account_error.ts';
import { signInAccountProvider } from './sign_in_account_provider.ts';
import {
  FIELD_CLASS,
  Field,
  Message,
  OrDivider,
  ProviderButton,
  TextLink,
} from './sign_in_controls.tsx';
import { SignInForm } from './sign_in_form.ts';
import { SignInIcons } from './sign_in_icons.tsx';
import { useSignInTexts } from './use_sign_in_texts.ts';

/** The sign-in form: provider buttons, e-mail and password, creating an account, a reset. */
export function AccountSignIn({
  onRegisterMode,
}: {
  /** Told whether the form is creating an account, so a screen can title it. */
  readonly onRegisterMode?: (register: boolean) => void;
} = {}) {
  const account = useProvider(signInAccountProvider);
  // The lazy initialiser builds the form once per mount, so typed text survives redraws. The form
  // keeps the account it was first given.
  const [form] = useState(() => new SignInForm(account));
  const t = useL10n();
  const as = useSignInTexts();
  // Handed to the Apple sign-in, to submit and to the reset request; the Google and passkey
  // sign-ins take no language.
  const lang = languageCode(useL10nLocale());
  const busy = useStore(account.store, (s) => s.busy);
  // Belongs to the account, not the form, so switching between signing in and registering leaves
  // the message in place.
  const error = useStore(account.store, (s) => s.error);
  const email = useStore(form.store, (s) => s.email);
  const password = useStore(form.store, (s) => s.password);
  const name = useStore(form.store, (s) => s.name);
  const registerMode = useStore(form.store, (s) => s.registerMode);
  const info = useStore(form.store, (s) => s.info);
  // False until checkPasskeys has found support, so the button can appear shortly after the first
  // paint but is not offered before the answer.
  const passkeys = useStore(form.store, (s) => s.passkeysSupported);

  // Also runs after the first render, so the parent learns the starting mode. The callback's
  // result becomes the effect's result, which React would treat as a cleanup, so it must return
  // nothing. A callback with a new identity on each render would be called each time.
  useEffect(() => onRegisterMode?.(registerMode), [onRegisterMode, registerMode]);

  // Attaching in the effect pairs it with the detach in the cleanup, even when React's strict mode
  // runs the effect twice. The passkey check answers later; once the form is detached, a late
  // answer changes nothing.
  useEffect(() => {
    form.attach();
    void form.checkPasskeys();
    return () => form.detach();
  }, [form]);

  // Yields undefined while an operation runs, which ProviderButton draws as disabled. Otherwise it
  // wraps the action in a handler that returns nothing, as tap handlers expect.
  const enabled = (action: () => Promise<void>) => (busy ? undefined : () => void action());
  const placeholder = cssColor(ZvColors.textMuted);
  // Inline styles cannot reach a pseudo-element, so the placeholder colour needs a page rule tied
  // to the class that Field puts on its input. The opacity is set because some browsers fade
  // placeholders by default.
  usePageStyle(`.${FIELD_CLASS}::placeholder{color:${placeholder};opacity:1}`);

  // The form element groups the fields for password managers, and its native submit is prevented
  // because that would load a new page. Register mode adds the name field, asks for a new password
  // instead of the current one and hides the reset link.
  return (
    <div
      data-testid="account-sign-in"
      style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <p style={{ ...textCss(ZvText.bodyMuted), margin: 0 }}>{t.accountPitch}</p>
      <ProviderButton
        label={t.signInApple}
        icon={SignInIcons.apple}
        tinted={false}
        onTap={enabled(() => form.signInApple(lang))}
        testId="apple-signin"
      />
      <ProviderButton
        label={t.signInGoogle}
        icon={SignInIcons.google}
        tinted
        onTap={enabled(() => form.signInGoogle())}
        testId="google-signin"
      />
      {passkeys && (
        <ProviderButton
          label={as.passkeySignIn}
          icon={SignInIcons.fingerprint}
          tinted
          onTap={enabled(() => form.signInPasskey())}
          testId="passkey-signin"
        />
      )}
      <OrDivider label={t.orEmail} />
      <form
        onSubmit={(e) => e.preventDefault()}
        style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: 0 }}
      >
        {registerMode && (
          <Field
            testId="field-name"
            name="name"
            placeholder={t.fieldName}
            value={name}
            onChange={form.setName}
            autoComplete="name"
          />
        )}
        <Field
          testId="field-email"
          name="email"
          type="email"
          placeholder={t.fieldEmail}
          value={email}
          onChange={form.setEmail}
          autoComplete="username"
        />
        <Field
          testId="field-password"
          name="password"
          type="password"
          placeholder={t.fieldPassword}
          value={password}
          onChange={form.setPassword}
          autoComplete={registerMode ? 'new-password' : 'current-password'}
        />
      </form>
      {error !== null && (
        <Message color={ZV_DANGER} testId="sign-in-error">
          {signInErrorText(as, t, error)}
        </Message>
      )}
      {info === 'forgotSent' && (
        <Message color={ZV_SUCCESS} testId="sign-in-info">
          {t.forgotSent}
        </Message>
      )}
      <ZvButton
        label={busy ? '…' : registerMode ? t.createAccount : t.signIn}
        onTap={enabled(() => form.submit(lang))}
        expand
        testId="sign-in-submit"
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 12,
          flexWrap: 'wrap',
        }}
      >
        <TextLink
          label={registerMode ? t.haveAccount : t.noAccount}
          onTap={form.toggleMode}
          testId="sign-in-mode"
        />
        {!registerMode && (
          <TextLink
            label={t.forgotPassword}
            muted
            onTap={() => void form.forgot(lang)}
            testId="forgot-password"
          />
        )}
      </div>
    </div>
  );
}
