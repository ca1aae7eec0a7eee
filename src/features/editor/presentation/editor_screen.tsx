import { useLayoutEffect } from 'react';
import { AppCommands } from '../../../core/commands/app_commands.ts';
import { ZvTheme } from '../../../core/theme/zv_theme.ts';
import { ScreenPlaceholder } from '../../../core/ui/screen_placeholder.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The editor of one project; always dark. */
export default function EditorScreen(props: { projectId: string }) {
  const t = useL10n();
  useLayoutEffect(() => {
    ZvTheme.enterDark();
    return () => {
      AppCommands.instance.clearEditor();
      ZvTheme.exitDark();
    };
  }, []);
  return (
    <ScreenPlaceholder title={t.appName} testId="editor-screen">
      <code data-testid="project-id">{props.projectId}</code>
    </ScreenPlaceholder>
  );
}
