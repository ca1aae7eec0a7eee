import type { AppSection } from '../../../core/navigation/app_section.ts';
import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import { ScreenPlaceholder, ShellScreen } from '../../../core/ui/screen_placeholder.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { SettingsSection } from '../domain/settings_section.ts';
import { useSt } from './use_settings_text.ts';

function shellSection(initial: SettingsSection | null): AppSection {
  return initial === 'account' || initial === 'credits' ? initial : 'settings';
}

/** The settings, opened on a section or on none. */
export function SettingsScreen(props: { initial: SettingsSection | null; modal: boolean }) {
  const t = useL10n();
  const st = useSt();
  const title =
    props.initial === 'account'
      ? t.account
      : props.initial === 'credits'
        ? t.credits
        : t.sidebarSettings;
  return (
    <ShellScreen section={shellSection(props.initial)} title={title} allowTopBar ambient>
      <ScreenPlaceholder title={title} testId="settings-screen">
        {props.initial === null ? null : (
          <p
            data-testid="settings-section"
            data-section={props.initial}
            style={{ ...textCss(ZvText.headline), margin: '12px 0 0' }}
          >
            {st(`sec.${props.initial}`)}
          </p>
        )}
      </ScreenPlaceholder>
    </ShellScreen>
  );
}
