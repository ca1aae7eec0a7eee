import type { AppSection } from '../../../core/navigation/app_section.ts';
import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import { ScreenPlaceholder, ShellScreen } from '../../../core/ui/screen_placeholder.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { SettingsSection } from '../domain/settings_section.ts';

function shellSection(initial: SettingsSection | null): AppSection {
  return initial === 'account' || initial === 'credits' ? initial : 'settings';
}

/** The settings, opened on a section or on none. */
export function SettingsScreen(props: { initial: SettingsSection | null; modal: boolean }) {
  const t = useL10n();
  const title =
    props.initial === 'account'
      ? t.account
      : props.initial === 'credits'
        ? t.credits
        : t.sidebarSettings;
  return (
    <ShellScreen section={shellSection(props.initial)} title={title} allowTopBar ambient>
      <ScreenPlaceholder title={title} testId="settings-screen">
        <p data-testid="settings-section" style={{ ...textCss(ZvText.caption), margin: 0 }}>
          {props.initial ?? ''}
        </p>
      </ScreenPlaceholder>
    </ShellScreen>
  );
}
