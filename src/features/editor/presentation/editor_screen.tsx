import { useLayoutEffect } from 'react';
import { AppCommands } from '../../../core/commands/app_commands.ts';
import { ZvTheme } from '../../../core/theme/zv_theme.ts';
import { FrameTexts } from '../../../core/ui/frame_texts.ts';
import { ScreenPlaceholder } from '../../../core/ui/screen_placeholder.tsx';

/** The editor of one project; always dark. */
export default function EditorScreen(props: { projectId: string }) {
  useLayoutEffect(() => {
    ZvTheme.enterDark();
    return () => {
      AppCommands.instance.clearEditor();
      ZvTheme.exitDark();
    };
  }, []);
  return (
    <ScreenPlaceholder title={FrameTexts.editor} testId="editor-screen">
      <code data-testid="project-id">{props.projectId}</code>
    </ScreenPlaceholder>
  );
}
