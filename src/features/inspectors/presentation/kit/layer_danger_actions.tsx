/*
 * Shows a danger row whose single action removes the given layer by its id through the editor
 * controller; nothing here asks for confirmation first, so that would have to come from the row or
 * the controller.
 */
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvDangerRow } from '../../../../kit/panel_kit.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import type { LayerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import type { Layer } from '../../../layers/domain/layer.ts';

/** The remove row at the foot of every layer inspector. */
export function LayerDangerActions(props: { ctx: LayerPanelCtx; layer: Layer }) {
  const t = useL10n();
  return (
    <ZvDangerRow
      actions={[
        {
          icon: materialIcon('delete'),
          label: t.layerDelete,
          onTap: () => props.ctx.ctl.removeLayer(props.layer.id),
        },
      ]}
    />
  );
}
