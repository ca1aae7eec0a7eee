/*
 * Joins the settings route with sections owned by other features, handing them over as ready-made
 * elements so that the settings feature need not import them.
 */
import { lazy, Suspense } from 'react';
import { AiSettingsSection } from '../features/ai/presentation/settings/ai_settings_section.tsx';
import { CreditsSection } from '../features/ai/presentation/settings/credits_section.tsx';
import { mediaSettingsSlots } from '../features/export/presentation/media_settings_sections.tsx';
import type { SettingsSection } from '../features/settings/domain/settings_section.ts';
import { SettingsRoute } from '../features/settings/presentation/settings_screen.tsx';

/**
 * `lazy` needs a module with a default export, so the named one is wrapped.
 */
const ShortcutsEditor = lazy(() =>
  import('../features/workspace/presentation/shortcuts_editor.tsx').then((m) => ({
    default: m.ShortcutsEditor,
  })),
);
/**
 * Built once at module level, so every render passes the same object; keys after the spread win
 * over equal ones in it.
 */
const settingsSlots = {
  ...mediaSettingsSlots,
  ai: <AiSettingsSection />,
  credits: <CreditsSection />,
  shortcutsEditor: (
    <Suspense fallback={null}>
      <ShortcutsEditor scrollable={false} />
    </Suspense>
  ),
};

/** The settings screens with the sections other features give them; loaded on their routes. */
export default function SettingsPage(props: { initial: SettingsSection | null }) {
  return <SettingsRoute initial={props.initial} slots={settingsSlots} />;
}
