/*
 * Runs AccountController and the node API client against a local cloud service and checks account
 * state, stored entries and replies. A device() call gives fresh storage and preferences, while
 * the service is one for all tests. The tests therefore depend on their order: the account 'ana'
 * is registered by the first and signed in by later ones, and the project written by the sync test
 * is the one the media test uploads to.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { callFrom, type Fixture, startFixture } from '../../../../cloud/testing/cloud_fixture.ts';
import { AppLog } from '../../../core/log/app_log.ts';
import { BrowserGoogleSignIn } from '../../../core/platform/browser/google_sign_in_browser.ts';
import type { GoogleSignIn } from '../../../core/platform/google_sign_in.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import type { WebAuthFlow } from '../../../core/platform/web_auth.ts';
import { MemoryTokenStorage } from '../data/testing/fake_cloud.ts';
import { formWebAuth } from '../data/testing/form_web_auth.ts';
import { nodeApi } from '../data/testing/node_api.ts';
import { ACCESS_KEY, DEVICE_KEY, EXPIRY_KEY, REFRESH_KEY } from '../data/token_storage.ts';
import { AccountController } from './account_controller.ts';

let cloud: Fixture;

// Log writes are silenced for the whole run. Starting the service gets up to 60 seconds in place
// of the test runner's shorter default.
beforeAll(async () => {
  cloud = await startFixture();
  vi.spyOn(AppLog, 'write').mockImplementation(() => {});
}, 60_000);
afterAll(async () => {
  vi.restoreAllMocks();
  // This also runs when the start failed, in which case cloud was never assigned; hence the
  // optional call.
  await cloud?.close();
});

/** One device: its own secure store and preferences. */
function device(
  webAuth?: WebAuthFlow,
  stored: Readonly<Record<string, string>> = {},
  google?: GoogleSignIn,
) {
  const storage = new MemoryTokenStorage();
  // Entries go in before the controller is built, so that restoring the sign-in can find them.
  for (const [k, v] of Object.entries(stored)) storage.entries.set(k, v);
  const prefs = new MemoryPreferenceStore();
  const api = nodeApi(cloud.svc.origin, { storage, webAuth });
  const account = new AccountController({ api, prefs, google });
  account.build();
  return { storage, prefs, api, account };
}

/**
 * The id is fixed so that syncs from different devices meet on one document; the name tells whose
 * write won.
 */
const project = (name: string) => ({ id: 'proj-1', toJson: () => ({ id: 'proj-1', name }) });

describe('the account against the local cloud service', () => {
  it('registers, signs out, signs in with the password and through the browser', async () => {
    const a = device();
    await a.account.restored;
    expect(await a.account.register('ana@example.com', 'long-password', null, 'en')).toBe(true);
    expect(a.account.state.user?.email).toBe('ana@example.com');
    await a.account.logout();
    // Only the proof that this device signed in before stays.
    expect([a.account.state.user, [...a.storage.entries.keys()]]).toEqual([null, [DEVICE_KEY]]);
    expect(await a.account.signInEmail('ana@example.com', 'wrong-password')).toBe(false);
    expect(a.account.state.error).toBe('invalid_credentials');
    expect(await a.account.signInEmail(' ana@example.com', 'long-password')).toBe(true);

    const redirect = 'http://localhost:5173/oauth/callback';
    const web = device(
      formWebAuth(redirect, { email: 'ana@example.com', password: 'long-password' }),
    );
    // This device starts with empty storage, so the sign-in rests on the browser flow alone.
    expect(await web.account.signInWeb()).toBe(true);
    expect(web.account.state.user?.email).toBe('ana@example.com');
    const cancelled = device(formWebAuth(redirect, {}, 'cancel'));
    // Cancelling here is reported as an error code, unlike the dismissed Google page below.
    expect(await cancelled.account.signInWeb()).toBe(false);
    expect(cancelled.account.state.error).toBe('access_denied');
  });

  it("signs in on a device that signed in before while a stranger's guesses hold the account", async () => {
    const a = device();
    await a.account.restored;
    expect(await a.account.register('kim@example.com', 'long-password', null, 'en')).toBe(true);
    await a.account.logout();
    // The guesses come from another loopback address; wrong passwords for one account add up until
    // the service holds it.
    for (let i = 0; i < 8; i++) {
      await callFrom('127.0.0.2', cloud.svc.origin, 'POST', '/auth/password', {
        email: 'kim@example.com',
        password: `guess ${i}`,
        client_id: 'vellara-app',
      });
    }
    // A new device has no stored proof of an earlier sign-in, so even the right password is
    // refused while the account is held.
    const elsewhere = device();
    expect(await elsewhere.account.signInEmail('kim@example.com', 'long-password')).toBe(false);
    expect(elsewhere.account.state.error).toBe('rate_limited');
    // Signing out kept the entry under DEVICE_KEY, and with it the same password gets through.
    expect(await a.account.signInEmail('kim@example.com', 'long-password')).toBe(true);
  });

  it('signs in with Google through its page, and a dismissed page is no error', async () => {
    const redirect = 'http://localhost:5173/oauth/callback';
    const google = (action: 'submit' | 'cancel') =>
      new BrowserGoogleSignIn(
        formWebAuth(redirect, { email: 'gus@example.com', name: 'Gus' }, action),
        `${cloud.svc.origin}/google/signin`,
      );
    const a = device(undefined, {}, google('submit'));
    expect(await a.account.signInGoogle()).toBe(true);
    expect([a.account.state.user?.email, a.account.state.user?.name]).toEqual([
      'gus@example.com',
      'Gus',
    ]);
    const b = device(undefined, {}, google('cancel'));
    expect(await b.account.signInGoogle()).toBe(false);
    // With null the sign-in screens have no failure to show.
    expect(b.account.state.error).toBeNull();
  });

  it('syncs with revisions: the first write without If-Match, a stale device wins after a read', async () => {
    const a = device();
    expect(await a.account.signInEmail('ana@example.com', 'long-password')).toBe(true);
    expect(await a.account.syncProject(project('one'))).toBe(true);
    // The revision of the last write is kept per project in the preferences, and the next sync
    // raises it from 1 to 2.
    expect(a.prefs.entries.get('sync.rev.proj-1')).toEqual({ kind: 'int', value: 1 });
    expect(await a.account.syncProject(project('two'))).toBe(true);
    expect(a.prefs.entries.get('sync.rev.proj-1')).toEqual({ kind: 'int', value: 2 });

    const b = device();
    expect(await b.account.signInEmail('ana@example.com', 'long-password')).toBe(true);
    // Device b has no stored revision while the service is at 2. Its write still succeeds, becomes
    // revision 3 and replaces 'two'.
    expect(await b.account.syncProject(project('from b'))).toBe(true);
    expect(b.prefs.entries.get('sync.rev.proj-1')).toEqual({ kind: 'int', value: 3 });
    const remote = await a.api.getProject('proj-1');
    expect([remote.rev, (remote.doc as { name: string }).name]).toEqual([3, 'from b']);
  });

  it('uploads a media file to the signed URL and downloads it from the project reply', async () => {
    const a = device();
    expect(await a.account.signInEmail('ana@example.com', 'long-password')).toBe(true);
    const dir = await mkdtemp(join(tmpdir(), 'vellara-media-'));
    await writeFile(join(dir, 'clip.mp4'), Buffer.alloc(300_000, 7));
    const id = await a.api.uploadMedia('proj-1', join(dir, 'clip.mp4'), 'source');
    const media = (await a.api.getProject('proj-1')).media as { id: string; url: string }[];
    const url = media.find((m) => m.id === id)?.url ?? '';
    // The folder 'back' is not created here, so download has to make it.
    await a.api.download(url, join(dir, 'back', 'clip.mp4'));
    expect((await readFile(join(dir, 'back', 'clip.mp4'))).equals(Buffer.alloc(300_000, 7))).toBe(
      true,
    );
  });

  it('signs the device out when the service refuses the stored refresh token', async () => {
    // The expiry lies in the past, so the stored access token is not enough and the refresh token
    // is tried, which the service does not know.
    const a = device(undefined, {
      [ACCESS_KEY]: 'stale',
      [REFRESH_KEY]: 'not-a-real-token',
      [EXPIRY_KEY]: '2001-01-01T00:00:00.000',
      'vellara.user': JSON.stringify({ id: 'u', email: 'ana@example.com' }),
    });
    await a.account.restored;
    // ready must be true even after a refused restore: it says that restoring has ended, not that
    // someone is signed in.
    expect([a.account.state.ready, a.account.state.user]).toEqual([true, null]);
    expect([...a.storage.entries.keys()]).toEqual([]);
  });
});
