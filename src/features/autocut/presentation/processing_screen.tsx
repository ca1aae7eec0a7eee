import { FrameTexts } from '../../../app/frame_texts.ts';
import { ScreenPlaceholder } from '../../../app/screen_placeholder.tsx';

/** The automatic editing run of one project. */
export function ProcessingScreen(props: { projectId: string }) {
  return (
    <ScreenPlaceholder title={FrameTexts.processing} testId="processing-screen">
      <code data-testid="project-id">{props.projectId}</code>
    </ScreenPlaceholder>
  );
}

/** The montage proposals of one project. */
export function MontageProposalsScreen(props: { projectId: string }) {
  return (
    <ScreenPlaceholder title={FrameTexts.montage} testId="montage-screen">
      <code data-testid="project-id">{props.projectId}</code>
    </ScreenPlaceholder>
  );
}
