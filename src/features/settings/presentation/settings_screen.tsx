import type { AppSection } from '../../../app/app_section.ts';
import { AppShell } from '../../../app/app_shell.tsx';
import { FrameTexts } from '../../../app/frame_texts.ts';
import { ScreenPlaceholder } from '../../../app/screen_placeholder.tsx';
import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import type { SettingsSection } from '../domain/settings_section.ts';

function shellSection(initial: SettingsSection | null): AppSection {
  return initial === 'account' || initial === 'credits' ? initial : 'settings';
}

/** The settings, opened on a section or on none. */
export function SettingsScreen(props: { initial: SettingsSection | null; modal: boolean }) {
  const title =
    props.initial === 'account'
      ? FrameTexts.account
      : props.initial === 'credits'
        ? FrameTexts.credits
        : FrameTexts.sidebarSettings;
  return (
    <AppShell section={shellSection(props.initial)} title={title} allowTopBar ambient>
      <ScreenPlaceholder title={title} testId="settings-screen">
        <p data-testid="settings-section" style={{ ...textCss(ZvText.caption), margin: 0 }}>
          {props.initial ?? ''}
        </p>
      </ScreenPlaceholder>
    </AppShell>
  );
}
