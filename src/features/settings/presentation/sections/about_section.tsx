/*
 * Shows the app's version, its update controls, links and the licence dialog. The update state
 * comes from `SystemBridge` after mounting; until it arrives, or if it reports updates as not
 * available, a plain store row takes the place of the controls. Work that outlasts an await looks
 * at the `shown` ref before it touches the page or opens a dialog. Licence texts are fetched when
 * their row is tapped, then parsed, turned into entries and listed.
 */
import { useEffect, useRef, useState } from 'react';
import { SystemBridge, type UpdateState } from '../../../../core/system_bridge.ts';
import { BrandMark } from '../../../../kit/base/brand_mark.tsx';
import { Glass } from '../../../../kit/base/glass.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton, ZvIconButton } from '../../../../kit/base/zv_button.tsx';
import { showZvDialog } from '../../../../kit/base/zv_sheet.tsx';
import { SBlock, SGroup, SRow, SSwitch } from '../../../../kit/settings_kit.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n, useL10nLocale } from '../../../../l10n/l10n_scope.tsx';
import { st as stIn } from '../../../../l10n/settings/settings_texts.ts';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { useSetPref } from '../../../../shared/prefs/pref_ref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { aboutDate, type LicenseEntry, licenseEntries } from '../../domain/about_texts.ts';
import { SITE_URL, SUPPORT_EMAIL } from '../../domain/site_links.ts';
import { PrefSwitch } from './pref_rows.tsx';

/**
 * This only informs the type checker and creates no value. The `typeof` test below works even if
 * the name does not exist at run time, where reading it directly would throw; the tag is then
 * 'dev'.
 */
declare const __VELLARA_BUILD__: string | undefined;
/** The version and build tag, fixed when the app is built. */
const BUILD = typeof __VELLARA_BUILD__ === 'string' ? __VELLARA_BUILD__ : 'dev';

export function AboutSection() {
  const st = useSt();
  const locale = useL10nLocale();
  const set = useSetPref();
  // Undefined until the first answer, which the page treats like updates that are not available.
  const [updates, setUpdates] = useState<UpdateState>();
  // A ref and not state: callbacks started earlier read its current value, and changing it causes
  // no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, not just by the initial value: React's strict mode runs
    // effect, cleanup and effect again in development, and the ref would otherwise stay false
    // after the cleanup.
    shown.current = true;
    void SystemBridge.updates().then((u) => shown.current && setUpdates(u));
    return () => {
      shown.current = false;
    };
  }, []);
  // The bridge comes first: if it rejects, neither the preference nor the switch changes. The
  // preference is then saved without waiting for it, and the state is read back, so the switch
  // shows what the bridge reports and not merely what was asked for.
  const setAuto = async (on: boolean) => {
    await SystemBridge.setAutoUpdate(on);
    void set(Prefs.aboutAutoUpdate, on);
    const u = await SystemBridge.updates();
    // The page may have been left during the two awaits above.
    if (shown.current) setUpdates(u);
  };
  const open = (url: string) => void SystemBridge.openUrl(url);
  return (
    <>
      <SGroup>
        <SBlock>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <BrandMark size={52} />
            <div>
              <div style={textCss(ZvText.title)}>Vellara</div>
              <div style={textCss(ZvText.bodyMuted)} data-testid="about-version">
                {st('about.version')} {BUILD} · web
              </div>
              <div style={{ ...textCss(ZvText.caption), marginTop: 2 }}>{st('about.tagline')}</div>
            </div>
          </div>
        </SBlock>
      </SGroup>
      <SGroup title={st('about.updates')}>
        {!updates?.available ? (
          <SRow
            title={st('about.storeUpdates')}
            subtitle={st('about.storeUpdates.sub')}
            icon="system_update"
            testId="about-store-updates"
          />
        ) : (
          [
            <SRow
              key="check"
              title={st('about.check')}
              subtitle={
                updates.lastCheck
                  ? `${st('about.lastCheck')} ${aboutDate(locale, updates.lastCheck)}`
                  : undefined
              }
              icon="system_update"
              trailing={
                <ZvButton
                  label={st('about.checkNow')}
                  compact
                  onTap={() => void SystemBridge.checkForUpdates()}
                />
              }
            />,
            <SSwitch
              key="auto"
              title={st('about.auto')}
              subtitle={st('about.auto.sub')}
              value={updates.auto}
              onChange={(v) => void setAuto(v)}
            />,
            <PrefSwitch
              key="beta"
              pref={Prefs.aboutBeta}
              title={st('about.beta')}
              subtitle={st('about.beta.sub')}
            />,
          ]
        )}
      </SGroup>
      <SGroup title={st('about.links')}>
        <SRow title={st('about.site')} icon="language" onTap={() => open(SITE_URL)} />
        <SRow
          title={st('about.news')}
          icon="new_releases"
          onTap={() => open(`${SITE_URL}/nouveautes`)}
        />
        <SRow title={st('about.help')} icon="help" onTap={() => open(`${SITE_URL}/aide`)} />
        <SRow
          title={st('about.contact')}
          icon="mail"
          onTap={() => open(`mailto:${SUPPORT_EMAIL}`)}
        />
        <SRow
          title={st('about.licenses')}
          icon="description"
          testId="about-licenses"
          onTap={() => void showLicenses(locale, () => shown.current)}
        />
      </SGroup>
      <div style={{ ...textCss(ZvText.caption), margin: '0 0 4px 6px' }}>
        © {new Date().getFullYear()} Vellara
      </div>
    </>
  );
}

/**
 * Turns each failure into undefined, be it the network, the status or reading the body. The caller
 * can therefore load several files together without one missing file rejecting the whole
 * `Promise.all`.
 */
async function loadText(url: string): Promise<string | undefined> {
  try {
    const r = await fetch(url);
    // `fetch` also resolves for statuses such as 404, so without this check an error page would be
    // shown as licence text.
    return r.ok ? await r.text() : undefined;
  } catch {
    return undefined;
  }
}

/** The licences of what the app is built with, in a dialog; none opens once the caller is gone. */
async function showLicenses(locale: string, mounted: () => boolean): Promise<void> {
  // Both files load in parallel, and the names on the left follow the order of the calls.
  const [bundled, flags] = await Promise.all([
    loadText('assets/licenses.json'),
    loadText('assets/flags/LICENSE-flag-icons.txt'),
  ]);
  // Typed unknown because nothing is known about the parsed JSON yet; `licenseEntries` checks its
  // shape item by item.
  let parsed: unknown = [];
  try {
    parsed = bundled === undefined ? [] : JSON.parse(bundled);
  } catch {
    // A broken list counts as an empty one, so the flags' licence can still be shown.
    parsed = [];
  }
  const entries = licenseEntries(parsed, flags);
  // Asked after the files have loaded, since that is when the user may have moved on; `mounted` is
  // a function so that it gives the answer of this moment and not that of the tap.
  if (!mounted()) return;
  // Hooks work only while a component renders, so the title comes from the plain lookup with the
  // locale passed in.
  const title = stIn(locale, 'about.licenses');
  await showZvDialog<void>(
    (close) => <LicenseList entries={entries} title={title} onClose={close} />,
    { label: 'licenses', maxWidth: 680, margin: 20, barrier: 0x88000000 },
  );
}

/**
 * The header stays in place while the entries scroll: the list's `minHeight: 0` lets it shrink
 * inside the 720 px limit, where a flex child would otherwise keep the height of its content.
 * Licence texts keep their own line breaks through `pre-wrap`, and long lines still wrap.
 */
function LicenseList(props: {
  entries: readonly LicenseEntry[];
  title: string;
  onClose: () => void;
}) {
  const t = useL10n();
  return (
    <Glass
      radius={22}
      blur={34}
      tint={0.13}
      opaque
      testId="licenses"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: 720 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 10px 8px 20px' }}>
        <div style={{ ...textCss(ZvText.title), flex: 1 }}>{props.title}</div>
        <ZvIconButton
          icon={materialIcon('close')}
          size={34}
          semanticLabel={t.close}
          testId="licenses-close"
          onTap={props.onClose}
        />
      </div>
      <div
        data-testid="licenses-list"
        style={{ overflowY: 'auto', minHeight: 0, padding: '0 20px 20px' }}
      >
        {props.entries.map((e) => (
          <div key={e.title} style={{ marginBottom: 18 }}>
            <div style={textCss(ZvText.headline)}>{e.title}</div>
            <div style={{ ...textCss(ZvText.caption), marginTop: 4, whiteSpace: 'pre-wrap' }}>
              {e.text}
            </div>
          </div>
        ))}
      </div>
    </Glass>
  );
}
