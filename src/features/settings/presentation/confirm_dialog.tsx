import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { st } from '../../../l10n/settings/settings_texts.ts';

/** A yes-or-no question before a destructive action; true only for the confirm button. */
export async function confirmDialog(
  locale: string,
  title: string,
  message: string,
  o: { confirm?: string } = {},
): Promise<boolean> {
  const yes = await showZvSheet<boolean>(
    (close) => (
      <div data-testid="confirm-dialog">
        <p style={{ ...textCss(ZvText.bodyMuted), margin: '0 0 18px' }}>{message}</p>
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1 }}>
            <ZvButton
              label={st(locale, 'cancel')}
              kind="secondary"
              expand
              onTap={() => close(false)}
              testId="confirm-cancel"
            />
          </div>
          <div style={{ flex: 1 }}>
            <ZvButton
              label={o.confirm ?? st(locale, 'confirm')}
              expand
              onTap={() => close(true)}
              testId="confirm-ok"
            />
          </div>
        </div>
      </div>
    ),
    { title, maxWidth: 420 },
  );
  return yes === true;
}
