/*
 * Shows a placeholder with a localized title and the project id inside it; it loads nothing and
 * keeps no state.
 */
import { ScreenPlaceholder } from '../../../core/ui/screen_placeholder.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The montage proposals of one project. */
export function MontageProposalsScreen(props: { projectId: string }) {
  const t = useL10n();
  return (
    <ScreenPlaceholder title={t.mtProposals} testId="montage-screen">
      <code data-testid="project-id">{props.projectId}</code>
    </ScreenPlaceholder>
  );
}
