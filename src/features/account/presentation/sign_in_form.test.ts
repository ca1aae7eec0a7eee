/*
 * Drives SignInForm without drawing anything, against a fake account that records its calls and
 * answers as told. The tests look at three places: the recorded calls, the form's own state, and
 * the haptics played. They cover submitting in both modes, the provider sign-ins, the reset
 * request and the passkey check with its late answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordedHaptics } from '../../../kit/base/haptics.ts';
import { SignInForm } from './sign_in_form.ts';
import { FakeSignInAccount } from './testing/fake_sign_in_account.ts';

let account: FakeSignInAccount;
let form: SignInForm;

beforeEach(() => {
  account = new FakeSignInAccount();
  form = new SignInForm(account);
  // Stands in for the mount effect of the component, which attaches the form before using it.
  form.attach();
  // The haptics record is shared by the whole module, so calls left from an earlier test would
  // break the exact comparisons below.
  recordedHaptics.clear();
});

function fill(email: string, password: string, name = '') {
  form.setEmail(email);
  form.setPassword(password);
  form.setName(name);
}

describe('SignInForm', () => {
  it('signs in with the texts as typed, and creates an account with the trimmed name', async () => {
    fill(' a@b.c ', 'secret pw', '  Ann  ');
    await form.submit('fr');
    form.toggleMode();
    await form.submit('fr');
    expect(account.calls).toEqual([
      ['signInEmail', ' a@b.c ', 'secret pw'],
      ['register', ' a@b.c ', 'secret pw', 'Ann', 'fr'],
    ]);
  });

  // Trimming turns '   ' into '', and both must reach the account as null, not as an empty text.
  it.each(['', '   '])('sends an empty or blank name (%j) as no name', async (name) => {
    fill('a@b.c', 'pw', name);
    form.toggleMode();
    await form.submit('en');
    expect(account.calls).toEqual([['register', 'a@b.c', 'pw', null, 'en']]);
  });

  it('plays the medium haptic only when the call succeeds', async () => {
    fill('a@b.c', 'pw');
    // A false result is a failed operation that does not throw, so the form has to look at the
    // answer before it plays anything.
    account.result = false;
    await form.submit('en');
    expect(recordedHaptics.calls).toEqual([]);
    account.result = true;
    await form.submit('en');
    expect(recordedHaptics.calls).toEqual(['mediumImpact']);
  });

  it('starts nothing while an operation runs', async () => {
    fill('a@b.c', 'pw');
    // Keeps the first call pending while the others are tried. The release has to come before
    // awaiting the first call, which could not finish otherwise.
    account.hold = true;
    const first = form.submit('en');
    await form.submit('en');
    await form.signInApple('en');
    await form.signInGoogle();
    await form.signInPasskey();
    account.release();
    await first;
    expect(account.calls).toEqual([['signInEmail', 'a@b.c', 'pw']]);
  });

  it('passes the provider sign-ins on, Apple with the language', async () => {
    await form.signInApple('nl');
    await form.signInGoogle();
    await form.signInPasskey();
    expect(account.calls).toEqual([['signInApple', 'nl'], ['signInGoogle'], ['signInPasskey']]);
  });

  // The failed submit sets the error and the reset request sets the info message, so the mode
  // switch has both to preserve.
  it('switching the mode keeps the fields, the info message and the error', async () => {
    fill('a@b.c', 'pw', 'Ann');
    account.result = false;
    await form.submit('en');
    await form.forgot('en');
    form.toggleMode();
    expect(form.state).toMatchObject({
      email: 'a@b.c',
      password: 'pw',
      name: 'Ann',
      registerMode: true,
      info: 'forgotSent',
    });
    // Read from the account's store, because the error is not part of the form's state.
    expect(account.store.getState().error).toBe('invalid_credentials');
  });
});

describe('SignInForm forgot password', () => {
  it.each([true, false])(
    'with an "@" asks for a reset and says it was sent whatever the answer (%s)',
    async (answer) => {
      // Whether the account reports success or failure, the form must show the same message.
      account.result = answer;
      fill('a@b.c', '');
      await form.forgot('it');
      expect(account.calls).toEqual([['forgot', 'a@b.c', 'it']]);
      expect(form.state.info).toBe('forgotSent');
    },
  );

  it('without an "@" sends nothing and removes the previous message', async () => {
    fill('a@b.c', '');
    await form.forgot('en');
    form.setEmail('ab.c');
    await form.forgot('en');
    expect(account.calls).toHaveLength(1);
    expect(form.state.info).toBeNull();
  });
});

describe('SignInForm passkey check', () => {
  // The Error row covers a support check that fails: the form must count it as no support and let
  // checkPasskeys finish normally.
  it.each([
    [true, true],
    [false, false],
    [new Error('no authenticator'), false],
  ] as const)('supported() answering %s shows the passkey button: %s', async (answer, shown) => {
    account.passkeysSupported = answer;
    await form.checkPasskeys();
    expect(form.state.passkeysSupported).toBe(shown);
  });

  it('an answer after the form has gone changes nothing', async () => {
    // The check is started but not awaited, so the form is detached before the answer is handled.
    // This is the order when the user leaves the page early.
    const check = form.checkPasskeys();
    form.detach();
    await check;
    expect(form.state.passkeysSupported).toBe(false);
  });
});
