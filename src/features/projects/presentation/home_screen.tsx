import { AppShell } from '../../../app/app_shell.tsx';
import { FrameTexts } from '../../../app/frame_texts.ts';
import { ScreenPlaceholder } from '../../../app/screen_placeholder.tsx';

/** The projects home. */
export function HomeScreen() {
  return (
    <AppShell section="projects" allowTopBar={false} ambient={false}>
      <ScreenPlaceholder title={FrameTexts.sidebarProjects} testId="home-screen" />
    </AppShell>
  );
}
