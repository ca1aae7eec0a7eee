/*
 * Chooses between a blank space, the sign-in form and the signed-in page from the account store's
 * `ready` and `user`. The signed-in page creates one `AccountPage`, attaches it while mounted, and
 * passes it to the groups that work on it. Typed fields, notices and the busy flag come from
 * `page.store`, the profile from `page.data.store`, and the account's own error and busy flag from
 * `account.store`. The passkeys group stands apart and is given no page.
 */
import { useEffect, useState } from 'react';
import { AppLog } from '../../../../core/log/app_log.ts';
import { fileSystemProvider } from '../../../../core/platform/platform_providers.ts';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { SBlock, SGroup, SRow } from '../../../../kit/settings_kit.tsx';
import { ZV_DANGER } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { PrefRead } from '../../../../shared/prefs/pref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import { accountProvider } from '../../../account/application/account_controller.ts';
import { AccountPage } from '../../../account/application/account_page.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { AccountProfile } from '../../../account/domain/account_profile.ts';
import type { VellaraUser } from '../../../account/domain/vellara_user.ts';
import { accountError } from '../../../account/presentation/account_error.ts';
import { AccountSignIn } from '../../../account/presentation/account_sign_in.tsx';
import { DevicesGroup } from './account_devices_group.tsx';
import { EmailGroup } from './account_email_group.tsx';
import type { BusyGate } from './account_page_parts.tsx';
import { ProfileGroup } from './account_profile_group.tsx';
import { SecurityGroup } from './account_security_group.tsx';
import { SupportGroup } from './account_support_group.tsx';
import { showDeleteAccountDialog } from './delete_account_dialog.tsx';
import { PasskeysGroup } from './passkeys_group.tsx';

/** The "account" section of the settings: the sign-in form, or the signed-in account page. */
export function AccountSection() {
  const account = useProvider(accountProvider);
  const ready = useStore(account.store, (s) => s.ready);
  const user = useStore(account.store, (s) => s.user);
  // Until the account is ready, a missing user doesn't yet mean signed out. The blank block keeps
  // the sign-in form from flashing up for someone who is signed in.
  if (!ready) return <div style={{ height: 200 }} />;
  // The page lives only as long as there is a user: when `user` goes, this component unmounts and
  // its page is detached, and a later sign-in starts with a new page and empty state.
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
  // The initializer form keeps one page for the whole mount; building it in the render body would
  // drop the typed fields and notices on each render. It also means the page keeps the providers'
  // values from the first render.
  const [page] = useState(
    () =>
      new AccountPage({
        account,
        calls,
        log: {
          // Reads the preference when called, not when the page is built, so a change to the
          // setting counts from the next call.
          enabled: () => PrefRead.get(prefs.store.getState(), Prefs.privacyLogs),
          // The path too is looked up at the call. Having no path gives a rejected promise instead
          // of a throw, so a caller meets it in the same way as a failed read.
          read: () => {
            const path = AppLog.path;
            return path ? files.readText(path) : Promise.reject(new Error('no log file'));
          },
        },
      }),
  );
  // Attaching belongs in an effect, so that each attach is paired with a detach. In development,
  // React's Strict Mode runs the effect, its cleanup and the effect again on the same page, so
  // `attach` has to work after `detach`.
  useEffect(() => {
    page.attach();
    return () => page.detach();
  }, [page]);
  return page;
}

/**
 * The signed-in account page. One `AccountPage` serves every group: the fields, notices and
 * profile they show are its state, so a group made its own page would show none of the others'.
 */
function SignedIn(props: { user: VellaraUser }) {
  const { user } = props;
  const page = usePage();
  const t = useL10n();
  const account = useProvider(accountProvider);
  const busyNow = useStore(page.store, (x) => x.busy);
  // `none` takes the place of a null profile, so the groups below needn't test for one.
  const profile = useStore(page.data.store, (x) => x.profile) ?? AccountProfile.none;
  const accountErr = useStore(account.store, (x) => x.error);
  // Effects run in the order they are declared, so the page is attached by `usePage` before its
  // name is filled. This runs again only when the user's name changes, not on other renders. A
  // missing name is passed as "".
  useEffect(() => page.fillName(user.name ?? ''), [page, user.name]);

  // The choice is made at render and not at the tap: a button loses its action once the busy flag
  // has reached the store and caused a new render. When the page is free, `run` is handed back
  // unchanged.
  const busy: BusyGate = (run) => (busyNow ? undefined : run);

  return (
    <div data-testid="account-page">
      <ProfileGroup page={page} user={user} profile={profile} busy={busy} />
      <EmailGroup page={page} profile={profile} busy={busy} />
      <SecurityGroup page={page} profile={profile} busy={busy} />
      <PasskeysGroup />
      <DevicesGroup page={page} />
      <SupportGroup page={page} />
      <LeaveGroup page={page} />
      {accountErr && (
        <div data-testid="account-error" style={textCss(ZvText.caption, { color: ZV_DANGER })}>
          {accountError(t, accountErr)}
        </div>
      )}
    </div>
  );
}

/** Signing out, and deleting the account (held while the account is busy). */
function LeaveGroup(props: { page: AccountPage }) {
  const { page } = props;
  const st = useSt();
  const t = useL10n();
  const account = useProvider(accountProvider);
  // This is the account's own flag, not the page's one behind `BusyGate`. Only the delete row
  // looks at it; signing out stays available.
  const accountBusy = useStore(account.store, (x) => x.busy);
  return (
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
          accountBusy ? undefined : () => void page.deleteAccount(() => showDeleteAccountDialog(t))
        }
        testId="account-delete"
      />
    </SGroup>
  );
}
