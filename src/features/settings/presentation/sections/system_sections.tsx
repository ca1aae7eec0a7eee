/*
 * Builds the bodies of the general, language, appearance, notification, shortcut and privacy
 * sections. Most rows are PrefSwitch or PrefChoice, which read and write their preference
 * themselves, so the sections mainly pick the preference, the options and the text keys. The
 * interface language and the interface scale are held by controllers of their own instead; the
 * sections that show them subscribe to the controller's store and call the controller to change
 * it. Writes are started from event handlers and not awaited there, and the rows redraw from the
 * stored state.
 */
import type { ReactNode } from 'react';
import {
  useProvider,
  useProviderContainer,
  useStore,
} from '../../../../core/state/provider_scope.tsx';
import { SystemBridge } from '../../../../core/system_bridge.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { Flag, SGroup, SRow, SSlider } from '../../../../kit/settings_kit.tsx';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvChip } from '../../../../kit/zv_chips.tsx';
import { useL10n, useL10nLocale } from '../../../../l10n/l10n_scope.tsx';
import { langShort } from '../../../../l10n/lang_labels.ts';
import { settingsKey } from '../../../../l10n/settings/settings_texts.ts';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { usePref, useSetPref } from '../../../../shared/prefs/pref_ref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import { sendLocaleToAccount } from '../../../account/application/account_locale.ts';
import { appSettingsProvider } from '../../application/app_settings_controller.ts';
import { uiScaleProvider } from '../../application/ui_scale_controller.ts';
import { SITE_URL } from '../../domain/site_links.ts';
import { confirmDialog } from '../confirm_dialog.tsx';
import { FLAG_OF, PrefChoice, PrefSwitch, SETTINGS_LANGS } from './pref_rows.tsx';

/**
 * Besides its preference rows this section can reset the settings, which is why it needs the
 * preferences controller and the scale controller directly, and the locale for the confirmation
 * dialog.
 */
export function GeneralSection() {
  const st = useSt();
  const t = useL10n();
  const locale = useL10nLocale();
  const prefs = useProvider(prefsProvider);
  const scale = useProvider(uiScaleProvider);
  // Runs in three steps: ask, reset the preferences, then put the interface scale back to 1. The
  // scale needs a call of its own because it belongs to another controller.
  const reset = async () => {
    const yes = await confirmDialog(locale, st('gen.reset'), st('gen.reset.confirm'));
    // A refusal ends here, before either controller has been called.
    if (!yes) return;
    await prefs.resetAll();
    // Reached only once resetAll has resolved; if that promise rejects, the scale keeps its
    // present value.
    await scale.set(1);
  };
  // Options are the raw stored values and labelOf turns them into text. An autosave of 0 shows the
  // off text while 15 shows "15 s", and the start option 'last' looks up the key gen.start.last. A
  // new start option therefore needs a matching text, while a new frame rate needs only its
  // number.
  return (
    <>
      <SGroup title={st('gen.startup')}>
        <PrefChoice
          pref={Prefs.generalStart}
          title={st('gen.start')}
          options={['projects', 'generate', 'last']}
          labelOf={(o) => st(settingsKey(`gen.start.${o}`))}
        />
      </SGroup>
      <SGroup title={st('gen.projects')}>
        <PrefChoice
          pref={Prefs.generalFormat}
          title={st('gen.format')}
          subtitle={st('gen.format.sub')}
          options={['9:16', '1:1', '4:5', '16:9']}
          labelOf={(o) => o}
        />
        <PrefChoice
          pref={Prefs.generalFps}
          title={st('gen.fps')}
          options={[24, 25, 30, 60]}
          labelOf={(o) => `${o} ${t.ncFramesPerSecond}`}
        />
        <PrefChoice
          pref={Prefs.generalAutosave}
          title={st('gen.autosave')}
          options={[0, 15, 30, 60]}
          labelOf={(o) => (o === 0 ? st('off') : `${o} s`)}
        />
        <PrefChoice
          pref={Prefs.generalUndo}
          title={st('gen.undo')}
          options={[50, 100, 200]}
          labelOf={String}
        />
        <PrefSwitch pref={Prefs.generalConfirmDelete} title={st('gen.confirmDelete')} />
      </SGroup>
      <SGroup title={st('gen.feedback')}>
        <PrefSwitch
          pref={Prefs.generalHaptics}
          title={st('gen.haptics')}
          subtitle={st('gen.haptics.sub')}
        />
        <PrefSwitch pref={Prefs.generalUiSounds} title={st('gen.sounds')} />
      </SGroup>
      <SGroup>
        <SRow
          title={st('gen.reset')}
          subtitle={st('gen.reset.sub')}
          icon="restart_alt"
          destructive
          onTap={() => void reset()}
          testId="settings-reset"
        />
      </SGroup>
    </>
  );
}

/**
 * Offers the interface language, the language for AI and the date format. Only the last two are
 * plain preferences; the first goes through the app settings controller.
 */
export function LanguageSection() {
  const st = useSt();
  const app = useProvider(appSettingsProvider);
  // Needed only to pass on to sendLocaleToAccount, which is a plain function and takes the
  // container as an argument.
  const container = useProviderContainer();
  // Keeps the part before the first hyphen or underscore, so "fr-CA" and "fr_CA" both mark the fr
  // row. A null locale gives 'system'. A language outside SETTINGS_LANGS matches no row, and then
  // no check mark is visible.
  const current = useStore(app.store, (s) => s.locale?.split(/[-_]/)[0] ?? 'system');
  // Builds the row for one language or for following the system. The check mark is present in each
  // row and only its opacity changes, so a new choice can fade in without shifting the text beside
  // it.
  const row = (code: 'system' | (typeof SETTINGS_LANGS)[number]) => {
    // Holding the test in a constant also narrows the type: in the branches where it is false,
    // TypeScript knows that code is a language, which FLAG_OF and the native-name key require.
    const system = code === 'system';
    return (
      <SRow
        key={code}
        title={system ? st('lang.system') : langShort(code)}
        subtitle={system ? st('lang.system.sub') : st(`lang.native.${code}`)}
        testId={`lang-${code}`}
        chevron={false}
        leading={
          system ? (
            <span
              style={{
                width: 28,
                height: 21,
                borderRadius: 4,
                background: cssColor(withOpacity(ZvColors.fg, 0.1)),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconBox icon={materialIcon('language')} size={15} color={ZvColors.text} />
            </span>
          ) : (
            <Flag code={FLAG_OF[code]} width={28} />
          )
        }
        trailing={
          <span
            style={{ opacity: current === code ? 1 : 0, transition: 'opacity 150ms' }}
            data-current={current === code}
          >
            <IconBox icon={materialIcon('check_circle')} size={20} color={ZvColors.text} />
          </span>
        }
        onTap={() => {
          Haptics.tap();
          // Following the system is passed as null, the same value that the selector above turns
          // back into 'system'.
          void app.setLocale(system ? null : code);
          // Only a language picked by name is sent to the account, since the system row has no
          // language code to send. The call does not wait for setLocale to finish.
          if (!system) sendLocaleToAccount(container, code);
        }}
      />
    );
  };
  // The AI choice puts 'app' before the languages, with its own label and a link icon in place of
  // a flag. The cast in leadingOf relies on this list: once 'app' is handled, what remains comes
  // from SETTINGS_LANGS. Another option that is not a language would need its own branch there, or
  // it would look up a flag that does not exist.
  return (
    <>
      <SGroup title={st('lang.app')} footer={st('lang.app.foot')}>
        {(['system', ...SETTINGS_LANGS] as const).map(row)}
      </SGroup>
      <SGroup title={st('lang.ai')}>
        <PrefChoice
          pref={Prefs.langAi}
          title={st('lang.aiDefault')}
          subtitle={st('lang.aiDefault.sub')}
          options={['app', ...SETTINGS_LANGS]}
          labelOf={(o) => (o === 'app' ? st('lang.sameAsApp') : langShort(o))}
          leadingOf={(o) =>
            o === 'app' ? (
              <IconBox icon={materialIcon('link')} size={14} color={ZvColors.textMuted} />
            ) : (
              <Flag code={FLAG_OF[o as (typeof SETTINGS_LANGS)[number]]} width={18} />
            )
          }
        />
      </SGroup>
      <SGroup title={st('lang.formats')}>
        <PrefChoice
          pref={Prefs.langDate}
          title={st('lang.date')}
          options={['auto', 'dmy', 'mdy', 'ymd']}
          labelOf={(o) => st(settingsKey(`lang.date.${o}`))}
        />
      </SGroup>
    </>
  );
}

/**
 * Rounding hides floating-point residue: 1.15 * 100 comes out just under 115 and is shown as "115
 * %".
 */
const percent = (v: number) => `${Math.round(v * 100)} %`;
/**
 * The first and last presets equal the ends of the scale slider, 0.85 and 1.3. Keep them within
 * that range, because chips and slider show the same number.
 */
const SCALE_PRESETS = [0.85, 1.0, 1.15, 1.3];

/**
 * Theme and text size are preferences, while the interface scale comes from its controller's
 * store. The slider and the preset chips both write through scaleCtl and both draw from scale, so
 * moving one updates the other.
 */
export function AppearanceSection() {
  const st = useSt();
  const theme = usePref(Prefs.lookTheme);
  const textScale = usePref(Prefs.lookTextScale);
  const set = useSetPref();
  const scaleCtl = useProvider(uiScaleProvider);
  // The store's state is the number itself, so the selector returns it unchanged.
  const scale = useStore(scaleCtl.store, (s) => s);
  // A preset chip counts as selected within 0.03 of the scale: 1.02 lights the 100 % chip, while
  // 1.05 lights none. The presets are 0.15 apart, so two chips cannot be lit together. The text
  // size is snapped to steps of 0.05 before it is written: 1.13 / 0.05 is 22.6, which rounds to 23
  // and is stored as about 1.15.
  return (
    <>
      <SGroup title={st('look.theme')} footer={st('look.theme.foot')}>
        <div style={{ display: 'flex', gap: 12, padding: '12px 16px 14px' }}>
          {(['dark', 'light', 'system'] as const).map((v) => (
            <ThemeCard
              key={v}
              value={v}
              label={st(`look.theme.${v}`)}
              selected={theme === v}
              onTap={() => {
                Haptics.tap();
                // No local selection is set here; the card lights up when the changed preference
                // comes back through usePref.
                void set(Prefs.lookTheme, v);
                void SystemBridge.setAppearance();
              }}
            />
          ))}
        </div>
      </SGroup>
      <SGroup title={st('look.size')} footer={st('look.size.foot2.pc')}>
        <SSlider
          label={st('look.scale')}
          value={scale}
          min={0.85}
          max={1.3}
          steps={9}
          format={percent}
          onChange={(v) => void scaleCtl.set(v)}
          testId="look-scale"
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 14px' }}>
          {SCALE_PRESETS.map((v) => (
            <ZvChip
              key={v}
              label={percent(v)}
              selected={Math.abs(scale - v) <= 0.03}
              onTap={() => void scaleCtl.set(v)}
              testId={`look-scale-${Math.round(v * 100)}`}
            />
          ))}
        </div>
      </SGroup>
      <SGroup title={st('look.text')} footer={st('look.text.foot')}>
        <SSlider
          label={st('look.text')}
          value={textScale}
          min={0.9}
          max={1.3}
          steps={8}
          format={percent}
          onChange={(v) => void set(Prefs.lookTextScale, Math.round(v / 0.05) * 0.05)}
          testId="look-text"
        />
      </SGroup>
      <SGroup title={st('look.comfort')}>
        <PrefSwitch
          pref={Prefs.lookReduceMotion}
          title={st('look.reduceMotion')}
          subtitle={st('look.reduceMotion.sub')}
        />
        <PrefSwitch pref={Prefs.lookReduceTransparency} title={st('look.reduceTransparency')} />
      </SGroup>
      <SGroup title={st('look.editor')}>
        <PrefSwitch pref={Prefs.lookTimelineThumbs} title={st('look.thumbs')} />
        <PrefSwitch pref={Prefs.lookWaveforms} title={st('look.waves')} />
      </SGroup>
    </>
  );
}

/**
 * Shows a miniature of the theme with its name below. The name is outside the pressable, so only
 * the picture reacts to a press, and the pressable receives the same text as its semantic label.
 */
function ThemeCard(props: {
  value: 'dark' | 'light' | 'system';
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { selected } = props;
  // For 'system' the dark miniature fills the frame and a light one is laid on top, clipped to the
  // lower right triangle, so the two meet along the diagonal. The frame uses border-box sizing:
  // when the border grows from 1 to 2.5 px on selection, the card stays 92 px high and its
  // neighbours do not move. The light overlay must come after the dark one, or it would be
  // covered.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ZvPressable
        onTap={props.onTap}
        semanticLabel={props.label}
        testId={`look-theme-${props.value}`}
        style={{ width: '100%' }}
      >
        <div
          data-selected={selected}
          style={{
            height: 92,
            width: '100%',
            padding: 3,
            boxSizing: 'border-box',
            borderRadius: 16,
            border: selected
              ? `2.5px solid ${cssColor(ZvColors.text)}`
              : `1px solid ${cssColor(withOpacity(ZvColors.text, 0.15))}`,
            transition: 'border 160ms',
          }}
        >
          <div
            style={{ position: 'relative', height: '100%', borderRadius: 12, overflow: 'hidden' }}
          >
            <ThemeThumb dark={props.value !== 'light'} />
            {props.value === 'system' && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  clipPath: 'polygon(100% 0, 100% 100%, 0 100%)',
                }}
              >
                <ThemeThumb dark={false} />
              </div>
            )}
          </div>
        </div>
      </ZvPressable>
      <div
        style={{
          ...textCss(ZvText.label, { fontWeight: selected ? 700 : 500 }),
          marginTop: 8,
          textAlign: 'center',
        }}
      >
        {props.label}
      </div>
    </div>
  );
}

/** A small app screen in the dark or the light theme. */
function ThemeThumb(props: { dark: boolean }) {
  // The colours are fixed literals that depend on this flag alone, so each miniature looks the
  // same whichever theme is in use. It fills its container by absolute positioning and so needs a
  // positioned parent.
  const { dark } = props;
  // Paints both the side strip and the main panel. The small title strip has its own light-theme
  // colour, a faint black in place of white.
  const bar = dark ? 'rgba(255,255,255,0.16)' : '#ffffff';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: dark ? '#0c0c0e' : '#e9e9ec',
        padding: 8,
        display: 'flex',
        gap: 6,
      }}
    >
      <div style={{ width: 22, borderRadius: 5, background: bar }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div
          style={{
            width: 44,
            height: 7,
            borderRadius: 3,
            background: dark ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.08)',
          }}
        />
        <div style={{ flex: 1, borderRadius: 6, background: bar }} />
      </div>
    </div>
  );
}

export function NotificationsSection() {
  const st = useSt();
  // PrefSwitch reads this preference too; the second read lets the section itself add or drop the
  // threshold row as the switch is turned. Hiding the row writes nothing to notifCreditsBelow, so
  // the chosen threshold is not changed by switching the notice off and on.
  const credits = usePref(Prefs.notifCredits);
  return (
    <>
      <SGroup title={st('notif.app')}>
        <PrefSwitch
          pref={Prefs.notifRender}
          title={st('notif.render')}
          subtitle={st('notif.render.sub')}
        />
        <PrefSwitch pref={Prefs.notifGenerate} title={st('notif.generate')} />
        <PrefSwitch pref={Prefs.notifCredits} title={st('notif.credits')} />
        {credits && (
          <PrefChoice
            pref={Prefs.notifCreditsBelow}
            title={st('notif.creditsBelow')}
            options={[50, 100, 250, 500]}
            labelOf={String}
          />
        )}
        <PrefSwitch pref={Prefs.notifSound} title={st('notif.sound')} />
      </SGroup>
      <SGroup title={st('notif.mail')} footer={st('notif.mail.foot')}>
        <PrefSwitch
          pref={Prefs.notifNews}
          title={st('notif.news')}
          subtitle={st('notif.news.sub')}
        />
      </SGroup>
    </>
  );
}

/** The single-key switch, then the editor's shortcut editor handed in by the app. */
export function ShortcutsSection(props: { editor: ReactNode }) {
  const st = useSt();
  // When no editor is handed in, React draws nothing in its place and the switch stands alone.
  return (
    <>
      <SGroup>
        <PrefSwitch
          pref={Prefs.keysSingle}
          title={st('keys.single')}
          subtitle={st('keys.single.sub')}
        />
      </SGroup>
      {props.editor}
    </>
  );
}

export function PrivacySection() {
  const st = useSt();
  // The number of days to keep is passed to the 'days' text as its n argument, so the wording
  // around it stays with the translations. The policy and terms rows hand an address built on
  // SITE_URL to SystemBridge; their paths are fixed and do not follow the interface language.
  return (
    <>
      <SGroup title={st('priv.data')} footer={st('priv.data.foot')}>
        <PrefSwitch
          pref={Prefs.privacyAnalytics}
          title={st('priv.analytics')}
          subtitle={st('priv.analytics.sub')}
        />
        <PrefSwitch pref={Prefs.privacyCrashes} title={st('priv.crashes')} />
        <PrefSwitch
          pref={Prefs.privacyLogs}
          title={st('priv.logs')}
          subtitle={st('priv.logs.sub')}
        />
      </SGroup>
      <SGroup title={st('priv.ai')}>
        <PrefSwitch
          pref={Prefs.privacyAiServer}
          title={st('priv.aiServer')}
          subtitle={st('priv.aiServer.sub')}
        />
        <PrefChoice
          pref={Prefs.privacyKeepDays}
          title={st('priv.keep')}
          subtitle={st('priv.keep.sub')}
          options={[1, 7, 30]}
          labelOf={(n) => st('days', { args: { n } })}
        />
      </SGroup>
      <SGroup>
        <SRow
          title={st('priv.policy')}
          icon="policy"
          onTap={() => void SystemBridge.openUrl(`${SITE_URL}/confidentialite`)}
        />
        <SRow
          title={st('priv.terms')}
          icon="gavel"
          onTap={() => void SystemBridge.openUrl(`${SITE_URL}/conditions`)}
        />
      </SGroup>
    </>
  );
}
