/*
 * Shows the account's sign-in methods and a form that creates or changes the password, depending
 * on whether the profile has one. The three password texts live in the page's store through
 * `PageField`, so `page.changePassword` is given only the flag that says which case applies. Its
 * outcome comes back as two values, `passwordNotice` for the words and `passwordOk` for their
 * color.
 */
import { useStore } from '../../../../core/state/provider_scope.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { SBlock, SGroup, SRow } from '../../../../kit/settings_kit.tsx';
import { ZV_DANGER, ZV_SUCCESS } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import type { AccountPage } from '../../../account/application/account_page.ts';
import type { AccountProfile } from '../../../account/domain/account_profile.ts';
import { type BusyGate, Notice, noticeText, PageField, Stack } from './account_page_parts.tsx';
import { signInMethods } from './account_texts.ts';

/** The ways to sign in, and the password made or changed. */
export function SecurityGroup(props: {
  page: AccountPage;
  profile: AccountProfile;
  /**
   * Holds back the save button's action while the page is busy; the fields can still be typed in.
   */
  busy: BusyGate;
}) {
  const { page, profile, busy } = props;
  const st = useSt();
  const t = useL10n();
  const passwordNotice = useStore(page.store, (x) => x.passwordNotice);
  // Means something only beside a notice: it turns the notice green or red in the kit's success
  // and danger colors, and without a notice it isn't used.
  const passwordOk = useStore(page.store, (x) => x.passwordOk);
  // Picks the heading, decides whether the current password is asked for, and goes along with the
  // call, so form and request agree. With false the heading is `acc.pw.create` and only the new
  // password and its repeat are drawn.
  const hasPassword = profile.hasPassword;
  // The fields sit in a real form whose submit is cancelled, because a browser's own submit would
  // load the page anew and lose the application's state. Saving runs from the button's `onTap`,
  // not from the submit event. The `autoComplete` values tell password managers which field holds
  // the old password and which two hold the new one.
  return (
    <SGroup title={st('acc.security')} testId="account-security">
      <SRow
        title={st('acc.methods')}
        subtitle={signInMethods(st, profile)}
        icon="verified_user"
        testId="account-methods"
      />
      <SBlock>
        <form onSubmit={(e) => e.preventDefault()}>
          <Stack>
            <div style={textCss(ZvText.body, { fontWeight: 600 })}>
              {st(hasPassword ? 'acc.pw.change' : 'acc.pw.create')}
            </div>
            {hasPassword && (
              <PageField
                page={page}
                field="currentPassword"
                placeholder={st('acc.pw.current')}
                obscure
                autoComplete="current-password"
                testId="account-pw-current"
              />
            )}
            <PageField
              page={page}
              field="newPassword"
              placeholder={st('acc.pw.new')}
              obscure
              autoComplete="new-password"
              testId="account-pw-new"
            />
            <PageField
              page={page}
              field="repeatPassword"
              placeholder={st('acc.pw.repeat')}
              obscure
              autoComplete="new-password"
              testId="account-pw-repeat"
            />
            <div>
              <ZvButton
                label={st('save')}
                kind="secondary"
                compact
                onTap={busy(() => void page.changePassword(hasPassword))}
                testId="account-pw-save"
              />
            </div>
          </Stack>
        </form>
        {passwordNotice && (
          <Notice
            text={noticeText(st, t, passwordNotice)}
            color={passwordOk ? ZV_SUCCESS : ZV_DANGER}
            testId="account-pw-notice"
          />
        )}
        <Notice text={st('acc.pw.foot')} testId="account-pw-foot" />
      </SBlock>
    </SGroup>
  );
}
