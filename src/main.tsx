import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appContainer } from './app/app_providers.ts';
import { browserBackgroundWorker, browserPlatform } from './app/browser_platform.ts';
import { OrientationLock } from './app/orientation_lock.ts';
import { loadSidebarCollapsed } from './app/sidebar_collapsed.ts';
import { VellaraApp } from './app/vellara_app.tsx';
import { RecentFiles } from './core/desktop/recent_files.ts';
import { FileOpenBridge } from './core/file_open_bridge.ts';
import { AppLog } from './core/log/app_log.ts';
import { browserLogPlatform } from './core/log/app_log_browser.ts';
import { MediaPaths } from './core/media_paths.ts';
import { FetchAssetSource } from './core/platform/assets.ts';
import { pageAppLinks } from './core/platform/browser/app_links_browser.ts';
import { browserCanvasFactory } from './core/platform/browser/canvas_browser.ts';
import { browserFontRegistry } from './core/platform/browser/fonts_browser.ts';
import {
  builtInFaceLoader,
  declareBrowserFonts,
  inlineFaceCss,
} from './core/platform/browser/fonts_browser_assets.ts';
import { connectToHost } from './core/platform/browser/host_connection_browser.ts';
import { HostPreferenceStore } from './core/platform/browser/preference_store_browser.ts';
import { BrowserShare } from './core/platform/browser/share_browser.ts';
import { browserSnapPainter } from './core/platform/browser/snap_painter_browser.ts';
import { browserVideoPlayers } from './core/platform/browser/video_player_browser.ts';
import { setCanvasFactory } from './core/platform/canvas.ts';
import { setFaceLoader } from './core/platform/font_families.ts';
import {
  appLinksProvider,
  backgroundWorkerProvider,
  fontRegistryProvider,
  shareProvider,
  videoPlayerFactoryProvider,
} from './core/platform/platform_providers.ts';
import { SystemBars } from './core/platform/system_bars.ts';
import { QaHooks } from './core/qa_hooks.ts';
import { QaSnap } from './core/qa_snap.ts';
import { overrideWith } from './core/state/provider_container.ts';
import { ProviderScope } from './core/state/provider_scope.tsx';
import { SystemBridge } from './core/system_bridge.ts';
import { afterFrame } from './core/utils/after_frame.ts';
import { LutShader } from './features/effects/render/lut_shader.ts';
import { WebGlShaderPlatform } from './features/effects/render/webgl_lut_runner.ts';
import {
  AppSettingsController,
  appSettingsProvider,
} from './features/settings/application/app_settings_controller.ts';
import { inlineIconFaceCss, loadIconFont } from './kit/base/icon_font_browser.ts';
import { installHostPickers } from './kit/pickers/host_pickers.ts';
import { PickerSheet } from './kit/pickers/picker_sheet.tsx';
import { zvOverlayStyle } from './kit/theme/zv_theme.ts';
import { ZvText } from './kit/theme/zv_typography.ts';
import { loadL10n, resolveL10nLocale } from './l10n/l10n_delegate.ts';

async function loadAsset(asset: string): Promise<string> {
  const res = await fetch(new URL(asset, document.baseURI));
  if (!res.ok) throw new Error(`asset ${asset}: ${res.status}`);
  return res.text();
}

/**
 * Loads the table of the language the first frame speaks, so that frame is already translated;
 * only that language's table is fetched.
 */
async function loadInterfaceTable(settings: AppSettingsController): Promise<void> {
  await settings.loaded;
  const locale = resolveL10nLocale(settings.state.locale, navigator.languages);
  // without it the page shows once a table has loaded
  await loadL10n(locale).catch(() => {});
}

/** The start-up order: each step finishes before the next unless it says otherwise. */
async function main(args: readonly string[]) {
  const root = document.getElementById('root');
  if (!root) return;
  const reactRoot = createRoot(root, {
    onUncaughtError: AppLog.toolkitErrorHandler((e) => console.error(e)),
    onCaughtError: AppLog.toolkitErrorHandler((e) => console.error(e)),
  });
  // taken before the router rewrites the address
  const appLinks = pageAppLinks(window.location.href);
  const connection = connectToHost();
  const pickers = installHostPickers(connection);
  FileOpenBridge.launchArgs = args;
  const preferences = new HostPreferenceStore();
  const settings = new AppSettingsController(preferences);
  // The host answers these independent calls at once, not one round trip after another.
  const [, , platform, demoHooks] = await Promise.all([
    SystemBridge.setAppearance(),
    AppLog.init(browserLogPlatform(connection)),
    browserPlatform(preferences),
    SystemBridge.demoHooks(),
    loadInterfaceTable(settings),
  ]);
  await QaHooks.load(platform.fileSystem, demoHooks);
  void MediaPaths.init(platform.fileSystem, new FetchAssetSource());
  // What the renderer and the grading leave to the frame.
  setCanvasFactory(browserCanvasFactory());
  const fonts = browserFontRegistry();
  setFaceLoader(builtInFaceLoader(fonts));
  LutShader.configure(new WebGlShaderPlatform(new OffscreenCanvas(1, 1), loadAsset));
  SystemBars.apply(zvOverlayStyle());
  await OrientationLock.lockPhonesToPortrait({
    width: window.screen.width * window.devicePixelRatio,
    height: window.screen.height * window.devicePixelRatio,
    devicePixelRatio: window.devicePixelRatio,
  });
  RecentFiles.store = platform.preferences;
  // read while the splash plays, so the first shell shows the sidebar as it was left
  void loadSidebarCollapsed(platform.preferences);
  QaSnap.configure({
    fs: platform.fileSystem,
    paint: browserSnapPainter(async () => {
      const [text, icons] = await Promise.all([inlineFaceCss(['Poppins']), inlineIconFaceCss()]);
      return `${text}\n${icons}`;
    }),
    boundary: () => document.querySelector(`[data-testid="${QaSnap.key}"]`),
    pixelRatio: () => window.devicePixelRatio,
  });
  QaSnap.schedule(QaHooks.current.snaps);
  // The page's text loads the faces of its own family as it shows them; the canvas painters'
  // faces are declared and loaded once the first screen is up and the page is idle: doing
  // either earlier holds back the first frame.
  const pageFamily = ZvText.body.fontFamily;
  const loadPageFaces = declareBrowserFonts(fonts, (family) => family === pageFamily);
  requestIdleCallback(
    () => {
      const loadOthers = declareBrowserFonts(fonts, (family) => family !== pageFamily);
      void Promise.all([loadPageFaces(), loadOthers()]);
    },
    { timeout: 3000 },
  );
  reactRoot.render(
    <StrictMode>
      <ProviderScope
        container={appContainer(platform, [
          overrideWith(appLinksProvider, appLinks),
          overrideWith(appSettingsProvider, settings),
          overrideWith(fontRegistryProvider, fonts),
          overrideWith(videoPlayerFactoryProvider, browserVideoPlayers({ messenger: connection })),
          overrideWith(backgroundWorkerProvider, browserBackgroundWorker()),
          overrideWith(shareProvider, new BrowserShare(connection)),
        ])}
      >
        <VellaraApp />
        <PickerSheet controller={pickers} />
      </ProviderScope>
    </StrictMode>,
  );
  // The icon font is large and the intro shows no icon: it loads once the first frame is up.
  afterFrame(() => void loadIconFont());
}

void main([]);
