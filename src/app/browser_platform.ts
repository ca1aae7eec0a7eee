import { WebBackgroundWorker } from '../core/platform/browser/background_worker_browser.ts';
import { HostFileSystem } from '../core/platform/browser/file_system_browser.ts';
import { BrowserGoogleSignIn } from '../core/platform/browser/google_sign_in_browser.ts';
import { HostHttpClient } from '../core/platform/browser/http_client_browser.ts';
import { HttpOverlayWriter } from '../core/platform/browser/overlay_files_browser.ts';
import { BrowserPasskeyAuthenticator } from '../core/platform/browser/passkey_authenticator_browser.ts';
import { HostPreferenceStore } from '../core/platform/browser/preference_store_browser.ts';
import { PopupWebAuthFlow } from '../core/platform/browser/web_auth_browser.ts';
import type { OverlayFileWriter } from '../core/platform/overlay_files.ts';
import type { PreferenceStore } from '../core/platform/preference_store.ts';
import type { CaptionPictures } from '../features/captions/render/caption_pictures.ts';
import type { AppPlatform, CloudPlatform } from './app_providers.ts';

/** The cloud as the page reaches it: through the host, sign-ins in a pop-up window. */
async function browserCloud(): Promise<CloudPlatform | undefined> {
  const http = new HostHttpClient();
  try {
    const hosts = await http.hosts();
    const webAuth = new PopupWebAuthFlow();
    return {
      http,
      hosts,
      webAuth,
      passkeys: new BrowserPasskeyAuthenticator(),
      google: new BrowserGoogleSignIn(webAuth, `${hosts.authBase}/google/signin`),
    };
  } catch {
    return undefined;
  }
}

/** The caption pictures' painters: their code loads with the first export that draws one. */
function pageCaptionPictures(overlayFiles: OverlayFileWriter): CaptionPictures {
  let made: Promise<CaptionPictures> | undefined;
  const make = async (): Promise<CaptionPictures> => {
    const [inline, workers] = await Promise.all([
      import('../features/captions/render/caption_pictures.ts'),
      import('./workers/caption_pictures_browser.ts'),
    ]);
    return new workers.WorkerCaptionPictures(new inline.InlineCaptionPictures(overlayFiles));
  };
  // a failed load is tried again by the next picture
  const ready = () =>
    (made ??= make().catch((e: unknown) => {
      made = undefined;
      throw e;
    }));
  return {
    prepare(style) {
      ready().then(
        (p) => p.prepare?.(style),
        () => undefined,
      );
    },
    async draw(job) {
      await (await ready()).draw(job);
    },
  };
}

/** The platform services of the page, all talking to the host. */
export async function browserPlatform(
  preferences: PreferenceStore = new HostPreferenceStore(),
): Promise<AppPlatform> {
  const overlayFiles = new HttpOverlayWriter();
  return {
    preferences,
    fileSystem: new HostFileSystem(),
    overlayFiles,
    captionPictures: pageCaptionPictures(overlayFiles),
    cloud: await browserCloud(),
  };
}

/** The page's background worker, started at its first task. */
export function browserBackgroundWorker(): WebBackgroundWorker {
  return new WebBackgroundWorker(
    () =>
      new Worker(new URL('./background_worker_main_browser.ts', import.meta.url), {
        type: 'module',
      }),
  );
}
