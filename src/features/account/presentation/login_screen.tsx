/*
 * Lays out the sign-in page: logo, title and explanation above a glass panel holding the sign-in
 * form. The form reports its mode upwards through a callback, and the screen keeps a copy just to
 * choose the title.
 */
import { useState } from 'react';
import { ZvAmbient } from '../../../kit/base/ambient.tsx';
import { AppLogo } from '../../../kit/base/brand_mark.tsx';
import { Glass } from '../../../kit/base/glass.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { AccountSignIn } from './account_sign_in.tsx';

/**
 * The screen of "/login". It navigates nowhere itself: a sign-in turns the gate, and the
 * router's guard then leaves for the page the user came from.
 */
export function LoginScreen() {
  const t = useL10n();
  // Mirrors the form's mode, which stays the source of truth. The state setter keeps the same
  // identity across renders, so passing it down directly does not make the form's reporting effect
  // run again.
  const [registering, setRegistering] = useState(false);
  // The inner column is centred by its auto margin, which shrinks to zero when the content is
  // taller than the window, so the top can still be scrolled to. Each padding takes the larger of
  // a fixed minimum and the device's safe area.
  return (
    <div data-testid="login-screen" style={{ position: 'absolute', inset: 0 }}>
      <ZvAmbient>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding:
              'max(24px, env(safe-area-inset-top)) max(20px, env(safe-area-inset-right)) ' +
              'max(24px, env(safe-area-inset-bottom)) max(20px, env(safe-area-inset-left))',
            boxSizing: 'border-box',
            display: 'flex',
          }}
        >
          <div
            style={{
              margin: 'auto',
              width: '100%',
              maxWidth: 460,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 14,
            }}
          >
            <AppLogo />
            <h1 style={{ ...textCss(ZvText.display), margin: '10px 0 0', textAlign: 'center' }}>
              {registering ? t.noAccount : t.loginGateTitle}
            </h1>
            <p style={{ ...textCss(ZvText.bodyMuted), margin: 0, textAlign: 'center' }}>
              {t.loginGateBody}
            </p>
            <Glass radius={24} tint={0.1} padding={20} style={{ width: '100%', marginTop: 8 }}>
              <AccountSignIn onRegisterMode={setRegistering} />
            </Glass>
          </div>
        </div>
      </ZvAmbient>
    </div>
  );
}
