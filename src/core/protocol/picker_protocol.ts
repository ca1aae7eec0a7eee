/** The host browses the user's folders for the in-app picker and lets the app use a choice. */
export const PICKER_CHANNEL = 'vellara/picker';

export const PickerMethod = {
  /** → list of `{label, path}`: where browsing may start */
  places: 'places',
  /**
   * `{dir, extensions (list of lower-case texts without the dot, or none for every file),
   * foldersOnly, hidden (whether names starting with "." are listed), from (the listing on
   * screen)}` → `{listing, dir, parent (none at the top), entries: [{name, path, kind,
   * size}]}`. A folder opens only when it is a place or the host showed it before; hidden
   * entries are listed only from the listing on screen: of its own folder (the user ticked
   * "Show hidden files") or when it lists them itself.
   */
  browse: 'browse',
  /** `{listing, paths}` → the real paths, which the app may now read; each one an entry of the listing on screen */
  choose: 'choose',
  /** `{listing, path}` → the real path of the folder (the listing's own or one of its entries), whose files the app may now read */
  chooseFolder: 'chooseFolder',
  /** `{listing, dir, name}` → the path to save to in the listing's folder, which the app may now write */
  chooseSave: 'chooseSave',
} as const;

/**
 * HTTP POST of one browser file's bytes, "?name=" its name; the reply is JSON `{path}`: a
 * file under the host's incoming folder that the app may read.
 */
export const UPLOAD_PATH = '/upload';

/** The folder of the temp folder where uploads land, each in a fresh folder of its own. */
export const INCOMING_FOLDER = 'incoming';
