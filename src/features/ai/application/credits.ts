import { provider } from '../../../core/state/provider_container.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { accountProvider } from '../../account/application/account_controller.ts';
import { vellaraV2Provider } from '../../account/data/vellara_v2.ts';
import { AccountBoundValue } from './account_bound_value.ts';

/**
 * The credit balance as the service reports it ("balance", "reserved", …); null signed out
 * or when the service could not say. Whoever spends or refunds credits invalidates it.
 */
export const creditsProvider = provider(
  'credits',
  (c) =>
    new AccountBoundValue<JsonObject | null>(
      c.read(accountProvider).store,
      () => c.read(vellaraV2Provider).credits(),
      null,
      null,
    ),
);

/** The last credit movements, newest first as the service sends them; empty on failure. */
export const creditHistoryProvider = provider(
  'creditHistory',
  (c) =>
    new AccountBoundValue<readonly JsonObject[]>(
      c.read(accountProvider).store,
      () => c.read(vellaraV2Provider).creditHistory(),
      [],
      [],
    ),
);

/** The whole credits a balance map holds under "balance", or none. */
export function balanceOf(map: JsonObject | null | undefined): number | null {
  const b = map?.balance;
  return typeof b === 'number' && Number.isFinite(b) ? Math.floor(b) : null;
}
