/*
 * Drives AccountPage through fake account, call and log objects and checks the page state and the
 * calls the fakes recorded. Text goes in through set, an action such as saveName reads it from the
 * state, and the outcome comes back as a notice. An error stored under a call's name in calls.fail
 * makes that call reject. The second group looks at page.data, the profile and session list that
 * follow the account's sign-in state.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../domain/api_error.ts';
import { accountMessageKey } from './account_message.ts';
import { AccountPage, deleteWordMatches } from './account_page.ts';
import { AccountState } from './account_state.ts';
import { FakePageAccount, FakePageCalls, fakeLog } from './testing/fake_account_page.ts';

/**
 * attach has to run before anything is typed, because the page drops state changes until it is
 * shown; it also takes the name from the account's user.
 */
function shownPage(log = fakeLog(true, 'log text')) {
  const account = new FakePageAccount();
  const calls = new FakePageCalls();
  const page = new AccountPage({ account, calls, log });
  page.attach();
  return { page, account, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued, so loads that were started
 * without being awaited can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the account page', () => {
  it('takes the user name into its field once, and saves the trimmed name', async () => {
    const { page, account, calls } = shownPage();
    expect(page.state.name).toBe('Ann');
    page.set('name', '  Ann Lee ');
    // attach has already filled in 'Ann' and set nameFilled, so this call returns at once and the
    // typed text keeps its blanks; trimming happens only in saveName.
    page.fillName('Other');
    expect(page.state.name).toBe('  Ann Lee ');

    // Not awaited yet: busy is set synchronously, before the request's first await, so it can be
    // seen while the save runs.
    const saving = page.saveName();
    expect(page.state.busy).toBe(true);
    await saving;
    expect(calls.calls).toContainEqual(['updateProfile', { name: 'Ann Lee' }]);
    expect(account.calls).toContainEqual(['refreshUser']);
    expect([page.state.profileNotice, page.state.busy]).toEqual([{ st: 'saved' }, false]);

    calls.fail.set('updateProfile', new ApiError(0, 'offline'));
    await page.saveName();
    expect([page.state.profileNotice, page.state.busy]).toEqual([{ st: 'err.offline' }, false]);
  });

  it('asks for an address change only with an "@", with the password only when there is one', async () => {
    const { page, calls } = shownPage();
    page.set('newEmail', 'no-at-sign');
    await page.changeEmail(true);
    expect(page.state.emailNotice).toEqual({ st: 'acc.err.invalid' });
    expect(calls.calls.some((c) => c[0] === 'requestEmailChange')).toBe(false);

    page.set('newEmail', ' new@example.test ');
    // With true the password field is passed on even when it is empty, hence '' here and not
    // undefined.
    await page.changeEmail(true);
    expect(calls.calls).toContainEqual(['requestEmailChange', 'new@example.test', '']);
    expect(page.state).toMatchObject({
      emailNotice: { st: 'acc.email.sent', args: { email: 'new@example.test' } },
      newEmail: '',
      emailPassword: '',
    });

    page.set('newEmail', 'taken@example.test');
    page.set('emailPassword', 'secret words ');
    calls.fail.set('requestEmailChange', new ApiError(409, 'email_taken'));
    // With false the typed password is left out. The fields are cleared only after the call
    // succeeds, so the refused address stays for correcting.
    await page.changeEmail(false);
    expect(calls.calls.at(-1)).toEqual(['requestEmailChange', 'taken@example.test', undefined]);
    expect(page.state.emailNotice).toEqual({ st: 'acc.err.taken' });
    expect(page.state.newEmail).toBe('taken@example.test');
  });

  it('checks the new password before sending, and signs out the other devices after', async () => {
    const { page, calls } = shownPage();
    const sent = () => calls.calls.filter((c) => c[0] === 'changePassword');
    // Seven characters, one below the minimum of 8. Both fields match, so only the length check
    // can stop this one.
    page.set('newPassword', '7 chars');
    page.set('repeatPassword', '7 chars');
    await page.changePassword(true);
    expect([page.state.passwordNotice, page.state.passwordOk]).toEqual([
      { st: 'acc.pw.short' },
      false,
    ]);
    page.set('newPassword', 'eight ch');
    // The new password has exactly 8 characters and passes the length check; the trailing blank
    // makes the repeat 9, and passwords are compared untrimmed.
    page.set('repeatPassword', 'eight ch ');
    await page.changePassword(true);
    expect(page.state.passwordNotice).toEqual({ st: 'acc.pw.mismatch' });
    expect(sent()).toEqual([]);

    page.set('currentPassword', 'old one');
    page.set('repeatPassword', 'eight ch');
    calls.fail.set('changePassword', new ApiError(403, 'invalid_credentials'));
    await page.changePassword(true);
    expect([page.state.passwordNotice, page.state.passwordOk]).toEqual([
      { st: 'acc.err.password' },
      false,
    ]);

    calls.fail.delete('changePassword');
    const sessionLoads = calls.calls.filter((c) => c[0] === 'sessions').length;
    // The typed fields survived the failure above, so this succeeds without retyping; false leaves
    // the current password 'old one' out of the call.
    await page.changePassword(false);
    expect(sent().at(-1)).toEqual(['changePassword', undefined, 'eight ch']);
    expect(page.state).toMatchObject({
      passwordNotice: { st: 'acc.pw.done' },
      passwordOk: true,
      currentPassword: '',
      newPassword: '',
      repeatPassword: '',
    });
    expect(calls.calls.filter((c) => c[0] === 'sessions').length).toBe(sessionLoads + 1);
  });

  it.each([
    [new ApiError(403, 'invalid_credentials'), 'acc.err.password'],
    [new ApiError(409, 'email_taken'), 'acc.err.taken'],
    [new ApiError(409, 'same_email'), 'acc.err.same'],
    [new ApiError(429, 'rate_limited'), 'acc.err.rate'],
    [new ApiError(0, 'offline'), 'err.offline'],
    [new ApiError(422, 'weak_password'), 'acc.err.invalid'],
    [new ApiError(500, 'server_error'), 'err.generic'],
    [new TypeError('boom'), 'err.generic'],
  ])('words the failure %s as %s', (error, key) => {
    // The two 409 rows share a status but differ in wording, so the error's code has to take part
    // in the choice. A TypeError is no ApiError and gets the generic text.
    expect(accountMessageKey(error)).toBe(key);
  });

  it('sends support messages with the tail of the log, as the privacy switch allows', async () => {
    // 250,000 characters whose last 200,000 are all 'b', so a cut even one character too long
    // would bring in an 'a'.
    const big = `${'a'.repeat(50_000)}${'b'.repeat(200_000)}`;
    const cases = [
      [fakeLog(true, big), 'b'.repeat(200_000)],
      [fakeLog(false, big), undefined],
      [fakeLog(true, new Error('no file')), undefined],
    ] as const;
    for (const [log, logs] of cases) {
      const { page, account } = shownPage(log);
      await page.sendSupport();
      expect(account.calls).toEqual([]);
      page.set('supportSubject', '  ');
      page.set('supportMessage', ' Help me ');
      // The blank subject trims to nothing and falls back to the default. A log that cannot be
      // read gives undefined and does not hold the message back.
      await page.sendSupport();
      expect(account.calls).toEqual([['sendSupport', 'Vellara', 'Help me', logs]]);
      expect(page.state).toMatchObject({
        supportSubject: '',
        supportMessage: '',
        profileNotice: { l10n: 'supportSent' },
      });
    }
    const { page, account } = shownPage();
    account.ok = false;
    page.set('supportMessage', 'Still there?');
    await page.sendSupport();
    expect([page.state.supportMessage, page.state.profileNotice]).toEqual([
      'Still there?',
      { l10n: 'errGeneric' },
    ]);
  });

  it('signs a device out and deletes the account only when confirmed', async () => {
    const { page, account, calls } = shownPage();
    await page.revoke('fam-1', async () => false);
    await page.deleteAccount(async () => false);
    expect(calls.calls.some((c) => c[0] === 'revokeSession')).toBe(false);
    expect(account.calls).toEqual([]);

    calls.fail.set('revokeSession', new ApiError(404, 'not_found'));
    const loads = calls.calls.filter((c) => c[0] === 'sessions').length;
    // The 404 is swallowed and the list still reloads, so the user sees which devices remain.
    await page.revoke('fam-1', async () => true);
    expect(calls.calls).toContainEqual(['revokeSession', 'fam-1']);
    expect(calls.calls.filter((c) => c[0] === 'sessions').length).toBe(loads + 1);

    await page.deleteAccount(async () => true);
    expect(account.calls).toEqual([['deleteAccount']]);
  });

  it('changes nothing on screen for an answer that arrives after the page has gone', async () => {
    const { page } = shownPage();
    page.set('name', 'Bea');
    const saving = page.saveName();
    // detach resets the state first and then stops further changes, so the saved notice is
    // dropped, and busy is false because of the reset, not the finished request.
    page.detach();
    await saving;
    expect(page.state).toMatchObject({ name: '', profileNotice: null, busy: false });
  });

  it.each([
    ['DEL', false],
    [' delete ', true],
    ['DELETE', true],
    ['DELETED', false],
  ])('counts %j as the deletion word: %s', (typed, ok) => {
    expect(deleteWordMatches(typed, 'DELETE')).toBe(ok);
  });
});

describe('the profile and the devices', () => {
  it('load while signed in, read failures as none, and empty on sign-out', async () => {
    const { page, account, calls } = shownPage();
    calls.sessionsReply = [{ family: 'f1', current: true, platform: 'web' }];
    // attach ran before this reply was set, so the sessions are read again; the settle after it
    // gives the profile load time to finish.
    await page.data.reloadSessions();
    await settle();
    expect(page.data.state.profile?.hasPassword).toBe(true);
    expect(page.data.state.sessions?.map((s) => s.family)).toEqual(['f1']);

    calls.fail.set('profile', new ApiError(500, 'server_error'));
    calls.fail.set('sessions', new ApiError(500, 'server_error'));
    await Promise.all([page.data.reloadProfile(), page.data.reloadSessions()]);
    expect(page.data.state).toEqual({ profile: null, sessions: [] });

    calls.fail.clear();
    // The second argument replaces the whole state; a merge would turn the AccountState into a
    // plain object.
    account.store.setState(new AccountState({ ready: true }), true);
    await settle();
    expect(page.data.state).toEqual({ profile: null, sessions: [] });
    const loads = calls.calls.length;
    await page.data.reloadProfile();
    expect(calls.calls.length).toBe(loads);
  });
});
