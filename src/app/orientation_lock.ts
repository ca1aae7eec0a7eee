const PHONE_SHORTEST_SIDE = 600;

export interface DisplayView {
  /** Physical pixels. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** A display whose shortest side is under 600 logical pixels is a phone: portrait only. */
export function portraitOnly(display: DisplayView | null): boolean {
  if (display === null) return false;
  return Math.min(display.width, display.height) / display.devicePixelRatio < PHONE_SHORTEST_SIDE;
}

/** The orientations the app allows; the browser cannot lock them, so this is only recorded. */
export const OrientationLock = {
  allowed: 'all' as 'all' | 'portraitUp',
  async lockPhonesToPortrait(display: DisplayView | null): Promise<void> {
    if (portraitOnly(display)) OrientationLock.allowed = 'portraitUp';
  },
};
