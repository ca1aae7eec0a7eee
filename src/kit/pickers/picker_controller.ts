import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  CANCELLED,
  type Cancelled,
  type PickedFile,
  type Pickers,
  type PickFilesOptions,
  type PickPhotosOptions,
  pickExtensions,
  type SaveOptions,
} from '../../core/platform/pickers.ts';
import type { BrowserFile, FileUploader } from './file_uploader.ts';
import type { PickerEntry, PickerHost, PickerPlace } from './picker_host.ts';
import { PickerTexts } from './picker_texts.ts';

type PickerMode = 'files' | 'folder' | 'save';

export interface PickerRequest {
  readonly mode: PickerMode;
  readonly title: string;
  readonly multiple: boolean;
  /** Lower-case extensions without the dot; null for every file. */
  readonly extensions: readonly string[] | null;
  readonly suggestedName: string;
}

export interface PickerState {
  /** null while no picker is open */
  readonly request: PickerRequest | null;
  readonly places: readonly PickerPlace[];
  /** The host's id of the listing shown; choices name it. */
  readonly listing: string | null;
  readonly dir: string | null;
  readonly parent: string | null;
  readonly entries: readonly PickerEntry[];
  readonly selected: readonly string[];
  readonly saveName: string;
  readonly busy: boolean;
  readonly error: string | null;
  /** Whether names starting with "." are listed; the user turns it on. */
  readonly showHidden: boolean;
}

type Result = readonly string[] | Cancelled;

const CLOSED: PickerState = {
  request: null,
  places: [],
  listing: null,
  dir: null,
  parent: null,
  entries: [],
  selected: [],
  saveName: '',
  busy: false,
  error: null,
  showHidden: false,
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * The name to save under: one without an allowed extension gets the first. The host lets the
 * app write only the path chosen here, so the extension cannot be added after the pick.
 */
function saveNameWithExtension(name: string, extensions: readonly string[] | null): string {
  const lower = name.toLowerCase();
  if (!extensions || extensions.length === 0 || extensions.some((e) => lower.endsWith(`.${e}`))) {
    return name;
  }
  return `${name}.${extensions[0]}`;
}

/**
 * The in-app picker: one request at a time, browsed through the host. The sheet shows the
 * state and calls the operations; a pick ends in the host's paths or "cancelled".
 */
export class PickerController implements Pickers {
  readonly store: StoreApi<PickerState> = createStore<PickerState>(() => CLOSED);
  #finish: ((result: Result) => void) | null = null;
  /** Where the last pick ended, so the next one starts there. */
  #lastDir: string | null = null;

  constructor(
    private readonly host: PickerHost,
    private readonly uploader: FileUploader,
  ) {}

  get state(): PickerState {
    return this.store.getState();
  }

  async pickFiles(options: PickFilesOptions = {}): Promise<readonly string[] | Cancelled> {
    const multiple = options.multiple === true;
    return this.#open({
      mode: 'files',
      title: multiple ? PickerTexts.titleFiles : PickerTexts.titleFile,
      multiple,
      extensions: pickExtensions(options.type, options.allowedExtensions),
      suggestedName: '',
    });
  }

  async pickFolder(): Promise<string | Cancelled> {
    const r = await this.#open({
      mode: 'folder',
      title: PickerTexts.titleFolder,
      multiple: false,
      extensions: null,
      suggestedName: '',
    });
    return r === CANCELLED ? r : r[0];
  }

  async pickPhotos(options: PickPhotosOptions = {}): Promise<readonly PickedFile[] | Cancelled> {
    const r = await this.#open({
      mode: 'files',
      title: PickerTexts.titlePhotos,
      multiple: options.multiple !== false,
      extensions: pickExtensions(options.kind ?? 'media'),
      suggestedName: '',
    });
    if (r === CANCELLED) return r;
    return r.map((path) => ({ path, name: path.slice(path.lastIndexOf('/') + 1) }));
  }

  async savePath(options: SaveOptions): Promise<string | Cancelled> {
    const r = await this.#open({
      mode: 'save',
      title: PickerTexts.titleSave,
      multiple: false,
      extensions: pickExtensions('any', options.allowedExtensions),
      suggestedName: options.suggestedName,
    });
    return r === CANCELLED ? r : r[0];
  }

  /** Whether the confirming button does something now. */
  canConfirm(s: PickerState = this.state): boolean {
    if (!s.request || s.busy) return false;
    if (s.request.mode === 'files') return s.selected.length > 0;
    if (s.request.mode === 'save') return s.dir !== null && s.saveName.trim() !== '';
    return s.dir !== null;
  }

  async go(dir: string): Promise<void> {
    const request = this.state.request;
    if (!request) return;
    this.store.setState({ busy: true, error: null });
    try {
      const listing = await this.host.browse(
        dir,
        request.extensions,
        request.mode === 'folder',
        this.state.showHidden,
        this.state.listing,
      );
      if (this.state.request !== request) return;
      this.store.setState({ ...listing, selected: [], busy: false });
    } catch {
      if (this.state.request === request) {
        this.store.setState({ busy: false, error: PickerTexts.cannotOpen });
      }
    }
  }

  async up(): Promise<void> {
    const parent = this.state.parent;
    if (parent !== null) await this.go(parent);
  }

  /** A tap on an entry: a folder opens, a file is chosen (or unchosen with several). */
  async activate(entry: PickerEntry): Promise<void> {
    const s = this.state;
    if (!s.request) return;
    if (entry.kind === 'dir') {
      await this.go(entry.path);
      return;
    }
    if (s.request.mode === 'save') this.store.setState({ saveName: entry.name });
    else if (s.request.mode === 'files') {
      const on = s.selected.includes(entry.path);
      const selected = s.request.multiple
        ? on
          ? s.selected.filter((p) => p !== entry.path)
          : [...s.selected, entry.path]
        : [entry.path];
      this.store.setState({ selected });
    }
  }

  /** Lists hidden entries or not, and shows the folder again. */
  async setShowHidden(on: boolean): Promise<void> {
    if (!this.state.request || this.state.showHidden === on) return;
    this.store.setState({ showHidden: on });
    const dir = this.state.dir;
    if (dir !== null) await this.go(dir);
  }

  setSaveName(name: string): void {
    this.store.setState({ saveName: name });
  }

  async confirm(): Promise<void> {
    const s = this.state;
    if (!s.request || !this.canConfirm(s)) return;
    this.store.setState({ busy: true, error: null });
    try {
      const dir = s.dir as string;
      const listing = s.listing ?? '';
      const paths =
        s.request.mode === 'files'
          ? await this.host.choose(listing, s.selected)
          : s.request.mode === 'folder'
            ? [await this.host.chooseFolder(listing, dir)]
            : [
                await this.host.chooseSave(
                  listing,
                  dir,
                  saveNameWithExtension(s.saveName.trim(), s.request.extensions),
                ),
              ];
      if (paths.length === 0 || paths.some((p) => p === '')) throw new Error('nothing usable');
      this.#lastDir = dir;
      this.#end(paths);
    } catch {
      this.store.setState({ busy: false, error: PickerTexts.cannotUse });
    }
  }

  cancel(): void {
    this.#end(CANCELLED);
  }

  /** Files from the browser (chosen or dropped): copied to the host, they are the pick. */
  async upload(files: readonly BrowserFile[]): Promise<void> {
    const request = this.state.request;
    if (request?.mode !== 'files') return;
    const wanted = files.filter(
      (f) => request.extensions === null || request.extensions.includes(extensionOf(f.name)),
    );
    const taken = request.multiple ? wanted : wanted.slice(0, 1);
    if (taken.length === 0) {
      this.store.setState({ error: PickerTexts.notAllowed });
      return;
    }
    this.store.setState({ busy: true, error: null });
    try {
      const paths: string[] = [];
      for (const f of taken) paths.push(await this.uploader.upload(f));
      if (this.state.request === request) this.#end(paths);
    } catch {
      if (this.state.request === request) {
        this.store.setState({ busy: false, error: PickerTexts.uploadFailed });
      }
    }
  }

  #open(request: PickerRequest): Promise<Result> {
    // A new pick replaces one still open, which ends as cancelled.
    this.#end(CANCELLED);
    const result = new Promise<Result>((resolve) => {
      this.#finish = resolve;
    });
    this.store.setState({ ...CLOSED, request, saveName: request.suggestedName, busy: true });
    void this.#start(request);
    return result;
  }

  async #start(request: PickerRequest): Promise<void> {
    let places: readonly PickerPlace[] = [];
    try {
      places = await this.host.places();
    } catch {
      // no places: the sheet still offers the browser's own files
    }
    if (this.state.request !== request) return;
    this.store.setState({ places });
    const first = this.#lastDir ?? places[0]?.path;
    if (first) await this.go(first);
    if (this.#lastDir && this.state.request === request && this.state.dir === null && places[0]) {
      await this.go(places[0].path);
    }
    if (this.state.request === request) this.store.setState({ busy: false });
  }

  #end(result: Result): void {
    const finish = this.#finish;
    this.#finish = null;
    if (!finish) return;
    this.store.setState(CLOSED);
    finish(result);
  }
}
