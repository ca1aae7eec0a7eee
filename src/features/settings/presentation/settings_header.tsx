/*
 * Draws a section's heading from two text keys built from its id: 'audio' reads sec.audio and
 * sec.audio.sub, so a new section needs both texts.
 */
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useSt } from '../../../l10n/use_settings_text.ts';
import type { SettingsSection } from '../domain/settings_section.ts';

/** The title and subtitle of a section. */
export function SHeaderFor(props: { section: SettingsSection }) {
  const st = useSt();
  return (
    <div style={{ marginBottom: 18 }}>
      <h2 data-testid="settings-header" style={{ ...textCss(ZvText.display), margin: 0 }}>
        {st(`sec.${props.section}`)}
      </h2>
      <div style={{ ...textCss(ZvText.bodyMuted), marginTop: 4 }}>
        {st(`sec.${props.section}.sub`)}
      </div>
    </div>
  );
}
