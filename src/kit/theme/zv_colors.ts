import { ZvTheme } from './zv_brightness.ts';

/** Destructive entries and the toolkit's error colour; the same in both brightnesses. */
export const ZV_DANGER = 0xffff453a;
/** Confirmations (a mail sent, a passkey created); the same in both brightnesses. */
export const ZV_SUCCESS = 0xff30d158;
/** The dot of the brand mark. */
export const ZV_BRAND_ORANGE = 0xffff5a1f;

const pick = (dark: number, light: number) => (ZvTheme.isLight ? light : dark);

/** The palette, answered for the effective brightness at the moment of the call. */
export class ZvColors {
  static get bg() {
    return pick(0xff0a0a0a, 0xfff2f2f4);
  }
  static get surface() {
    return pick(0x14ffffff, 0x0a000000);
  }
  static get surfaceHigh() {
    return pick(0x1cffffff, 0x10000000);
  }
  static get surfaceHigher() {
    return pick(0x29ffffff, 0x1c000000);
  }
  static get stroke() {
    return pick(0x1fffffff, 0x1a000000);
  }
  static get strokeStrong() {
    return pick(0x33ffffff, 0x33000000);
  }
  static get text() {
    return pick(0xfff5f5f5, 0xff141416);
  }
  static get textMuted() {
    return pick(0x99ffffff, 0x99000000);
  }
  static get fg() {
    return pick(0xffffffff, 0xff141416);
  }
  static get onFg() {
    return pick(0xff000000, 0xffffffff);
  }
  static get timelineBg() {
    return pick(0xff191919, 0xffe9e9eb);
  }
}
