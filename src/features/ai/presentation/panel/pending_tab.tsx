import { textCss, ZvText } from '../../../../core/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';

/** A tab whose body is not built yet. */
export function PendingTab() {
  const t = useL10n();
  return <div style={textCss(ZvText.caption)}>{t.errNotAvailable}</div>;
}
