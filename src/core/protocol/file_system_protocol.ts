/** The page's file access, carried out and confined by the host. */
export const FILE_SYSTEM_CHANNEL = 'vellara/fs';

/**
 * Methods, each with a map of arguments: "path" (and "from"/"to", "dir", "tempPath", "text")
 * as the `FileSystem` operation of the same name takes them. Open files are handles: numbers
 * that live as long as the page's connection.
 */
export const FileSystemMethod = {
  appSupportDir: 'appSupportDir',
  tempDir: 'tempDir',
  stat: 'stat',
  isFile: 'isFile',
  fileSize: 'fileSize',
  /** `{path}` → the bytes free on the disk of that folder */
  freeSpace: 'freeSpace',
  readText: 'readText',
  /** `{paths}` → one text per path, null where that file cannot be read */
  readTexts: 'readTexts',
  writeTextAtomic: 'writeTextAtomic',
  makeDirs: 'makeDirs',
  remove: 'remove',
  rename: 'rename',
  copyFile: 'copyFile',
  /** `{from, to}` → false when something already lies at `to` */
  copyNewFile: 'copyNewFile',
  list: 'list',
  /** `{path}` → `{handle, size}` */
  openRead: 'openRead',
  /** `{handle, position, length}` → bytes */
  read: 'read',
  /** `{path}` → `{handle}` */
  openWrite: 'openWrite',
  /** `{handle, bytes}` */
  write: 'write',
  /** `{handle}`: flushes a written file; ends a read */
  close: 'close',
  /** `{handle}`: closes without caring for a failure */
  abort: 'abort',
} as const;

/**
 * HTTP path that makes one picture file of an export's overlay: `?path=` names it, inside an
 * "overlay-…" folder directly in the temp folder; `width`, `height` give the picture, `x`,
 * `y`, `w`, `h` the patch of it the body holds, its pixels packed as `packPixels` packs them.
 */
export const OVERLAY_FILE_PATH = '/overlay-file';

/**
 * HTTP path that makes several picture files of an export's overlay from one body: each
 * picture's head (the fields the one-picture path takes in its query) and packed pixels in
 * turn, as `batchParts` lays them out. The answer is a JSON list with each picture's status
 * as the one-picture path would give it, and its reason.
 */
export const OVERLAY_FILES_PATH = '/overlay-files';
