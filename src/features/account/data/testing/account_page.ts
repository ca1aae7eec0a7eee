/*
 * Wires the account controller and its API to the browser platform and hands out both once the
 * controller's restore has settled.
 */
import { HostFileSystem } from '../../../../core/platform/browser/file_system_browser.ts';
import { connectToHost } from '../../../../core/platform/browser/host_connection_browser.ts';
import { HostHttpClient } from '../../../../core/platform/browser/http_client_browser.ts';
import { BrowserPasskeyAuthenticator } from '../../../../core/platform/browser/passkey_authenticator_browser.ts';
import { HostPreferenceStore } from '../../../../core/platform/browser/preference_store_browser.ts';
import { PopupWebAuthFlow } from '../../../../core/platform/browser/web_auth_browser.ts';
import { AccountController } from '../../application/account_controller.ts';
import { boxStorage } from '../token_storage.ts';
import { VellaraApi } from '../vellara_api.ts';

/** The account controller on the page's own platform: host HTTP, pop-up sign-in, WebAuthn. */
export async function accountOnPage(): Promise<{ account: AccountController; api: VellaraApi }> {
  // Connects before any of the host-backed objects below is created or asked for the hosts.
  connectToHost();
  const http = new HostHttpClient();
  // The client that names the hosts also carries the API's requests.
  const api = new VellaraApi({
    http,
    hosts: await http.hosts(),
    storage: boxStorage,
    files: new HostFileSystem(),
    webAuth: new PopupWebAuthFlow(),
  });
  const account = new AccountController({
    api,
    prefs: new HostPreferenceStore(),
    passkeyAuthenticator: new BrowserPasskeyAuthenticator(),
  });
  // `build` runs before `restored` is awaited. Callers thus get a controller past its restore, and
  // a rejection there rejects this function too.
  account.build();
  await account.restored;
  return { account, api };
}
