import { zvLayoutOf } from '../kit/base/adaptive.ts';

export type ShellMode = 'none' | 'sidebar' | 'topBar';

/** Compact windows have no shell; wider than tall a sidebar, else a top bar. */
export function shellModeOf(width: number, height: number): ShellMode {
  if (zvLayoutOf(width) === 'compact') return 'none';
  return width > height ? 'sidebar' : 'topBar';
}

/** The layout a shell draws: `none` and a refused top bar use the sidebar. */
export function shellLayoutOf(mode: ShellMode, allowTopBar: boolean): 'sidebar' | 'topBar' {
  return mode === 'topBar' && allowTopBar ? 'topBar' : 'sidebar';
}
