/*
 * Draws the top group of the account page: the headline, the name field with its save button, and
 * a row for resending the verification link while the address is unverified. The headline shows
 * the `user` and `profile` passed in, while the name field edits text in the page's store, so
 * typing doesn't change the headline. Saving and resending go to the page, and their outcome
 * returns as `profileNotice`.
 */
import { useStore } from '../../../../core/state/provider_scope.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { SBlock, SGroup, SPill, SRow } from '../../../../kit/settings_kit.tsx';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZV_SUCCESS, ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import type { AccountPage } from '../../../account/application/account_page.ts';
import type { AccountProfile } from '../../../account/domain/account_profile.ts';
import type { VellaraUser } from '../../../account/domain/vellara_user.ts';
import { type BusyGate, Notice, noticeText, PageField, Stack } from './account_page_parts.tsx';
import { dayMonthYear } from './account_texts.ts';

/**
 * Color of the pill for an address not yet verified; a verified one gets `ZV_SUCCESS`.
 */
const ORANGE = 0xffff9f0a;

/**
 * The picture, name, address and its check, and the name field. Its notice also tells how
 * the page's other quick actions (a new link, a support message) went.
 */
export function ProfileGroup(props: {
  page: AccountPage;
  user: VellaraUser;
  /**
   * May be `AccountProfile.none` while no profile is held, so nothing here may count on a start
   * date.
   */
  profile: AccountProfile;
  /**
   * Gives undefined while the page is busy, which leaves the save button without an action. The
   * resend button doesn't pass through it.
   */
  busy: BusyGate;
}) {
  const { page, user, profile, busy } = props;
  const st = useSt();
  const t = useL10n();
  // This notice is shared: the support group shows none of its own, so the outcome of a message
  // sent from there appears under the name field.
  const profileNotice = useStore(page.store, (x) => x.profileNotice);
  return (
    <SGroup title={st('acc.profile')} testId="account-profile">
      <SBlock>
        <ProfileHeadline user={user} profile={profile} />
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
  );
}

/** The initial in its circle, the name, the address with its check, and the start date. */
function ProfileHeadline(props: { user: VellaraUser; profile: AccountProfile }) {
  // The start date is written in the zone it carries and isn't moved to local time, so a
  // `createdAt` of 2024-01-31T23:30:00Z reads 31/01/2024 everywhere. Without a `createdAt` the
  // line is left out.
  const { user, profile } = props;
  const st = useSt();
  // `||` and not `??`, so that an empty name falls back to the address just as a missing one does.
  const shownName = user.name || user.email;
  const initial = (user.name || user.email).slice(0, 1).toUpperCase();
  return (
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
  );
}
