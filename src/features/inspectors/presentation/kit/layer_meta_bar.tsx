/*
 * Offers a layer's quick actions and the list of saved styles. Lock, hide and paste act on the
 * whole selection, while rename, copy and save act on the one layer passed in. Rename and save
 * wait for a text dialog before they touch anything. Saving adds to the user styles store, which
 * UserStylesRow subscribes to, so the two need no direct link.
 */
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { ZvSection } from '../../../../kit/panel_kit.tsx';
import { showTextDialog } from '../../../../kit/text_dialog.tsx';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import type { UserStyle } from '../../../editor/domain/user_style.ts';
import type { LayerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { userStylesProvider } from '../../application/user_styles.ts';
import { KitChip } from './inspector_kit.tsx';

/**
 * The name is an untyped extra, so anything but a string counts as no name and the dialogs start
 * empty.
 */
const nameOf = (l: Layer): string => {
  const n = l.extra.name;
  return typeof n === 'string' ? n : '';
};

/** Lock, hide, rename, copy, save and paste the style of the layer and the selection. */
export function LayerMetaBar(props: { ctx: LayerPanelCtx; layer: Layer }) {
  const t = useL10n();
  const { ctx, layer } = props;
  // Falls back to this layer when nothing is selected. Lock and hide take the new value from this
  // layer alone: if it is unlocked and another selected one is locked, a tap asks for both to be
  // locked.
  const targets = ctx.st.selection.length > 0 ? ctx.st.selection : [layer.id];
  return (
    <div
      data-testid="layer-meta-bar"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}
    >
      <KitChip
        testId="meta-lock"
        icon={layer.locked ? KitIcons.lock : KitIcons.lockOpen}
        label={layer.locked ? t.edUnlock : t.edLock}
        selected={layer.locked}
        onTap={() => ctx.ctl.setLocked(targets, !layer.locked)}
      />
      <KitChip
        testId="meta-hide"
        icon={layer.hidden ? KitIcons.eyeOff : KitIcons.eye}
        label={layer.hidden ? t.edShow : t.edHide}
        selected={layer.hidden}
        onTap={() => ctx.ctl.setHidden(targets, !layer.hidden)}
      />
      <KitChip
        testId="meta-rename"
        icon={KitIcons.rename}
        label={t.edRename}
        selected={false}
        onTap={() => void renameLayerDialog(t, ctx, layer)}
      />
      <KitChip
        testId="meta-copy-style"
        icon={KitIcons.roller}
        label={t.edCopyStyle}
        selected={false}
        onTap={() => ctx.ctl.copyStyle(layer.id)}
      />
      <KitChip
        testId="meta-save-style"
        icon={KitIcons.bookmarkPlus}
        label={t.edSaveStyle}
        selected={false}
        onTap={() => void saveStyleDialog(t, ctx, layer)}
      />
      {ctx.ctl.hasStyleClipboard && (
        <KitChip
          testId="meta-paste-style"
          icon={KitIcons.bucket}
          label={t.edPasteStyle}
          selected={false}
          onTap={() => ctx.ctl.pasteStyle(targets)}
        />
      )}
    </div>
  );
}

async function saveStyleDialog(t: L10n, ctx: LayerPanelCtx, layer: Layer): Promise<void> {
  const name = await showTextDialog({
    t,
    title: t.edSaveStyle,
    initial: nameOf(layer),
    placeholder: t.edStyleName,
  });
  // Undefined means there is nothing to save; an empty text is not caught here.
  if (name === undefined) return;
  // The layer may have been edited while the dialog was open, so it is read again by id. The
  // captured one serves if the state or the layer is gone.
  const current = ctx.ctl.state?.project.layer(layer.id) ?? layer;
  await ctx.read(userStylesProvider).add(name, current);
}

async function renameLayerDialog(t: L10n, ctx: LayerPanelCtx, layer: Layer): Promise<void> {
  const name = await showTextDialog({ t, title: t.edRename, initial: nameOf(layer) });
  // Compared with undefined and not by truthiness, so an empty text still reaches renameLayer.
  if (name !== undefined) ctx.ctl.renameLayer(layer.id, name);
}

/** The saved styles of some layer types: a tap applies one, a long press deletes it. */
export function UserStylesRow(props: {
  ctx: LayerPanelCtx;
  types: ReadonlySet<string>;
  /**
   * When given, it replaces applying the style to the selection.
   */
  onPick?: (style: UserStyle) => void;
}) {
  const t = useL10n();
  const styles = useStore(useProvider(userStylesProvider).store, (s) => s);
  const shown = styles.filter((s) => props.types.has(s.type));
  const store = props.ctx.read(userStylesProvider);
  // Comes after the hooks, which must run in the same order on every render. With no matching
  // style the heading disappears too.
  if (shown.length === 0) return null;
  return (
    <ZvSection title={t.edMyStyles} testId="user-styles">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {shown.map((s) => (
          <KitChip
            key={s.id}
            icon={KitIcons.bookmarkFilled}
            label={s.name}
            selected={false}
            onTap={() =>
              props.onPick
                ? props.onPick(s)
                : props.ctx.ctl.applyStyle(props.ctx.st.selection, s.data)
            }
            onLongPress={() => void store.remove(s.id)}
          />
        ))}
      </div>
    </ZvSection>
  );
}
