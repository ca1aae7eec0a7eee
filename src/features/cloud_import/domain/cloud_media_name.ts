import { MAX_FILE_NAME_BYTES, safeFileName, sanitize } from '../../../core/utils/file_names.ts';

/** Room left for the suffix of the download's temporary name (".1a2b3c4d.part"). */
const TEMPORARY_SUFFIX_BYTES = 16;

/**
 * The file name of a cloud asset in the project's media folder: the asset id, "_", then the
 * entry's name ("media.bin" without one). Both parts come from the server, so each is made a
 * plain name, and the whole is kept short enough to be downloaded under a temporary name.
 */
export function cloudMediaFileName(assetId: string, name: string | undefined): string {
  return safeFileName(
    `${sanitize(assetId)}_${sanitize(name ?? 'media.bin')}`,
    MAX_FILE_NAME_BYTES - TEMPORARY_SUFFIX_BYTES,
  );
}
