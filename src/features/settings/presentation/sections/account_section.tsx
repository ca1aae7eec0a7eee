import { useEffect, useState } from 'react';
import { AppLog } from '../../../../core/log/app_log.ts';
import { fileSystemProvider } from '../../../../core/platform/platform_providers.ts';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { cssColor, withOpacity } from '../../../../core/theme/css_values.ts';
import { ZV_DANGER, ZV_SUCCESS, ZvColors } from '../../../../core/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../core/theme/zv_typography.ts';
import { ZvButton } from '../../../../core/ui/zv_button.tsx';
import { SBlock, SField, SGroup, SPill, SRow } from '../../../../kit/settings_kit.tsx';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { PrefRead } from '../../../../shared/prefs/pref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import { accountProvider } from '../../../account/application/account_controller.ts';
import {
  AccountPage,
  type PageNotice,
  type TextField,
} from '../../../account/application/account_page.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { AccountProfile } from '../../../account/domain/account_profile.ts';
import type { VellaraUser } from '../../../account/domain/vellara_user.ts';
import { accountError } from '../../../account/presentation/account_error.ts';
import { AccountSignIn } from '../../../account/presentation/account_sign_in.tsx';
import { DevicesGroup } from './account_devices_group.tsx';
import { dayMonthYear, type St, signInMethods } from './account_texts.ts';
import { showDeleteAccountDialog } from './delete_account_dialog.tsx';
import { PasskeysGroup } from './passkeys_group.tsx';

const ORANGE = 0xffff9f0a;

/** The "account" section of the settings: the sign-in form, or the signed-in account page. */
export function AccountSection() {
  const account = useProvider(accountProvider);
  const ready = useStore(account.store, (s) => s.ready);
  const user = useStore(account.store, (s) => s.user);
  if (!ready) return <div style={{ height: 200 }} />;
  if (user) return <SignedIn user={user} />;
  return (
    <SGroup>
      <SBlock>
        <div style={{ maxWidth: 460 }}>
          <AccountSignIn />
        </div>
      </SBlock>
    </SGroup>
  );
}

function usePage(): AccountPage {
  const account = useProvider(accountProvider);
  const calls = useProvider(vellaraV2Provider);
  const prefs = useProvider(prefsProvider);
  const files = useProvider(fileSystemProvider);
  const [page] = useState(
    () =>
      new AccountPage({
        account,
        calls,
        log: {
          enabled: () => PrefRead.get(prefs.store.getState(), Prefs.privacyLogs),
          read: () => {
            const path = AppLog.path;
            return path ? files.readText(path) : Promise.reject(new Error('no log file'));
          },
        },
      }),
  );
  useEffect(() => {
    page.attach();
    return () => page.detach();
  }, [page]);
  return page;
}

function noticeText(st: St, t: L10n, n: PageNotice): string {
  return 'st' in n ? st(n.st, { args: n.args }) : t[n.l10n];
}

function Notice(props: { text: string; color?: number; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        ...textCss(ZvText.caption, props.color ? { color: props.color } : {}),
        marginTop: 10,
      }}
    >
      {props.text}
    </div>
  );
}

/** A text field of the page, bound to its field in the page's state. */
function PageField(
  props: { page: AccountPage; field: TextField } & Omit<
    Parameters<typeof SField>[0],
    'value' | 'onChange'
  >,
) {
  const { page, field, ...rest } = props;
  const value = useStore(page.store, (s) => s[field]);
  return <SField {...rest} value={value} onChange={(v) => page.set(field, v)} />;
}

function Stack(props: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{props.children}</div>;
}

function SignedIn(props: { user: VellaraUser }) {
  const { user } = props;
  const page = usePage();
  const st = useSt();
  const t = useL10n();
  const account = useProvider(accountProvider);
  const busyNow = useStore(page.store, (x) => x.busy);
  const profileNotice = useStore(page.store, (x) => x.profileNotice);
  const emailNotice = useStore(page.store, (x) => x.emailNotice);
  const passwordNotice = useStore(page.store, (x) => x.passwordNotice);
  const passwordOk = useStore(page.store, (x) => x.passwordOk);
  const profile = useStore(page.data.store, (x) => x.profile) ?? AccountProfile.none;
  const accountBusy = useStore(account.store, (x) => x.busy);
  const accountErr = useStore(account.store, (x) => x.error);
  const hasPassword = profile.hasPassword;
  useEffect(() => page.fillName(user.name ?? ''), [page, user.name]);

  const shownName = user.name || user.email;
  const initial = (user.name || user.email).slice(0, 1).toUpperCase();
  const busy = (run: () => void) => (busyNow ? undefined : run);

  return (
    <div data-testid="account-page">
      <SGroup title={st('acc.profile')} testId="account-profile">
        <SBlock>
          <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
            <div
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: cssColor(withOpacity(ZvColors.fg, 0.12)),
                ...textCss(ZvText.title),
              }}
            >
              {initial}
            </div>
            <div style={{ minWidth: 0 }}>
              <div data-testid="account-headline" style={textCss(ZvText.headline)}>
                {shownName}
              </div>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  marginTop: 4,
                  flexWrap: 'wrap',
                }}
              >
                <span data-testid="account-email" style={textCss(ZvText.bodyMuted)}>
                  {user.email}
                </span>
                {user.emailVerified ? (
                  <SPill text={st('acc.verified')} color={ZV_SUCCESS} />
                ) : (
                  <SPill text={st('acc.unverified')} color={ORANGE} />
                )}
              </div>
              {profile.createdAt && (
                <div style={{ ...textCss(ZvText.caption), marginTop: 4 }}>
                  {st('acc.since', { args: { date: dayMonthYear(profile.createdAt) } })}
                </div>
              )}
            </div>
          </div>
        </SBlock>
        <SBlock>
          <Stack>
            <PageField
              page={page}
              field="name"
              label={st('acc.name')}
              placeholder={st('acc.name.hint')}
              autoComplete="name"
              testId="account-name"
            />
            <div>
              <ZvButton
                label={st('save')}
                compact
                onTap={busy(() => void page.saveName())}
                testId="account-name-save"
              />
            </div>
          </Stack>
          {profileNotice && (
            <Notice text={noticeText(st, t, profileNotice)} testId="account-profile-notice" />
          )}
        </SBlock>
        {!user.emailVerified && (
          <SRow
            title={t.verifyEmail}
            subtitle={t.verifyEmailHint}
            icon="mark_email_unread"
            trailing={
              <ZvButton
                label={t.resendLink}
                kind="secondary"
                compact
                onTap={() => void page.resendLink()}
                testId="account-resend"
              />
            }
          />
        )}
      </SGroup>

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

      <PasskeysGroup />
      <DevicesGroup page={page} />

      <SGroup title={t.support} testId="account-support">
        <SBlock>
          <Stack>
            <PageField
              page={page}
              field="supportSubject"
              placeholder={t.supportSubject}
              testId="account-support-subject"
            />
            <PageField
              page={page}
              field="supportMessage"
              placeholder={t.supportMessage}
              minLines={3}
              lines={6}
              testId="account-support-message"
            />
            <div>
              <ZvButton
                label={t.supportSend}
                compact
                onTap={() => void page.sendSupport()}
                testId="account-support-send"
              />
            </div>
          </Stack>
        </SBlock>
      </SGroup>

      <SGroup>
        <SRow
          title={t.signOut}
          icon="logout"
          onTap={() => void page.signOut()}
          testId="account-sign-out"
        />
        <SRow
          title={t.deleteAccount}
          subtitle={st('acc.delete.sub')}
          icon="delete_forever"
          destructive
          onTap={
            accountBusy
              ? undefined
              : () => void page.deleteAccount(() => showDeleteAccountDialog(t))
          }
          testId="account-delete"
        />
      </SGroup>
      {accountErr && (
        <div data-testid="account-error" style={textCss(ZvText.caption, { color: ZV_DANGER })}>
          {accountError(t, accountErr)}
        </div>
      )}
    </div>
  );
}
