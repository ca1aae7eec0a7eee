import { provider } from '../../../core/state/provider_container.ts';
import { accountProvider } from '../application/account_controller.ts';
import type { SignInAccount } from './sign_in_form.ts';

/** The account as the sign-in form drives it; tests give a scripted one. */
export const signInAccountProvider = provider<SignInAccount>('signInAccount', (c) =>
  c.read(accountProvider),
);
