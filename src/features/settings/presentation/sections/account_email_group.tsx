/*
 * Draws the form that asks for a new account address, with a row above it while the profile holds
 * a pending one. The typed texts live in the page's store through `PageField`, so
 * `page.changeEmail` is given no text, only whether a password applies. Its outcome is read back
 * from the same store as `emailNotice` and shown under the button.
 */
import { useStore } from '../../../../core/state/provider_scope.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { SBlock, SGroup, SRow } from '../../../../kit/settings_kit.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import type { AccountPage } from '../../../account/application/account_page.ts';
import type { AccountProfile } from '../../../account/domain/account_profile.ts';
import { type BusyGate, Notice, noticeText, PageField, Stack } from './account_page_parts.tsx';

/** A new address, confirmed with the password when there is one, and the one pending. */
export function EmailGroup(props: { page: AccountPage; profile: AccountProfile; busy: BusyGate }) {
  const { page, profile, busy } = props;
  const st = useSt();
  const t = useL10n();
  // The group subscribes to its own notice here; each `PageField` reads its own typed text.
  const emailNotice = useStore(page.store, (x) => x.emailNotice);
  // One flag decides both whether the password field is drawn and what `changeEmail` is told, so
  // the two agree within a render. With false, the `emailPassword` field isn't on the screen and
  // the page is told there is no password to go with the request.
  const hasPassword = profile.hasPassword;
  return (
    <SGroup title={st('acc.email')} footer={st('acc.email.foot')} testId="account-email-group">
      {profile.pendingEmail && (
        <SRow
          title={st('acc.email.pending')}
          subtitle={profile.pendingEmail}
          icon="schedule"
          testId="account-email-pending"
        />
      )}
      <SBlock>
        <Stack>
          <PageField
            page={page}
            field="newEmail"
            label={st('acc.email.new')}
            placeholder="name@example.com"
            autoComplete="email"
            testId="account-new-email"
          />
          {hasPassword && (
            <PageField
              page={page}
              field="emailPassword"
              label={st('acc.pw.current')}
              placeholder={st('acc.pw.current')}
              obscure
              autoComplete="current-password"
              testId="account-email-password"
            />
          )}
          <div>
            <ZvButton
              label={st('acc.email.change')}
              kind="secondary"
              compact
              onTap={busy(() => void page.changeEmail(hasPassword))}
              testId="account-email-change"
            />
          </div>
        </Stack>
        {emailNotice && (
          <Notice text={noticeText(st, t, emailNotice)} testId="account-email-notice" />
        )}
      </SBlock>
    </SGroup>
  );
}
