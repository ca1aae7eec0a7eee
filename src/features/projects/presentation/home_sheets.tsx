/*
 * Asks the user two short questions through showZvSheet and hands the answers back as promises.
 * Each button passes its answer to the close callback, so a caller only awaits the result. Nothing
 * is imported or deleted here; acting on the answer is left to the caller.
 */
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';

export type ImportFrom = 'gallery' | 'files';

/** Where the videos of a new project come from; undefined when dismissed. */
export function showImportSheet(t: L10n): Promise<ImportFrom | undefined> {
  return showZvSheet<ImportFrom>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <ZvButton
          label={t.importFromGallery}
          icon={materialIcon('photo_library')}
          expand
          onTap={() => close('gallery')}
          testId="import-gallery"
        />
        <ZvButton
          label={t.importFromFiles}
          icon={materialIcon('folder_open')}
          kind="secondary"
          expand
          onTap={() => close('files')}
          testId="import-files"
        />
      </div>
    ),
    { title: t.importVideos },
  );
}

/** True only when the user chose "Delete"; a dismissal counts as no. */
export async function confirmDelete(t: L10n): Promise<boolean> {
  const yes = await showZvSheet<boolean>(
    (close) => (
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <ZvButton label={t.cancel} kind="secondary" expand onTap={() => close(false)} />
        </div>
        <div style={{ flex: 1 }}>
          <ZvButton label={t.delete} expand onTap={() => close(true)} testId="confirm-delete" />
        </div>
      </div>
    ),
    { title: t.deleteProject },
  );
  // A dismissed sheet gives undefined and Cancel gives false, so the comparison with true folds
  // both into a plain false and the caller never has to tell them apart.
  return yes === true;
}
