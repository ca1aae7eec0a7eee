import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';

type Command = () => void;

export interface EditorCommands {
  readonly undo?: Command;
  readonly redo?: Command;
  readonly playPause?: Command;
  readonly split?: Command;
  readonly toggleSegment?: Command;
  readonly export?: Command;
  readonly stepBack?: Command;
  readonly stepForward?: Command;
}

export type EditorActionMap = ReadonlyMap<EditorAction, Command | null | undefined>;

/**
 * The app's face of the open editor's command table: its eight app-wide commands, the
 * runners of its keyboard actions and its tool-rail toggle, for parts of the app that do not
 * know the editor. The editor registers them while open and clears them when it closes.
 * Registrations made while a screen builds reach listeners in a microtask, never during it.
 */
export class AppCommands {
  static #instance: AppCommands | null = null;

  static get instance(): AppCommands {
    AppCommands.#instance ??= new AppCommands();
    return AppCommands.#instance;
  }

  #commands: EditorCommands = {};
  #actions: EditorActionMap = new Map();
  #enabled: readonly EditorAction[] = [];
  #toolbarToggle: Command | null = null;
  #toolbarVisible: boolean | null = null;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  get commands(): EditorCommands {
    return this.#commands;
  }

  get editorActions(): EditorActionMap {
    return this.#actions;
  }

  /** The actions that have a handler, in declaration order. */
  get enabledActions(): readonly EditorAction[] {
    return this.#enabled;
  }

  get toolbarToggle(): Command | null {
    return this.#toolbarToggle;
  }

  /** Whether the tool rail shows; null while no toggle is registered. */
  get toolbarVisible(): boolean | null {
    return this.#toolbarVisible;
  }

  /** Raised at every notification, for `useSyncExternalStore`. */
  get version(): number {
    return this.#version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
  }

  #notifySoon(): void {
    queueMicrotask(() => this.#notify());
  }

  /** Replaces all eight commands at once (a missing one is cleared) and notifies now. */
  set(commands: EditorCommands = {}): void {
    this.#commands = { ...commands };
    this.#notify();
  }

  setToolbar(toggle: Command | null, visible: boolean | null): void {
    const nextVisible = toggle === null ? null : visible;
    const changed =
      (toggle === null) !== (this.#toolbarToggle === null) || nextVisible !== this.#toolbarVisible;
    this.#toolbarToggle = toggle;
    this.#toolbarVisible = nextVisible;
    if (changed) this.#notifySoon();
  }

  set editorActions(map: EditorActionMap) {
    this.#actions = map;
    const enabled = EDITOR_ACTIONS.filter((a) => map.get(a) != null);
    const same =
      enabled.length === this.#enabled.length && enabled.every((a, i) => a === this.#enabled[i]);
    if (same) return;
    this.#enabled = enabled;
    this.#notifySoon();
  }

  /** Forgets what the editor registered, when it closes. */
  clearEditor(): void {
    this.#actions = new Map();
    this.#enabled = [];
    this.set();
  }
}

/**
 * The eight app-wide commands as one build of the editor's table runs them; toggling a
 * segment is there only while one is selected.
 */
export function editorAppCommands(
  runners: EditorActionMap,
  toggleSegment: Command | undefined,
): EditorCommands {
  const of = (a: EditorAction): Command | undefined => {
    const run = runners.get(a);
    return run ? () => run() : undefined;
  };
  return {
    undo: of('undo'),
    redo: of('redo'),
    playPause: of('playPause'),
    split: of('split'),
    toggleSegment,
    export: of('export'),
    stepBack: of('stepBack'),
    stepForward: of('stepForward'),
  };
}
