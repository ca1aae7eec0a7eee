/*
 * Checks that a chosen language reaches the account only when a user is signed in. The account and
 * the v2 client are replaced by small objects in a provider container, and `sent` records each
 * profile update.
 */
import { describe, expect, it } from 'vitest';
import { overrideWith, ProviderContainer } from '../../../core/state/provider_container.ts';
import { type VellaraV2, vellaraV2Provider } from '../data/vellara_v2.ts';
import { type AccountController, accountProvider } from './account_controller.ts';
import { sendLocaleToAccount } from './account_locale.ts';
import { AccountState } from './account_state.ts';
import { signedInUser } from './testing/fake_account_page.ts';

function containerWith(signedIn: boolean, fails = false) {
  const sent: unknown[] = [];
  const account = {
    state: new AccountState({ user: signedIn ? signedInUser : null, ready: true }),
  } as AccountController;
  const v2 = {
    updateProfile: async (o: unknown) => {
      sent.push(o);
      // Fails after recording, so one case shows both that the call was made and that its failure
      // stays quiet.
      if (fails) throw new Error('offline');
    },
  } as unknown as VellaraV2;
  const c = new ProviderContainer([
    overrideWith(accountProvider, account),
    overrideWith(vellaraV2Provider, v2),
  ]);
  return { c, sent };
}

describe('the chosen language on the account', () => {
  it('is sent only while signed in, and a failure is quiet', async () => {
    const signedIn = containerWith(true, true);
    sendLocaleToAccount(signedIn.c, 'nl');
    // The call returns no promise to wait for; a zero timer lets the rejection settle first.
    await new Promise((r) => setTimeout(r, 0));
    expect(signedIn.sent).toEqual([{ locale: 'nl' }]);

    const signedOut = containerWith(false);
    sendLocaleToAccount(signedOut.c, 'nl');
    expect(signedOut.sent).toEqual([]);
  });
});
