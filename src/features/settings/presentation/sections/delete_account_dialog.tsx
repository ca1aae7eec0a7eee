/*
 * Asks the user to type a word before an account is deleted, and answers with a boolean. The sheet
 * hands its `close` to the body, whose buttons call it with true or false, and that value settles
 * the promise the caller awaits. Nothing is deleted here; the caller acts on the answer.
 */
import { useState } from 'react';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { showZvSheet } from '../../../../kit/base/zv_sheet.tsx';
import { SField } from '../../../../kit/settings_kit.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { deleteWordMatches } from '../../../account/application/account_page.ts';

function DeleteBody(props: { t: L10n; close: (yes: boolean) => void }) {
  const { t } = props;
  const [typed, setTyped] = useState('');
  // Worked out from the typed text on each render, so the delete button gains its action when the
  // word matches and loses it again if the text is changed. The word comes from the interface
  // language and is also the field's placeholder.
  const ok = deleteWordMatches(typed, t.deleteAccountWord);
  return (
    <div data-testid="delete-account-dialog">
      <p style={{ ...textCss(ZvText.bodyMuted), margin: '0 0 14px' }}>{t.deleteAccountWarning}</p>
      <SField
        value={typed}
        placeholder={t.deleteAccountWord}
        onChange={setTyped}
        testId="delete-account-word"
      />
      <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
        <div style={{ flex: 1 }}>
          <ZvButton
            label={t.cancel}
            kind="secondary"
            expand
            onTap={() => props.close(false)}
            testId="delete-account-cancel"
          />
        </div>
        <div style={{ flex: 1 }}>
          <ZvButton
            label={t.delete}
            expand
            onTap={ok ? () => props.close(true) : undefined}
            testId="delete-account-ok"
          />
        </div>
      </div>
    </div>
  );
}

/** Asks for the deletion word before the account goes; a dismissed dialog counts as no. */
export async function showDeleteAccountDialog(t: L10n): Promise<boolean> {
  const yes = await showZvSheet<boolean>((close) => <DeleteBody t={t} close={close} />, {
    title: t.deleteAccount,
    maxWidth: 440,
  });
  // Comparing with true turns a sheet closed without an answer into false, so callers get a plain
  // boolean.
  return yes === true;
}
