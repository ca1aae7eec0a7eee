/*
 * Checks how failure codes become user text, first with the account texts alone, then with the
 * sign-in texts in front of them. The first suite spells out the English sentences, so rewording
 * one of them fails here.
 */
import { describe, expect, it } from 'vitest';
import { AS } from '../../../l10n/sign_in/sign_in_texts.ts';
import { lookupL10n } from '../../../l10n/testing/every_table.ts';
import { accountError, signInErrorText } from './account_error.ts';

const en = lookupL10n('en');

describe('accountError', () => {
  // The last two rows reach the default branch: 'network' has no case of its own, and codes match
  // case-sensitively, so 'Invalid_Credentials' is not recognised.
  it.each([
    [null, ''],
    ['invalid_credentials', 'Wrong e-mail or password.'],
    ['email_taken', 'An account already exists with this e-mail.'],
    ['weak_password', 'Password too short (at least 8 characters).'],
    ['invalid_email', 'Invalid e-mail address.'],
    ['rate_limited', 'Too many attempts, try again in a few minutes.'],
    ['account_disabled', 'This account is disabled.'],
    ['network', 'Something went wrong. Check your connection and try again.'],
    ['Invalid_Credentials', 'Something went wrong. Check your connection and try again.'],
  ])('%s reads %j', (code, text) => {
    expect(accountError(en, code)).toBe(text);
  });
});

describe('signInErrorText', () => {
  it('prefers the sign-in texts and falls back to the account texts', () => {
    const as = AS.of('en');
    expect(signInErrorText(as, en, 'challenge_expired')).toBe(
      'The passkey could not be verified. Try again.',
    );
    expect(signInErrorText(as, en, 'google_failed')).toBe('Sign in with Google failed. Try again.');
    expect(signInErrorText(as, en, 'email_taken')).toBe(en.errEmailTaken);
    // A second language shows that the fallback reads the table it is given.
    expect(signInErrorText(AS.of('fr'), lookupL10n('fr'), 'invalid_credentials')).toBe(
      lookupL10n('fr').errInvalidCredentials,
    );
  });
});
