import type { CloudHosts } from '../protocol/http_protocol.ts';
import { provider } from '../state/provider_container.ts';
import { type AppLinks, PendingAppLinks } from './app_links.ts';
import type { BackgroundWorker } from './background_worker.ts';
import type { FileSystem } from './file_system.ts';
import type { FontRegistry } from './fonts.ts';
import type { GoogleSignIn } from './google_sign_in.ts';
import type { HttpClient } from './http_client.ts';
import { FileSystemOverlayWriter, type OverlayFileWriter } from './overlay_files.ts';
import type { PasskeyAuthenticator } from './passkey_authenticator.ts';
import type { PreferenceStore } from './preference_store.ts';
import type { Share } from './share.ts';
import { HostSvgRasterizer, type SvgRasterizer } from './svg_rasterizer.ts';
import type { VideoPlayerFactory } from './video_player.ts';
import type { WebAuthFlow } from './web_auth.ts';

/**
 * The platform services the app-wide providers stand on. Start-up overrides them with the
 * host-backed implementations; tests with in-memory ones.
 */
export const preferenceStoreProvider = provider<PreferenceStore>('preferenceStore', () => {
  throw new Error('no preference store installed');
});

export const fileSystemProvider = provider<FileSystem>('fileSystem', () => {
  throw new Error('no file system installed');
});

/** Where an export's overlay pictures go; the page installs its quicker road. */
export const overlayFileWriterProvider = provider<OverlayFileWriter>(
  'overlayFileWriter',
  (c) => new FileSystemOverlayWriter(c.read(fileSystemProvider)),
);

/** The system share sheet; start-up installs the page's. */
export const shareProvider = provider<Share>('share', () => {
  throw new Error('no share sheet installed');
});

/** The HTTP client of the cloud clients; the page's goes through the host. */
export const httpClientProvider = provider<HttpClient>('httpClient', () => {
  throw new Error('no HTTP client installed');
});

/** The cloud's API and auth hosts (configuration of the host). */
export const cloudHostsProvider = provider<CloudHosts>('cloudHosts', () => {
  throw new Error('no cloud hosts configured');
});

/** The browser sign-in; none where the platform has no browser to open. */
export const webAuthFlowProvider = provider<WebAuthFlow | null>('webAuthFlow', () => null);

/** The passkey authenticator; none where the platform has none. */
export const passkeyAuthenticatorProvider = provider<PasskeyAuthenticator | null>(
  'passkeyAuthenticator',
  () => null,
);

/** The Google sign-in service; none where the platform has none. */
export const googleSignInProvider = provider<GoogleSignIn | null>('googleSignIn', () => null);

/** The text engine's font registration; start-up installs the browser's. */
export const fontRegistryProvider = provider<FontRegistry>('fontRegistry', () => {
  throw new Error('no font registry installed');
});

/** SVG pictures to PNG files, drawn by the host. */
export const svgRasterizerProvider = provider<SvgRasterizer>(
  'svgRasterizer',
  () => new HostSvgRasterizer(),
);

/** The players of media files the preview plays; start-up installs the browser's. */
export const videoPlayerFactoryProvider = provider<VideoPlayerFactory>('videoPlayerFactory', () => {
  throw new Error('no video players installed');
});

/** Long file work off the UI thread; start-up installs the page's Web Worker. */
export const backgroundWorkerProvider = provider<BackgroundWorker>('backgroundWorker', () => {
  throw new Error('no background worker installed');
});

/** The app links the platform delivers; start-up installs the page's. */
export const appLinksProvider = provider<AppLinks>('appLinks', () => new PendingAppLinks());
