import { randomUUID } from 'node:crypto';
import { FileSecureStore } from '../../host/storage/file_secure_store.ts';
import { expiryIn, expiryText } from '../../src/features/account/domain/tokens.ts';

const CLIENT_ID = 'vellara-app';
const quiet = () => {};

export interface TestAccount {
  readonly email: string;
  readonly password: string;
}

/** A fresh address and password for one test's account. */
export function newTestAccount(): TestAccount {
  return { email: `e2e.${randomUUID()}@example.test`, password: 'e2e-password' };
}

interface SignInReply {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly expires_in?: number;
  readonly user: unknown;
}

/** Creates the account at the service, as the app's sign-up would. */
export async function registerAccount(origin: string, account: TestAccount): Promise<SignInReply> {
  const res = await fetch(`${origin}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vellara-client': 'app' },
    body: JSON.stringify({ ...account, lang: 'en', client_id: CLIENT_ID }),
  });
  if (res.status !== 201) throw new Error(`register: ${res.status} ${await res.text()}`);
  return (await res.json()) as SignInReply;
}

/** Signs in to the account with its password, as the app's sign-in would. */
export async function signInAccount(origin: string, account: TestAccount): Promise<SignInReply> {
  const res = await fetch(`${origin}/auth/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vellara-client': 'app' },
    body: JSON.stringify({ ...account, client_id: CLIENT_ID }),
  });
  if (res.status !== 200) throw new Error(`sign-in: ${res.status} ${await res.text()}`);
  return (await res.json()) as SignInReply;
}

/** The access token the app holds now. */
export function storedAccessToken(secureFolder: string): Promise<string | null> {
  return new FileSecureStore(secureFolder, quiet).read('vellara.access');
}

/**
 * Leaves a sign-in in the host's secure store, where the app finds it at start, with its
 * expiry as the app stores it: without one the first authorised call of a worker's first test
 * would rotate the refresh token, and a page closed before the new one is stored leaves every
 * later test of the worker signed out.
 */
export async function storeSignIn(secureFolder: string, reply: SignInReply): Promise<void> {
  const store = new FileSecureStore(secureFolder, quiet);
  await store.write('vellara.access', reply.access_token);
  await store.write('vellara.refresh', reply.refresh_token);
  await store.write('vellara.exp', expiryText(expiryIn(reply.expires_in)));
  await store.write('vellara.user', JSON.stringify(reply.user));
}

/**
 * Ends the device's session at the service, as a sign-out elsewhere would: the app finds its
 * tokens refused at its next start. Nothing to do when none is stored.
 */
export async function revokeStoredSignIn(origin: string, secureFolder: string): Promise<void> {
  const refresh = await new FileSecureStore(secureFolder, quiet).read('vellara.refresh');
  if (refresh === null) return;
  const res = await fetch(`${origin}/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: CLIENT_ID, token: refresh }).toString(),
  });
  if (!res.ok) throw new Error(`revoke: ${res.status}`);
}
