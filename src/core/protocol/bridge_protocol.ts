/** Project packages the system hands to the app. */
export const FILES_CHANNEL = 'vellara/files';
export const FilesMethod = {
  /** app → host, no arguments → list of paths handed over before the app was ready */
  ready: 'ready',
  /** host → app, list of paths */
  open: 'open',
} as const;

/** Updates and URLs; app → host only. */
export const SYSTEM_CHANNEL = 'vellara/system';
export const SystemMethod = {
  /** → {auto, available, lastCheck (seconds since 1970, 0 when never)} */
  updates: 'updates',
  /** URL text → bool: whether the host opened it */
  openUrl: 'openUrl',
  /** bool → none */
  setAutoUpdate: 'setAutoUpdate',
  /** → bool: whether a check was started */
  checkForUpdates: 'checkForUpdates',
  /** → bool: whether this run may read the demo hooks file */
  demoHooks: 'demoHooks',
} as const;

/** Schemes "openUrl" hands to the system; anything else is refused. */
export const OPENABLE_URL_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

/** Stylus gestures; host → app only, each with an optional map {"preferred": text}. */
export const PENCIL_CHANNEL = 'vellara/pencil';
export const PencilMethod = { tap: 'tap', squeeze: 'squeeze' } as const;
