/*
 * Displays the credit balance, any reserved credits and the recent movements of the signed-in
 * account. Balance and history come from two separate providers, both read through
 * useAccountBound, which supplies a loading flag next to the value. Each movement passes through
 * the formatting helpers for its label, time and amount before it becomes a row. The refresh
 * button invalidates both sources together. Signed out, a single row leads to the account page
 * instead.
 */
import { useNavigate } from 'react-router';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { SBlock, SGroup, SRow } from '../../../../kit/settings_kit.tsx';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10nLocale } from '../../../../l10n/l10n_scope.tsx';
import { st as stOf } from '../../../../l10n/settings/settings_texts.ts';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { accountProvider } from '../../../account/application/account_controller.ts';
import { balanceOf, creditHistoryProvider, creditsProvider } from '../../application/credits.ts';
import { useAccountBound } from '../use_account_bound.ts';
import { eventAmount, eventLabel, eventTime } from './credit_event.ts';
import { GREEN } from './result_line.tsx';

/**
 * Caps the rows drawn, not what is fetched: with 55 movements, the first 40 in the server's order
 * appear and the rest are cut off without a hint.
 */
const SHOWN_EVENTS = 40;
const GOLD = 0xffe0a800;

/**
 * A small framed label and value. The frame and fill are the text colour at low opacity, so they
 * follow the theme's colour constant.
 */
function Stat(props: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'inline-block',
        borderRadius: 12,
        padding: '9px 12px',
        background: cssColor(withOpacity(ZvColors.text, 0.05)),
        border: `1px solid ${cssColor(withOpacity(ZvColors.text, 0.1))}`,
      }}
    >
      <div style={textCss(ZvText.caption)}>{props.label}</div>
      <div style={textCss(ZvText.headline)}>{props.value}</div>
    </div>
  );
}

/**
 * Takes the label and the balance text ready-made, because both need translations that the parent
 * already has at hand. A null after leaves the time alone as the subtitle, without the separating
 * dot.
 */
function EventRow(props: { event: JsonObject; label: string; after: string | null }) {
  const amount = eventAmount(props.event);
  const time = eventTime(props.event);
  // Tested separately from gain because zero is neither. An amount of 50 gets the south-west arrow
  // and green, -3 the north-east arrow and the text colour, and 0 or a missing amount the
  // south-west arrow with the text colour.
  const negative = typeof props.event.amount === 'number' && props.event.amount < 0;
  return (
    <SRow
      title={props.label}
      subtitle={props.after === null ? time : `${time} · ${props.after}`}
      icon={negative ? 'north_east' : 'south_west'}
      trailing={
        <span
          style={textCss(ZvText.body, {
            fontSize: 16,
            fontWeight: 600,
            lineHeight: 1.3,
            color: amount.gain ? GREEN : ZvColors.text,
          })}
        >
          {amount.text}
        </span>
      }
    />
  );
}

/** The AI credit balance, the credits held for running jobs and the last movements. */
export function CreditsSection() {
  const st = useSt();
  const locale = useL10nLocale();
  const navigate = useNavigate();
  const account = useProvider(accountProvider);
  // Reduces the account state to a yes or no, since nothing else of the user is needed here.
  const signedIn = useStore(account.store, (s) => s.user !== null);
  const credits = useProvider(creditsProvider);
  const history = useProvider(creditHistoryProvider);
  // Both hooks run even when signed out, because they have to come before the early return below
  // to keep the hook order constant.
  const balance = useAccountBound(credits);
  const events = useAccountBound(history);

  if (!signedIn) {
    return (
      <SGroup>
        <SRow
          title={st('bill.signin')}
          icon="lock"
          trailing={
            <ZvButton
              label={st('signin')}
              kind="primary"
              compact
              onTap={() => navigate('/account')}
              testId="credits-signin"
            />
          }
        />
      </SGroup>
    );
  }

  // While loading, any value at hand is ignored, so the number gives way to a dash and the
  // reserved block is hidden until the answer is in.
  const map = balance.loading ? null : balance.value;
  // Null stands for an unknown balance and is drawn as a dash, which keeps it distinct from a real
  // balance of 0.
  const n = balanceOf(map);
  // Not checked yet at this point: the block below appears just for a number above 0, so an absent
  // field, another type or a plain 0 shows nothing.
  const reserved = map?.reserved;
  // an empty fallback answers for a key the tables lack
  const has = (key: string) => stOf(locale, key, { fallback: '' }) || null;
  // Balance and history are cached apart, so both must be dropped; refreshing one alone could show
  // a new balance above a list that lacks the movement behind it.
  const refresh = () => {
    credits.invalidate();
    history.invalidate();
  };
  // The history goes through three states in order: a placeholder row while loading, a row saying
  // there is nothing for an empty list, then the movements. A movement whose balance_after is not
  // a number is still listed, just without the balance text.
  return (
    <>
      <SGroup>
        <SBlock>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <div
              style={{
                width: 54,
                height: 54,
                borderRadius: 16,
                background: cssColor(withOpacity(0xffffd60a, 0.18)),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconBox icon={materialIcon('bolt')} size={30} color={GOLD} />
            </div>
            <div style={{ flex: 1 }}>
              <div data-testid="credits-balance" style={textCss(ZvText.display, { fontSize: 34 })}>
                {n === null ? '—' : String(n)}
              </div>
              <div style={textCss(ZvText.bodyMuted)}>{st('cr.available')}</div>
            </div>
            <ZvPressable onTap={refresh} semanticLabel="refresh" testId="credits-refresh">
              <div style={{ padding: 8 }}>
                <IconBox icon={materialIcon('refresh')} size={20} color={ZvColors.textMuted} />
              </div>
            </ZvPressable>
          </div>
        </SBlock>
        {typeof reserved === 'number' && reserved > 0 && (
          <SBlock>
            <Stat label={st('cr.reserved')} value={String(reserved)} />
          </SBlock>
        )}
      </SGroup>
      <SGroup title={st('cr.history')} testId="credits-history">
        {events.loading ? (
          <SRow title="…" />
        ) : events.value.length === 0 ? (
          <SRow title={st('cr.history.none')} />
        ) : (
          events.value.slice(0, SHOWN_EVENTS).map((e, i) => (
            <EventRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
              key={i}
              event={e}
              label={eventLabel(e, has)}
              after={
                typeof e.balance_after === 'number'
                  ? st('cr.after', { args: { n: e.balance_after } })
                  : null
              }
            />
          ))
        )}
      </SGroup>
    </>
  );
}
