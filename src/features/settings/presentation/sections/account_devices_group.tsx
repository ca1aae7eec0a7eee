/*
 * Draws one settings row for each device session held in `page.data.store`. The current session is
 * marked with a pill, and the other rows get a sign-out button. That button hands `page.revoke`
 * the session's `family` and a callback that opens the confirm dialog, so the page, not this view,
 * decides when to ask. The list is redrawn from the store; nothing is kept here.
 */
import { useStore } from '../../../../core/state/provider_scope.tsx';
import { DateTime } from '../../../../core/utils/date_time.ts';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { SGroup, SPill, SRow } from '../../../../kit/settings_kit.tsx';
import { ZV_SUCCESS } from '../../../../kit/theme/zv_colors.ts';
import { useL10nLocale } from '../../../../l10n/l10n_scope.tsx';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import type { AccountPage } from '../../../account/application/account_page.ts';
import { confirmDialog } from '../confirm_dialog.tsx';
import { deviceIcon, deviceSubtitle, deviceTitle } from './account_texts.ts';

/** The devices signed in to the account, each but this one with a sign-out. */
export function DevicesGroup(props: { page: AccountPage }) {
  const { page } = props;
  const st = useSt();
  const locale = useL10nLocale();
  const sessions = useStore(page.data.store, (s) => s.sessions);
  // One reading of the clock serves every row of a render, so their ages agree with each other.
  // The ages move on only when the component renders again.
  const now = DateTime.now();
  let rows: React.ReactNode;
  // Null has to be tested before the length, which would throw on it. It shows "…", so a list not
  // held yet isn't taken for an account without devices.
  if (sessions === null) rows = <SRow title="…" icon="devices" />;
  else if (sessions.length === 0) rows = <SRow title={st('acc.devices.none')} icon="devices" />;
  else
    rows = sessions.map((d) => (
      <SRow
        key={d.family}
        title={deviceTitle(st, d)}
        subtitle={deviceSubtitle(st, d, now)}
        icon={deviceIcon(d)}
        testId={d.current ? 'device-current' : 'device-other'}
        trailing={
          d.current ? (
            <SPill text={st('acc.devices.this')} color={ZV_SUCCESS} />
          ) : (
            <ZvButton
              label={st('acc.devices.revoke')}
              kind="secondary"
              compact
              onTap={() =>
                void page.revoke(d.family, () =>
                  confirmDialog(locale, st('acc.devices.revoke'), st('acc.devices.revoke.confirm')),
                )
              }
              testId="device-revoke"
            />
          )
        }
      />
    ));
  return (
    <SGroup title={st('acc.devices')} footer={st('acc.devices.foot')} testId="account-devices">
      {rows}
    </SGroup>
  );
}
