import { ZvTheme } from './theme/zv_theme.ts';

/** The faint fill of a resting chip or field, for the theme now shown. */
export const faintFill = (): number => (ZvTheme.isLight ? 0x10000000 : 0x1cffffff);
/** The faint border of a resting chip or field, and the hairlines between rows. */
export const faintBorder = (): number => (ZvTheme.isLight ? 0x1a000000 : 0x1fffffff);
