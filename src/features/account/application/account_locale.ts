import type { ProviderContainer } from '../../../core/state/provider_container.ts';
import { vellaraV2Provider } from '../data/vellara_v2.ts';
import { accountProvider } from './account_controller.ts';

/**
 * The interface language the user picked goes to the signed-in account too, so mail and
 * server messages follow it. Not awaited; a failure changes nothing on the device.
 */
export function sendLocaleToAccount(c: ProviderContainer, code: string): void {
  if (c.read(accountProvider).state.user === null) return;
  c.read(vellaraV2Provider)
    .updateProfile({ locale: code })
    .catch(() => {});
}
