import { MotionConfigContext } from 'motion/react';
import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { RouterProvider } from 'react-router';
import { QaHooks } from '../core/qa_hooks.ts';
import { QaSnap } from '../core/qa_snap.ts';
import { useProvider, useStore } from '../core/state/provider_scope.tsx';
import { afterFrame } from '../core/utils/after_frame.ts';
import { accountProvider } from '../features/account/application/account_controller.ts';
import { authRedirect } from '../features/account/presentation/auth_redirect.ts';
import { GenerationBanner } from '../features/ai/presentation/generation_banner.tsx';
import { appSettingsProvider } from '../features/settings/application/app_settings_controller.ts';
import { takeBootSplash } from '../kit/base/boot_splash.ts';
import { isReduceTransparency, setReduceTransparency } from '../kit/base/glass.tsx';
import { Haptics } from '../kit/base/haptics.ts';
import { ShellContext, type ShellScreenProps } from '../kit/base/screen_placeholder.tsx';
import { ZvOverlayHost } from '../kit/base/zv_overlay.tsx';
import { cssColor } from '../kit/theme/css_values.ts';
import { buildZvTheme, useZvThemeChanges, ZvTheme } from '../kit/theme/zv_theme.ts';
import { textCss, ZvText } from '../kit/theme/zv_typography.ts';
import { L10nScope, useL10nLocale } from '../l10n/l10n_scope.tsx';
import { generationsProvider } from '../shared/generation/generations.ts';
import { PrefRead } from '../shared/prefs/pref.ts';
import { Prefs } from '../shared/prefs/prefs.ts';
import { prefsProvider } from '../shared/prefs/prefs_controller.ts';
import { appRouter } from './app_router.tsx';
import { authGate } from './auth_gate.ts';
import { PackageFiles } from './package_files.tsx';
import {
  preloadPageTransitions,
  RebuildContext,
  ReduceMotionContext,
  stackTopPath,
} from './page_stack/page_stack.tsx';
import { Preloaded, PreloadedView } from './page_stack/preloaded_component.tsx';
import { pendingSyncBootProvider } from './pending_sync_boot.ts';
import { isLightTheme, usePlatformBrightness } from './platform_brightness.ts';
import { ProjectLinkHandler } from './project_link_handler.tsx';
import { useQaGenPrompt, useQaLogin } from './qa_root_hooks.ts';
import { QaViewportBox } from './qa_viewport_box.tsx';
import { UiScaleBox } from './ui_scale_box.tsx';

// The catalogue's code loads once the first page is up rather than with it.
const CatalogBoot = lazy(() => import('./catalog_boot.tsx'));
// The shell and its animations are not on the intro: their code loads after its first frame.
const shell = new Preloaded(() => import('./app_shell.tsx'));
function Shell(props: ShellScreenProps) {
  return <PreloadedView of={shell} props={props} />;
}

// The animation library's settings without the library, whose components load with the pages;
// one object per setting, so a render of the root re-renders no animated element.
const samePoint = (p: { x: number; y: number }) => p;
const motionSettings = {
  still: { transformPagePoint: samePoint, isStatic: false, reducedMotion: 'always' },
  moving: { transformPagePoint: samePoint, isStatic: false, reducedMotion: 'never' },
} as const;

/** Mounts its children once the first frame is drawn, so their code stays out of that frame. */
function AfterFirstFrame(props: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn ? props.children : null;
}

/** The transparent surface every page and shell stands on. */
function appMaterialShell(child: ReactNode) {
  return (
    <div data-testid="app-material" style={{ position: 'absolute', inset: 0, background: 'none' }}>
      {child}
    </div>
  );
}

/** Carries the app's desktop status; this platform has none to carry. */
function DesktopStatusSync(props: { children: ReactNode }) {
  return props.children;
}

/** The page's language follows the interface's, for the browser's own reading and spelling. */
function DocumentLanguage() {
  const locale = useL10nLocale();
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return null;
}

const FOCUSABLE = 'input, textarea, select, button, [contenteditable], [tabindex], a[href]';

/** A tap anywhere outside a control takes the keyboard focus away from the focused one. */
function dismissKeyboard(e: React.PointerEvent) {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  const target = e.target as Element | null;
  if (target?.closest(FOCUSABLE)) return;
  active.blur();
}

function usePref<T extends boolean | number | string>(pref: Parameters<typeof PrefRead.get<T>>[1]) {
  return useStore(useProvider(prefsProvider).store, (m) => PrefRead.get(m, pref));
}

/** The root view: keeps the sign-in gate in step, applies the look settings, hosts the router. */
export function VellaraApp() {
  // Restores the background generations and resumes following them.
  useProvider(generationsProvider);
  // Uploads what a page closed too soon left behind.
  useProvider(pendingSyncBootProvider);
  const account = useProvider(accountProvider).store;
  const settings = useProvider(appSettingsProvider);
  const ready = useStore(account, (s) => s.ready);
  const locale = useStore(settings.store, (s) => s.locale);
  const theme = usePref(Prefs.lookTheme);
  const reduceMotion = usePref(Prefs.lookReduceMotion);
  const reduceTransparency = usePref(Prefs.lookReduceTransparency);
  const haptics = usePref(Prefs.generalHaptics);
  const brightness = usePlatformBrightness();
  const themeChanges = useZvThemeChanges();
  const [generation, setGeneration] = useState(0);
  const hooks = QaHooks.current;
  const router = appRouter({
    skipSplash: hooks.skipSplash,
    redirect: (target, gate) => authRedirect(target, gate, { noLogin: hooks.noLogin }),
  });

  const rebuildAll = useCallback(() => afterFrame(() => setGeneration((g) => g + 1)), []);

  useEffect(() => {
    const sync = () => {
      const s = account.getState();
      authGate.value = s.ready ? s.user !== null : null;
    };
    sync();
    return account.subscribe(sync);
  }, [account]);

  useQaLogin();
  useQaGenPrompt();

  // without the splash, the page's own splash frame goes with the first screen
  const skipSplash = hooks.skipSplash;
  useLayoutEffect(() => {
    if (skipSplash) takeBootSplash();
  }, [skipSplash]);

  useLayoutEffect(() => {
    Haptics.setEnabled(haptics);
    if (reduceTransparency !== isReduceTransparency()) {
      setReduceTransparency(reduceTransparency);
      rebuildAll();
    }
    ZvTheme.setLight(isLightTheme(theme, brightness));
  });

  useEffect(() => {
    if (themeChanges > 0) rebuildAll();
  }, [themeChanges, rebuildAll]);

  useEffect(() => {
    document.title = 'Vellara';
    afterFrame(() => {
      preloadPageTransitions();
      shell.preload();
    });
  }, []);

  // read after the brightness above is applied
  const toolkitTheme = buildZvTheme();
  return (
    <L10nScope language={locale}>
      <DocumentLanguage />
      <AfterFirstFrame>
        <Suspense fallback={null}>
          <CatalogBoot />
        </Suspense>
      </AfterFirstFrame>
      <PackageFiles router={router} />
      <ProjectLinkHandler router={router} shownPath={stackTopPath} />
      <RebuildContext.Provider value={generation + themeChanges}>
        <div
          data-ready={ready}
          style={{
            position: 'fixed',
            inset: 0,
            backgroundColor: cssColor(toolkitTheme.pageBackground),
            colorScheme: toolkitTheme.brightness,
          }}
        >
          {appMaterialShell(
            <DesktopStatusSync>
              <UiScaleBox onTextScale={rebuildAll}>
                <ReduceMotionContext.Provider value={reduceMotion}>
                  <MotionConfigContext.Provider
                    value={reduceMotion ? motionSettings.still : motionSettings.moving}
                  >
                    <div
                      data-testid="app-root"
                      onPointerDown={dismissKeyboard}
                      style={{ position: 'absolute', inset: 0, ...textCss(ZvText.body) }}
                    >
                      <QaViewportBox viewport={hooks.viewport}>
                        <div data-testid={QaSnap.key} style={{ position: 'absolute', inset: 0 }}>
                          <ShellContext.Provider value={Shell}>
                            <GenerationBanner router={router}>
                              <RouterProvider router={router} />
                            </GenerationBanner>
                          </ShellContext.Provider>
                          <ZvOverlayHost />
                        </div>
                      </QaViewportBox>
                    </div>
                  </MotionConfigContext.Provider>
                </ReduceMotionContext.Provider>
              </UiScaleBox>
            </DesktopStatusSync>,
          )}
        </div>
      </RebuildContext.Provider>
    </L10nScope>
  );
}
