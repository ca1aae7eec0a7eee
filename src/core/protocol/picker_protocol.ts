/** The host browses the user's folders for the in-app picker and lets the app use a choice. */
export const PICKER_CHANNEL = 'vellara/picker';

export const PickerMethod = {
  /** → list of `{label, path}`: where browsing may start */
  places: 'places',
  /**
   * `{dir, extensions (list of lower-case texts without the dot, or none for every file),
   * foldersOnly}` → `{dir, parent (none at the top), entries: [{name, path, kind, size}]}`
   */
  browse: 'browse',
  /** `{paths}` → the real paths, which the app may now read */
  choose: 'choose',
  /** `{path}` → the real path of the folder, whose files the app may now read */
  chooseFolder: 'chooseFolder',
  /** `{dir, name}` → the path to save to, which the app may now write */
  chooseSave: 'chooseSave',
} as const;

/**
 * HTTP POST of one browser file's bytes, "?name=" its name; the reply is JSON `{path}`: a
 * file under the host's incoming folder that the app may read.
 */
export const UPLOAD_PATH = '/upload';
