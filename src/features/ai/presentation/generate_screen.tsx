import { AppShell } from '../../../app/app_shell.tsx';
import { FrameTexts } from '../../../app/frame_texts.ts';
import { ScreenPlaceholder } from '../../../app/screen_placeholder.tsx';

/** The Generate screen. */
export function GenerateScreen() {
  return (
    <AppShell section="generate" title={FrameTexts.generateTitle} allowTopBar ambient>
      <ScreenPlaceholder title={FrameTexts.generateTitle} testId="generate-screen" />
    </AppShell>
  );
}
