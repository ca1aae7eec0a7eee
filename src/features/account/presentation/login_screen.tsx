import { FrameTexts } from '../../../app/frame_texts.ts';
import { ScreenPlaceholder } from '../../../app/screen_placeholder.tsx';

/** The sign-in screen. */
export function LoginScreen() {
  return <ScreenPlaceholder title={FrameTexts.signIn} testId="login-screen" />;
}
