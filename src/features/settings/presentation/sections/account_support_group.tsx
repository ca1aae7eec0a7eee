/*
 * Draws the form for a message to support, with a subject and a longer text. Both texts are kept
 * in the page's store by `PageField`, which is why `page.sendSupport` is called without arguments.
 */
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { SBlock, SGroup } from '../../../../kit/settings_kit.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import type { AccountPage } from '../../../account/application/account_page.ts';
import { PageField, Stack } from './account_page_parts.tsx';

/** A message to support; how it went shows in the profile's notice. */
export function SupportGroup(props: { page: AccountPage }) {
  const { page } = props;
  const t = useL10n();
  // The send button isn't given a busy gate, so its action is there on every render, and this
  // group has no place of its own for an outcome.
  return (
    <SGroup title={t.support} testId="account-support">
      <SBlock>
        <Stack>
          <PageField
            page={page}
            field="supportSubject"
            placeholder={t.supportSubject}
            testId="account-support-subject"
          />
          <PageField
            page={page}
            field="supportMessage"
            placeholder={t.supportMessage}
            minLines={3}
            lines={6}
            testId="account-support-message"
          />
          <div>
            <ZvButton
              label={t.supportSend}
              compact
              onTap={() => void page.sendSupport()}
              testId="account-support-send"
            />
          </div>
        </Stack>
      </SBlock>
    </SGroup>
  );
}
