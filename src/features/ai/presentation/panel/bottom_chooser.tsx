/*
 * Shows a list of options in a panel at the bottom, used here for choosing a language. The opener
 * inserts the chooser into the app overlay and returns a promise that resolves when it closes. A
 * pick is reported through the callback alone, so the promise doesn't tell a pick from a
 * dismissal. Row taps, the backdrop and the shared sheet registry all end in the same close
 * function, which removes the overlay entry and resolves the promise.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { openSheets } from '../../../../kit/base/open_sheets.ts';
import { usePageStyle } from '../../../../kit/base/page_style.ts';
import { zvOverlay } from '../../../../kit/base/zv_overlay.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { LangFlag } from '../../../../kit/settings_kit.tsx';
import { Ease } from '../../../../kit/theme/zv_motion.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { langFull, langShort } from '../../../../l10n/lang_labels.ts';
import { CONTENT_LANGS } from '../../domain/ai_panel_rules.ts';

/**
 * Gives only the starting point, one panel height below; the animation ends at the element's own
 * untransformed position.
 */
const CHOOSER_KEYFRAMES = '@keyframes ai-chooser-in { from { transform: translateY(100%); } }';

/**
 * Options are generic and may even be undefined, so the chooser takes functions for the text and
 * the leading picture instead of reading fields.
 */
interface BottomChooserOptions<T> {
  readonly options: readonly T[];
  readonly label: (option: T) => string;
  readonly leading: (option: T) => ReactNode;
  readonly onPick: (option: T) => void;
  readonly subtitle?: (option: T) => string | undefined;
  readonly title: string;
  readonly testId?: string;
}

const ENTRANCE_MS = 220;

function BottomChooser<T>(props: BottomChooserOptions<T> & { close: () => void }) {
  const { close } = props;
  usePageStyle(CHOOSER_KEYFRAMES);
  // The registration below is made once per mount, so it goes through this ref to reach the close
  // function of the latest render.
  const latest = useRef(close);
  latest.current = close;
  // Escape and Back close it as they close a sheet, the newest first
  useEffect(() => openSheets.add(() => latest.current()), []);
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'auto', zIndex: 1 }}>
      <div
        role="presentation"
        data-testid="ai-chooser-barrier"
        onPointerDown={() => close()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.533)' }}
      />
      <div
        data-testid={props.testId ?? 'ai-chooser'}
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          margin: '0 auto',
          maxWidth: 520,
          boxSizing: 'border-box',
          padding: 14,
          borderRadius: 20,
          background: '#1A1A1C',
          border: '0.5px solid rgba(255,255,255,0.12)',
          animation: `ai-chooser-in ${ENTRANCE_MS}ms ${Ease.outCubic}`,
          maxHeight: 'calc(100% - 24px)',
          overflowY: 'auto',
        }}
      >
        <div style={{ ...textCss(ZvText.headline, { color: 0xfff5f5f5 }), marginBottom: 10 }}>
          {props.title}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {props.options.map((option, i) => {
            // Undefined means a one-line row, whether the option has no subtitle or the caller
            // passed no subtitle function.
            const sub = props.subtitle?.(option);
            return (
              <ZvPressable
                // biome-ignore lint/suspicious/noArrayIndexKey: options are plain values in a fixed order
                key={i}
                testId={`ai-chooser-row-${i}`}
                semanticLabel={props.label(option)}
                pressedScale={0.98}
                hoverScale={1}
                onTap={() => {
                  // Closing comes first, so the chooser is already on its way out when the
                  // callback opens something else. The callback still runs before code awaiting
                  // the promise, because promise continuations wait until the current call has
                  // finished.
                  close();
                  props.onPick(option);
                }}
                style={{ alignItems: 'center', gap: 12, padding: '11px 0' }}
              >
                {props.leading(option)}
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span style={textCss(ZvText.body, { fontSize: 16, color: 0xfff5f5f5 })}>
                    {props.label(option)}
                  </span>
                  {sub !== undefined && (
                    <span style={textCss(ZvText.caption, { fontSize: 11, color: 0x99ffffff })}>
                      {sub}
                    </span>
                  )}
                </span>
              </ZvPressable>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** A sheet of options at the bottom; a tap outside closes it without a pick. */
function showZvBottomChooser<T>(o: BottomChooserOptions<T>): Promise<void> {
  // Without a mounted overlay there is nowhere to draw, so the promise resolves at once instead of
  // leaving the caller waiting. The pick callback isn't called.
  if (!zvOverlay.mounted) return Promise.resolve();
  return new Promise((resolve) => {
    // Starts as a no-op because the close function refers to it before the insert has returned the
    // real remover.
    let remove = () => {};
    // May run more than once: a promise ignores every resolve after the first.
    const close = () => {
      remove();
      resolve();
    };
    remove = zvOverlay.insert(() => <BottomChooser {...o} close={close} />);
  });
}

/** The language chooser: the six content languages, then "Automatic" (none). */
export function showLanguageMenu(
  t: L10n,
  onPick: (code: string | undefined) => void,
): Promise<void> {
  // The trailing undefined is a real option meaning automatic. Picking it calls back with
  // undefined, while dismissing the sheet makes no call, so the caller can tell the two apart.
  const options: readonly (string | undefined)[] = [...CONTENT_LANGS, undefined];
  return showZvBottomChooser({
    title: t.languageForce,
    options,
    label: (c) => (c === undefined ? t.languageAuto : langShort(c)),
    // Only "fr" and "fr-CA" get a second line with the full name; the other rows, automatic
    // included, stay on one line.
    subtitle: (c) => (c === 'fr' || c === 'fr-CA' ? langFull(c) : undefined),
    leading: (c) =>
      c === undefined ? (
        <IconBox icon={materialIcon('auto_awesome')} size={18} color={0xfff5f5f5} />
      ) : (
        <LangFlag code={c} width={24} />
      ),
    onPick,
    testId: 'ai-language-sheet',
  });
}

/** `langShort`, under the panel's name. */
export const langName = langShort;
