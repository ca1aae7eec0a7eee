import { AppLog } from '../core/log/app_log.ts';
import type { FileSystem } from '../core/platform/file_system.ts';
import type { GoogleSignIn } from '../core/platform/google_sign_in.ts';
import type { HttpClient } from '../core/platform/http_client.ts';
import type { OverlayFileWriter } from '../core/platform/overlay_files.ts';
import type { PasskeyAuthenticator } from '../core/platform/passkey_authenticator.ts';
import {
  cloudHostsProvider,
  fileSystemProvider,
  googleSignInProvider,
  httpClientProvider,
  overlayFileWriterProvider,
  passkeyAuthenticatorProvider,
  preferenceStoreProvider,
  webAuthFlowProvider,
} from '../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../core/platform/preference_store.ts';
import type { WebAuthFlow } from '../core/platform/web_auth.ts';
import type { CloudHosts } from '../core/protocol/http_protocol.ts';
import {
  overrideWith,
  overrideWithCreate,
  ProviderContainer,
  type ProviderOverride,
} from '../core/state/provider_container.ts';
import { llmKeySourceProvider } from '../features/account/data/llm_key_source.ts';
import { genErrorText } from '../features/account/presentation/gen_error_text.ts';
import { llmKeyHeader } from '../features/ai/application/byok_controller.ts';
import { generationsControllerProvider } from '../features/ai/application/generations_provider.ts';
import type { CaptionPictures } from '../features/captions/render/caption_pictures.ts';
import { captionPicturesProvider } from '../features/export/application/caption_pictures_provider.ts';
import { projectLoadHookProvider } from '../features/projects/data/project_repository_provider.ts';
import { projectSoundRefs } from '../features/sfx/domain/project_sound_refs.ts';
import { genErrorTextProvider, generationsProvider } from '../shared/generation/generations.ts';

export interface AppPlatform {
  readonly preferences: PreferenceStore;
  readonly fileSystem: FileSystem;
  /** The road for an export's overlay pictures; through the file system without one. */
  readonly overlayFiles?: OverlayFileWriter;
  /** Who draws an export's caption pictures; the exporter itself without one. */
  readonly captionPictures?: CaptionPictures;
  /** What the cloud clients stand on; without it they are made only when a test gives them. */
  readonly cloud?: CloudPlatform;
}

export interface CloudPlatform {
  readonly http: HttpClient;
  readonly hosts: CloudHosts;
  readonly webAuth: WebAuthFlow | null;
  readonly passkeys: PasskeyAuthenticator | null;
  readonly google: GoogleSignIn | null;
}

function cloudOverrides(cloud: CloudPlatform | undefined): ProviderOverride[] {
  if (!cloud) return [];
  return [
    overrideWith(httpClientProvider, cloud.http),
    overrideWith(cloudHostsProvider, cloud.hosts),
    overrideWith(webAuthFlowProvider, cloud.webAuth),
    overrideWith(passkeyAuthenticatorProvider, cloud.passkeys),
    overrideWith(googleSignInProvider, cloud.google),
  ];
}

/**
 * The app's root container: the platform services, and the project store's load check by
 * the sound library (read at each load, so the library is made only when a project loads).
 */
export function appContainer(
  platform: AppPlatform,
  extra: readonly ProviderOverride[] = [],
): ProviderContainer {
  return new ProviderContainer([
    overrideWith(preferenceStoreProvider, platform.preferences),
    overrideWith(fileSystemProvider, platform.fileSystem),
    ...(platform.overlayFiles
      ? [overrideWith(overlayFileWriterProvider, platform.overlayFiles)]
      : []),
    ...(platform.captionPictures
      ? [overrideWith(captionPicturesProvider, platform.captionPictures)]
      : []),
    ...cloudOverrides(platform.cloud),
    overrideWith(genErrorTextProvider, genErrorText),
    overrideWithCreate(generationsProvider, (c) => c.read(generationsControllerProvider)),
    // The assistant's own-key header, from the AI settings; the account code knows no AI.
    overrideWithCreate(llmKeySourceProvider, (c) => () => llmKeyHeader(c)),
    overrideWithCreate(projectLoadHookProvider, (c) => async (project) => {
      // the library's code loads with the first project that uses its sounds, not with the
      // first page; a project whose sounds cannot be fetched still opens
      if (projectSoundRefs(project).size === 0) return;
      const library = await import('../features/sfx/data/sound_library_repo.ts').catch(
        (e: unknown) => {
          AppLog.write(`sound library did not load: ${String(e)}`);
          return null;
        },
      );
      if (library) await c.read(library.soundLibraryProvider).ensureProject(project);
    }),
    ...extra,
  ]);
}
