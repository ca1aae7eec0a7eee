/*
 * Asks the user to confirm an action in a modal dialog and returns the answer as a boolean. Each
 * button closes the dialog with its own value, which is what the awaited call resolves to. The
 * action itself is left to the caller, who must run it only after true.
 */
import { Glass } from '../../../kit/base/glass.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { showZvDialog } from '../../../kit/base/zv_sheet.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { st } from '../../../l10n/settings/settings_texts.ts';

/** A yes-or-no question before a destructive action; true only for the confirm button. */
export async function confirmDialog(
  locale: string,
  title: string,
  message: string,
  o: { confirm?: string } = {},
): Promise<boolean> {
  // Title and message arrive already translated; `locale` serves the button labels alone. The
  // title and the button row do not shrink, so a message too long for the height gives way and
  // scrolls.
  const yes = await showZvDialog<boolean>(
    (close) => (
      <Glass
        radius={24}
        blur={34}
        tint={0.13}
        opaque
        padding={20}
        testId="confirm-dialog"
        style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}
      >
        <h2 style={{ ...textCss(ZvText.title), margin: 0, flex: 'none' }}>{title}</h2>
        {/* a long message scrolls; the buttons stay in reach */}
        <p style={{ ...textCss(ZvText.bodyMuted), margin: '8px 0 18px', overflow: 'auto' }}>
          {message}
        </p>
        <div style={{ display: 'flex', gap: 10, flex: 'none' }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ZvButton
              label={st(locale, 'cancel')}
              kind="secondary"
              expand
              onTap={() => close(false)}
              testId="confirm-cancel"
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ZvButton
              label={o.confirm ?? st(locale, 'confirm')}
              expand
              onTap={() => close(true)}
              testId="confirm-ok"
            />
          </div>
        </div>
      </Glass>
    ),
    { label: title, maxWidth: 420, margin: 20, barrier: 0x88000000 },
  );
  // The strict comparison turns undefined, or anything else that is not true, into a no.
  return yes === true;
}
