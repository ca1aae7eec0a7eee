/*
 * Gives the account page's groups their common parts: the type of the busy gate, the text and line
 * of a notice, a bound text field and a column. A keystroke goes through `page.set` into the
 * page's store and comes back as the field's value, so the field keeps no text of its own.
 */
import { useStore } from '../../../../core/state/provider_scope.tsx';
import { SField } from '../../../../kit/settings_kit.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import type {
  AccountPage,
  PageNotice,
  TextField,
} from '../../../account/application/account_page.ts';
import type { St } from './account_texts.ts';

/** Withholds a button's action while the page is busy with another. */
export type BusyGate = (run: () => void) => (() => void) | undefined;

/**
 * The presence of `st` picks the settings texts, with their arguments; otherwise `l10n` names a
 * member of `t`, which takes none.
 */
export function noticeText(st: St, t: L10n, n: PageNotice): string {
  return 'st' in n ? st(n.st, { args: n.args }) : t[n.l10n];
}

export function Notice(props: { text: string; color?: number; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        ...textCss(ZvText.caption, props.color ? { color: props.color } : {}),
        marginTop: 10,
      }}
    >
      {props.text}
    </div>
  );
}

/** A text field of the page, bound to its field in the page's state. */
export function PageField(
  props: { page: AccountPage; field: TextField } & Omit<
    Parameters<typeof SField>[0],
    'value' | 'onChange'
  >,
) {
  const { page, field, ...rest } = props;
  const value = useStore(page.store, (s) => s[field]);
  // `value` and `onChange` stand after the spread so that the store's binding wins over whatever
  // `rest` carries.
  return <SField {...rest} value={value} onChange={(v) => page.set(field, v)} />;
}

export function Stack(props: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{props.children}</div>;
}
