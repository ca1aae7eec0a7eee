import { useSyncExternalStore } from 'react';
import type { SystemBarStyle } from '../../core/platform/system_bars.ts';
import { ZvTheme } from './zv_brightness.ts';
import { ZV_DANGER, ZvColors } from './zv_colors.ts';

export { ZvTheme };

type Brightness = 'light' | 'dark';

/** The toolkit-level theme the root view applies to the page. */
export interface ZvToolkitTheme {
  readonly brightness: Brightness;
  readonly colorScheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly error: number;
  };
  readonly pageBackground: number;
  readonly fontFamily: 'Poppins';
  /** The kit's controls show their own press animation: no ink, no highlight. */
  readonly inkSplash: false;
  readonly highlightColor: 0;
  readonly splashColor: 0;
  readonly cursorColor: number;
  /** Platforms that take the horizontal slide page transition; the others keep the default. */
  readonly slideTransitionPlatforms: readonly ('android' | 'ios' | 'macos')[];
}

export function buildZvTheme(): ZvToolkitTheme {
  return {
    brightness: ZvTheme.isLight ? 'light' : 'dark',
    colorScheme: {
      primary: ZvColors.fg,
      onPrimary: ZvColors.onFg,
      secondary: ZvColors.fg,
      onSecondary: ZvColors.onFg,
      surface: ZvColors.surface,
      onSurface: ZvColors.text,
      error: ZV_DANGER,
    },
    pageBackground: ZvColors.bg,
    fontFamily: 'Poppins',
    inkSplash: false,
    highlightColor: 0,
    splashColor: 0,
    cursorColor: ZvColors.fg,
    slideTransitionPlatforms: ['android', 'ios', 'macos'],
  };
}

export function zvOverlayStyle(): SystemBarStyle {
  const light = ZvTheme.isLight;
  const icons: Brightness = light ? 'dark' : 'light';
  return {
    statusBarColor: 0,
    navigationBarColor: ZvColors.bg,
    statusBarIconBrightness: icons,
    statusBarBrightness: light ? 'light' : 'dark',
    navigationBarIconBrightness: icons,
  };
}

/** The change counter of the brightness; the root view keys its tree on it to rebuild all. */
export function useZvThemeChanges(): number {
  const changes = ZvTheme.changes;
  return useSyncExternalStore(
    changes.subscribe,
    () => changes.value,
    () => changes.value,
  );
}
