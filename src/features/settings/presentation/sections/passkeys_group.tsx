/*
 * Shows the account's passkeys and lets the user rename, remove and create them. The state sits in
 * one `PasskeysGroupModel`, attached while the group is mounted: the rows and the create button
 * call the model, and its store brings back the list, the busy flag and a message. Dialogs are
 * opened from here, and their answers are handed to the model, which does the work.
 */
import { useEffect, useRef, useState } from 'react';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton, ZvIconButton } from '../../../../kit/base/zv_button.tsx';
import { showZvContextMenu, ZvMenuItem } from '../../../../kit/base/zv_context_menu.tsx';
import { showZvSheet } from '../../../../kit/base/zv_sheet.tsx';
import { SBlock, SField, SGroup, SRow } from '../../../../kit/settings_kit.tsx';
import { ZV_DANGER, ZV_SUCCESS } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10nLocale } from '../../../../l10n/l10n_scope.tsx';
import type { AS } from '../../../../l10n/sign_in/sign_in_texts.ts';
import { accountProvider } from '../../../account/application/account_controller.ts';
import {
  type PasskeyMessage,
  PasskeysGroupModel,
} from '../../../account/application/passkeys_group_model.ts';
import type { PasskeyInfo } from '../../../account/domain/passkey_info.ts';
import { useSignInTexts } from '../../../account/presentation/use_sign_in_texts.ts';
import { confirmDialog } from '../confirm_dialog.tsx';
import { passkeyIcon, passkeySubtitle } from './account_texts.ts';

/**
 * `close` without a value means cancelled, which is not the same as closing with an empty text.
 * The draft starts from the current name and stays local, so cancelling leaves nothing to undo.
 */
function RenameBody(props: { as: AS; name: string; close: (v?: string) => void }) {
  const [text, setText] = useState(props.name);
  return (
    <div data-testid="passkey-rename-dialog">
      <SField
        value={text}
        placeholder={props.as.name}
        onChange={setText}
        onSubmit={(v) => props.close(v)}
        testId="passkey-rename-field"
      />
      <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
        <div style={{ flex: 1 }}>
          <ZvButton label={props.as.cancel} kind="secondary" expand onTap={() => props.close()} />
        </div>
        <div style={{ flex: 1 }}>
          <ZvButton
            label={props.as.save}
            expand
            onTap={() => props.close(text)}
            testId="passkey-rename-save"
          />
        </div>
      </div>
    </div>
  );
}

function messageText(as: AS, m: PasskeyMessage): string {
  // A failure without a text of its own falls back to the general passkey one. The `!` relies on
  // `passkey_failed` having a text in every language.
  return 'created' in m ? as.passkeyCreated : (as.error(m.failure) ?? as.error('passkey_failed')!);
}

function PasskeyRow(props: { p: PasskeyInfo; model: PasskeysGroupModel; as: AS }) {
  const { p, model, as } = props;
  const locale = useL10nLocale();
  // Points at the span around the button, whose box on the screen tells where the menu goes.
  const more = useRef<HTMLSpanElement>(null);
  const rename = async () => {
    const typed = await showZvSheet<string>(
      (close) => <RenameBody as={as} name={p.name} close={close} />,
      { title: as.passkeyRename, maxWidth: 420 },
    );
    // A cancelled or dismissed sheet reaches the model as null, while an empty text is passed on
    // as "", since `??` replaces only null and undefined. The model is called in both cases and
    // has to tell them apart.
    await model.rename(p, typed ?? null);
  };
  // The dialog goes in as a callback, so the model decides when to ask. The passkey's name is part
  // of the title, which shows the user which one is meant.
  const remove = () =>
    model.remove(p, () =>
      confirmDialog(locale, `${as.passkeyRemove} « ${p.name} »`, as.passkeyRemoveConfirm, {
        confirm: as.passkeyRemove,
      }),
    );
  const open = () => {
    // Measured at the tap, because scrolling or a change of layout moves the row. The menu opens
    // at the lower right corner of the box: with a right edge of 300 and a bottom of 140 it is
    // placed at 300, 140.
    const r = more.current?.getBoundingClientRect();
    // Without a mounted element there is no place to open the menu, so nothing happens.
    if (!r) return;
    void showZvContextMenu({ x: r.right, y: r.bottom }, [
      new ZvMenuItem({
        label: as.passkeyRename,
        icon: materialIcon('edit'),
        action: () => void rename(),
      }),
      new ZvMenuItem({
        label: as.passkeyRemove,
        icon: materialIcon('delete'),
        danger: true,
        action: () => void remove(),
      }),
    ]);
  };
  return (
    <SRow
      title={p.name}
      subtitle={passkeySubtitle(as, p)}
      icon={passkeyIcon(p)}
      testId="passkey-row"
      trailing={
        <span ref={more} title={`${as.passkeyRename} / ${as.passkeyRemove}`}>
          <ZvIconButton
            icon={materialIcon('more_horiz')}
            size={34}
            semanticLabel={`${as.passkeyRename} / ${as.passkeyRemove}`}
            onTap={open}
            testId="passkey-more"
          />
        </span>
      }
    />
  );
}

/** The account's passkeys: the list with renaming and removal, and creation on this device. */
export function PasskeysGroup() {
  const account = useProvider(accountProvider);
  const as = useSignInTexts();
  // The model is made once per mount. It gets a function for the passkeys instead of their present
  // value, so it reads `account.passkeys` at the time it needs them.
  const [model] = useState(() => new PasskeysGroupModel(account.store, () => account.passkeys));
  // Pairs each attach with a detach on unmount. The same model may be attached again after a
  // detach, as Strict Mode does in development.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  const list = useStore(model.store, (s) => s.list);
  const supported = useStore(model.store, (s) => s.supported);
  const busy = useStore(model.store, (s) => s.busy);
  const message = useStore(model.store, (s) => s.message);

  let rows: React.ReactNode;
  // `list` is null, the string 'failed' or an array, and the order of the tests matters. Null
  // would throw on `length`, and 'failed' has a length of 6, so without its own test it would get
  // as far as `map`, which a string doesn't have.
  if (list === null) rows = <SRow title="…" icon="fingerprint" />;
  else if (list === 'failed')
    rows = <SRow title={as.error('passkey_failed')!} icon="fingerprint" />;
  else if (list.length === 0) rows = <SRow title={as.passkeyNone} icon="fingerprint" />;
  else rows = list.map((p) => <PasskeyRow key={p.id} p={p} model={model} as={as} />);

  // A device that can't create passkeys still shows the list with its row menus; only the create
  // button gives way to an explanation. While the model is busy, the button shows "…" and has no
  // action, so a second tap can't start another creation.
  return (
    <SGroup title={as.passkeys} footer={as.passkeysFoot} testId="passkeys-group">
      {rows}
      <SBlock>
        {supported ? (
          <ZvButton
            label={busy ? '…' : as.passkeyCreate}
            compact
            onTap={busy ? undefined : () => void model.create()}
            testId="passkey-create"
          />
        ) : (
          <div style={textCss(ZvText.caption)}>{as.passkeyUnsupported}</div>
        )}
        {message && (
          <div
            data-testid="passkey-message"
            style={{
              ...textCss(ZvText.caption, {
                color: 'created' in message ? ZV_SUCCESS : ZV_DANGER,
              }),
              marginTop: 10,
            }}
          >
            {messageText(as, message)}
          </div>
        )}
      </SBlock>
    </SGroup>
  );
}
