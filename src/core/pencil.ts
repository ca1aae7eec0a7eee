import { AppLog } from './log/app_log.ts';
import { HostPreferenceStore } from './platform/browser/preference_store_browser.ts';
import type { PreferenceStore } from './platform/preference_store.ts';
import { PENCIL_CHANNEL, PencilMethod } from './protocol/bridge_protocol.ts';
import { type ChannelMessenger, MethodChannel } from './protocol/method_channel.ts';
import type { Ms } from './utils/duration.ts';
import { isJsonObject } from './utils/json.ts';

export const PencilAction = {
  system: 'system',
  split: 'split',
  previousTool: 'previousTool',
  playPause: 'playPause',
  undo: 'undo',
  none: 'none',
} as const;
export type PencilAction = (typeof PencilAction)[keyof typeof PencilAction];

/** The stored choice of what a stylus gesture does; read only in this build. */
const PENCIL_ACTION_KEY = 'editor.pencilAction';

function actionNamed(name: unknown): PencilAction {
  return typeof name === 'string' && Object.hasOwn(PencilAction, name)
    ? (name as PencilAction)
    : PencilAction.system;
}

export interface PencilDeps {
  readonly messenger?: ChannelMessenger;
  readonly preferences?: PreferenceStore;
}

/** Stylus gestures from the host, carried out by the open editor. */
export class PencilService {
  static #instance: PencilService | null = null;
  static #deps: PencilDeps = {};

  static get instance(): PencilService {
    PencilService.#instance ??= new PencilService(PencilService.#deps);
    return PencilService.#instance;
  }

  /** What the instance is made with at its first use; tests drop the old one. */
  static configure(deps: PencilDeps): void {
    PencilService.#deps = deps;
    PencilService.#instance = null;
  }

  /** The system last said its preferred stylus action is the previous tool. */
  prefersPrevious = false;
  chosen: PencilAction = PencilAction.system;
  /** The open editor's handler; null while no editor is open. */
  handler: ((action: PencilAction) => void) | null = null;
  /** The timeline time under the stylus, kept by the open editor (ms). */
  hoverMs: Ms | null = null;
  /** Resolves once the stored choice has been read. */
  readonly loaded: Promise<void>;
  readonly #listeners = new Set<() => void>();

  constructor(deps: PencilDeps = {}) {
    new MethodChannel(PENCIL_CHANNEL, deps.messenger).setMethodCallHandler((method, args) => {
      if (method === PencilMethod.tap || method === PencilMethod.squeeze) this.#gesture(args);
      return null;
    });
    this.loaded = this.#load(deps.preferences ?? new HostPreferenceStore(deps.messenger));
  }

  /** Registers a listener; the returned function removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The action a gesture carries out now. */
  resolved(): PencilAction {
    if (this.chosen !== PencilAction.system) return this.chosen;
    return this.prefersPrevious ? PencilAction.previousTool : PencilAction.split;
  }

  async #load(preferences: PreferenceStore): Promise<void> {
    try {
      const stored = (await preferences.getAll()).get(PENCIL_ACTION_KEY);
      this.chosen = actionNamed(stored?.kind === 'string' ? stored.value : null);
      this.#notify();
    } catch (e) {
      AppLog.write(`pencil: the stored action could not be read: ${String(e)}`);
    }
  }

  #gesture(args: unknown): void {
    const map = isJsonObject(args) ? args : {};
    this.prefersPrevious = map.preferred === 'switchPrevious';
    this.#notify();
    this.handler?.(this.resolved());
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}
