/*
 * Renders a page of the kit's controls for a browser to operate, and exports the functions that
 * mount it. `mountKitPage` sets the brightness, empties the body and renders `Root`, which places
 * the page next to the overlay host. Input goes into React state local to the page; the stepped
 * slider's value and the sheet's result are also copied to the module-level `kitState`, where code
 * outside React can read them. `mountAmbient` replaces the body in the same way but draws only the
 * background. The right-click area and the exported `menu` function open the same entries.
 */
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { micros } from '../../core/utils/duration.ts';
import { formatTimecode } from '../../core/utils/duration_format.ts';
import { ZvAmbient } from '../base/ambient.tsx';
import { AspectIcon } from '../base/aspect_icon.tsx';
import { AppLogo, BrandMark } from '../base/brand_mark.tsx';
import { Glass } from '../base/glass.tsx';
import { recordedHaptics } from '../base/haptics.ts';
import { ZvButton, ZvIconButton } from '../base/zv_button.tsx';
import { showZvContextMenu, ZvMenuItem } from '../base/zv_context_menu.tsx';
import { ZvOverlayHost } from '../base/zv_overlay.tsx';
import { showZvSheet } from '../base/zv_sheet.tsx';
import { showZvToast } from '../base/zv_toast.tsx';
import { cssColor } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { useZvThemeChanges, ZvTheme } from '../theme/zv_theme.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import { ZvChoiceRow, ZvRowSwitch, ZvSlider, ZvSwitch } from '../zv_controls.tsx';

/** A page of every kit control, for browser tests only. */

const star = (
  <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
    <path d="M12 2l3 7h7l-5.5 4.5L18.5 21 12 16.5 5.5 21l2-7.5L2 9h7z" />
  </svg>
);

/**
 * A plain object outside React, so writing to it renders nothing. NaN means the stepped slider has
 * not reported yet, which no value from 0 to 1 can be mistaken for (test it with `Number.isNaN`,
 * as NaN never equals itself); 'none' means no sheet has finished. Mounting again resets neither
 * field.
 */
export const kitState = { slider: Number.NaN, sheetResult: 'none' as string };

function Section(props: { title: string; children: ReactNode }) {
  return (
    <Glass radius={18} tint={0.1} padding={16} style={{ marginBottom: 16 }}>
      <div style={{ ...textCss(ZvText.caption), marginBottom: 10 }}>{props.title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
        {props.children}
      </div>
    </Glass>
  );
}

/**
 * Built once when the module loads and reused for each opening. Copy and Paste do nothing when
 * chosen; Delete shows a toast, so its effect can be seen on the page.
 */
const menuItems = [
  new ZvMenuItem({ label: 'Copy', shortcut: 'Ctrl+C', icon: star, action: () => {} }),
  new ZvMenuItem({ label: 'Paste', shortcut: 'Ctrl+V', action: () => {} }),
  ZvMenuItem.separator,
  new ZvMenuItem({ label: 'Disabled entry', enabled: false, action: () => {} }),
  new ZvMenuItem({ label: 'Delete', danger: true, action: () => showZvToast('Deleted') }),
];

/**
 * The state below is local to one mount: it returns to these initial values whenever `Root` gives
 * the page a new key.
 */
function KitPage() {
  const [on, setOn] = useState(true);
  const [row, setRow] = useState(false);
  const [choice, setChoice] = useState('9:16');
  const [fine, setFine] = useState(0.5);
  const [stepped, setStepped] = useState(0);
  const [spinning, setSpinning] = useState(true);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <ZvAmbient>
        <div style={{ ...textCss(ZvText.body), padding: 24, height: '100%', overflow: 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginBottom: 16 }}>
            <AppLogo />
            <span style={textCss(ZvText.display)}>Kit</span>
            <span style={textCss(ZvText.mono)}>
              {formatTimecode(micros(59_960_000), { tenths: true })}
            </span>
          </div>
          <Section title="Buttons">
            <ZvButton label="Primary" icon={star} onTap={() => {}} testId="btn-primary" />
            <ZvButton label="Secondary" kind="secondary" onTap={() => {}} />
            <ZvButton label="Ghost" kind="ghost" onTap={() => {}} />
            <ZvButton label="Compact" compact onTap={() => {}} />
            <ZvButton label="Disabled" testId="btn-disabled" />
            <ZvIconButton icon={star} onTap={() => {}} semanticLabel="Star" />
            <ZvIconButton icon={star} active onTap={() => {}} semanticLabel="Active star" />
          </Section>
          <Section title="Switches and choices">
            <ZvSwitch value={on} onChange={setOn} testId="switch" />
            <div style={{ width: 220 }}>
              <ZvRowSwitch label="Haptics" value={row} onChange={setRow} />
            </div>
            <ZvChoiceRow
              options={['9:16', '1:1', '16:9', '4:5']}
              selected={choice}
              onChange={setChoice}
              labelOf={(o) => o}
              leading={(o) => {
                // '16:9' becomes [16, 9] and a ratio of about 1.78, '9:16' one of 0.5625. The
                // fallback to 1 covers a missing part only, so an option without a colon, such as
                // '2', would give 2 / 1.
                const [w, h] = o.split(':').map(Number);
                return (
                  <AspectIcon
                    ratio={(w ?? 1) / (h ?? 1)}
                    size={16}
                    color={o === choice ? ZvColors.onFg : ZvColors.text}
                  />
                );
              }}
            />
          </Section>
          <Section title="Sliders">
            <div style={{ width: 300 }}>
              <ZvSlider label="Opacity" value={fine} min={0} max={1} onChange={setFine} />
            </div>
            <div style={{ width: 300 }}>
              <ZvSlider
                label="Quarters"
                testId="slider-4"
                value={stepped}
                min={0}
                max={1}
                divisions={4}
                format={(v) => `${Math.round(v * 100)} %`}
                onChange={(v) => {
                  // Stored in both places: `kitState` has the new value at once, without waiting
                  // for a render, and the React state feeds it back to the slider as its `value`.
                  // A value of 0.25 is kept as 0.25 and only formatted as '25 %'.
                  kitState.slider = v;
                  setStepped(v);
                }}
              />
            </div>
          </Section>
          <Section title="Brand and surfaces">
            <BrandMark size={48} />
            <BrandMark size={48} spinning={spinning} testId="spinner" />
            <ZvButton
              label={spinning ? 'Stop' : 'Spin'}
              compact
              kind="secondary"
              onTap={() => setSpinning(!spinning)}
            />
            <Glass radius={14} dark padding={12}>
              <span style={textCss(ZvText.label)}>Dark glass</span>
            </Glass>
          </Section>
          <Section title="Overlays">
            <ZvButton
              label="Toast"
              compact
              testId="open-toast"
              onTap={() => showZvToast('Project saved', { icon: star })}
            />
            <ZvButton
              label="Sheet"
              compact
              testId="open-sheet"
              onTap={() =>
                void showZvSheet<string>(
                  (close) => (
                    <div>
                      <p style={{ margin: '0 0 14px' }}>What should happen to this clip?</p>
                      <ZvButton
                        label="Keep"
                        expand
                        onTap={() => close('keep')}
                        testId="sheet-keep"
                      />
                    </div>
                  ),
                  { title: 'Clip' },
                ).then((v) => {
                  // Runs when the sheet's promise resolves, not when the sheet opens. Keep closes
                  // with 'keep', and an undefined result is recorded as 'dismissed'. Until then
                  // the result of an earlier sheet stays in place, so a second 'keep' looks the
                  // same as the first.
                  kitState.sheetResult = v ?? 'dismissed';
                })
              }
            />
            <button
              type="button"
              data-testid="menu-area"
              onContextMenu={(e) => {
                // Keeps the browser's own context menu from opening as well. The position passed
                // on is relative to the window, so the scroll offset of the page's inner container
                // does not need adding.
                e.preventDefault();
                void showZvContextMenu({ x: e.clientX, y: e.clientY }, menuItems);
              }}
              style={{
                ...textCss(ZvText.bodyMuted),
                padding: '10px 14px',
                borderRadius: 10,
                background: 'transparent',
                border: `1px dashed ${cssColor(ZvColors.strokeStrong)}`,
              }}
            >
              Right-click for a menu
            </button>
          </Section>
        </div>
      </ZvAmbient>
    </div>
  );
}

/**
 * The change counter is the page's key, so a change of brightness makes React discard `KitPage`
 * and build a new one. That refreshes the colours read while rendering, at the cost of resetting
 * the page's switches, choices and sliders. The overlay host is outside the keyed element and is
 * not remounted with it.
 */
function Root() {
  const changes = useZvThemeChanges();
  return (
    <>
      <KitPage key={changes} />
      <ZvOverlayHost />
    </>
  );
}

/**
 * Sets the brightness before rendering, so the first render already reads the right palette and
 * needs no remount. `ZvTheme` is static, so the choice outlives this mount and also applies to a
 * later `mountAmbient`, which sets none itself.
 */
export function mountKitPage(light: boolean): void {
  ZvTheme.setLight(light);
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<Root />);
}

/** A whole-window ambient background over the picture at `path`, when there is one. */
export function mountAmbient(path: string | undefined): void {
  // Whatever was on the page goes first. The new host is pinned to all four window edges because a
  // fixed element adds no height to the body, and an empty body has none for the background to
  // fill.
  document.body.replaceChildren();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  createRoot(host).render(<ZvAmbient imagePath={path} testId="ambient" />);
}

/** Opens the page's menu at x = 900, where a right-click may not reach. */
export function menu(y: number): void {
  // The promise is not awaited, so this returns before an entry is chosen; the entry's own
  // `action` carries the effect.
  void showZvContextMenu({ x: 900, y }, menuItems);
}

/**
 * Passed on from here so that a caller shares the page's module instances. The brightness is
 * static state, and a second copy of its module would hold a separate one.
 */
export { recordedHaptics, showZvContextMenu, showZvToast, ZvMenuItem, ZvTheme };
