import { useLayoutEffect } from 'react';
import { FrameTexts } from '../../../app/frame_texts.ts';
import { ScreenPlaceholder } from '../../../app/screen_placeholder.tsx';
import { AppCommands } from '../../../core/commands/app_commands.ts';
import { ZvTheme } from '../../../core/theme/zv_theme.ts';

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
