import { useEffect } from 'react';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { EditorMedia } from '../../editor/application/editor_media.ts';
import type {
  ImportFailure,
  ImportFailureReason,
} from '../../editor/domain/sources/import_failure.ts';

function why(t: L10n, reason: ImportFailureReason): string {
  switch (reason) {
    case 'empty':
      return t.edImportWhyEmpty;
    case 'cutShort':
      return t.edImportWhyCutShort;
    case 'picture':
      return t.edImportWhyPicture;
    case 'damagedPicture':
      return t.edImportWhyDamagedPicture;
    case 'notMedia':
      return t.edImportWhyNotMedia;
    case 'upload':
      return t.edImportWhyUpload;
  }
}

/** What the user reads of the files an import left out: each by name, with its reason. */
function importFailureText(t: L10n, failed: readonly ImportFailure[]): string {
  return failed.map((f) => t.edImportFailed(f.name, why(t, f.reason))).join(' ');
}

/**
 * Tells the user of every file an import leaves out, whichever road it came by (the media
 * panel, a drop, the empty timeline's import).
 */
export function useImportFailureToasts(media: EditorMedia): void {
  const t = useL10n();
  useEffect(
    () =>
      media.importFailures.listen((failed) =>
        showZvToast(importFailureText(t, failed), { icon: KitIcons.close }),
      ),
    [media, t],
  );
}
