/*
 * Builds new picture, emoji and shape layers and switches between the canvas drawing tools. Tiles
 * work in two ways: a tap creates the layer at once through `addLayer`, while a drag carries a
 * description of the item for the drop target to use. Imported pictures take a longer path, from
 * picker to project copy to measured aspect to layer. The brush settings and the active tool live
 * in the shared editor views, and the components here subscribe to them rather than keep copies.
 */
import { useSyncExternalStore } from 'react';
import { AppLog } from '../../../core/log/app_log.ts';
import { canvasFactory } from '../../../core/platform/canvas.ts';
import { CANCELLED } from '../../../core/platform/pickers.ts';
import { currentPickers, pickPaths, xfilePath } from '../../../core/platform_native.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { langOf, ZvGrid, ZvSection, ZvTabs } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvColorPicker } from '../../../kit/zv_color_picker.tsx';
import { ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import { ZvNumberField } from '../../../kit/zv_fields.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { shapeOf } from '../../catalog/domain/catalog_items.ts';
import type { CanvasTool } from '../../editor/application/drawing_tools.ts';
import { shapeDefaultParams } from '../../editor/domain/drawing/shape_defaults.ts';
import { newShape } from '../../editor/domain/rail_tool.ts';
import { ShapeDrag, StickerDrag } from '../../editor/domain/sources/library_drag.ts';
import {
  emojiLayer,
  libraryShapeLayer,
  pictureLayer,
  STICKER_EMOJIS,
} from '../../editor/domain/sources/new_layers.ts';
import { catalogEntryLabel } from '../../editor/presentation/catalog_labels.ts';
import { useEditorViews } from '../../editor/presentation/editor_views_scope.tsx';
import type { LayerPanelCtx, PanelPlayer } from '../../editor/presentation/layer_panel_ctx.ts';
import { LibraryDraggable } from '../../editor/presentation/library_draggable.tsx';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { ShapeIcon } from '../../layers/presentation/shape_icon.tsx';
import { usePanelInspectors } from './panel_inspectors.ts';
import { useCatalogList } from './use_catalog_list.tsx';
import { useLayerPanel } from './use_layer_panel.ts';

/** The shape's name shows once the pointer rests on its tile. */
const SHAPE_TIP_MS = 500;
const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'heic'];
/**
 * Also sets the order of the tabs.
 */
const TOOLS: readonly CanvasTool[] = ['select', 'pen', 'brush'];
/**
 * The foreground colour at alpha 15 of 255, about 6%. The mask clears the old alpha first, since
 * the OR could only add bits to it.
 */
const faint = cssColor(((ZvColors.fg & 0xffffff) | 0x0f000000) >>> 0);

/**
 * Common last step for taps and imports. The layer is in the project before `preview` is asked to
 * show it.
 */
function addLayer(ctx: LayerPanelCtx, layer: Layer, preview: boolean): void {
  ctx.ctl.addLayer(layer);
  Haptics.medium();
  if (preview) ctx.preview(layer);
}

/** Width over height of the picture at `path`; 1 when it does not decode. */
async function aspectOf(path: string): Promise<number> {
  // A file that yields no bytes, a failed decode and a height of 0 all end in 1, so the caller
  // never divides by zero; a picture of 1600 by 900 gives about 1.78. A read or decode that throws
  // is not caught here and lands in the `catch` of `addImage`.
  const f = canvasFactory();
  const bytes = await f.readFile(path);
  const image = bytes && (await f.decodeImage(bytes));
  return image && image.height > 0 ? image.width / image.height : 1;
}

/** Copies the picture into the project and adds it for 4 s at the playhead. */
async function addImage(ctx: LayerPanelCtx, path: string): Promise<void> {
  try {
    // The import comes first because the layer and the aspect both use the project's copy, not the
    // picked path. Arguments are evaluated left to right, so the slot is requested after the
    // import but before the picture has been measured.
    const copy = await ctx.importFile(path);
    const layer = pictureLayer(newLayerId(), ctx.slot(4000), copy, await aspectOf(copy));
    addLayer(ctx, layer, false);
  } catch (e) {
    // A failed import leaves the project without a new layer and is only logged, so callers need
    // no error handling of their own.
    AppLog.write(`sticker import failed: ${String(e)}`);
  }
}

/**
 * Tiles come from the shape catalog, and the hook supplies the tabs along with the entries they
 * select.
 */
function ShapeLibraryGrid(props: { ctx: LayerPanelCtx }) {
  const t = useL10n();
  const { entries, tabs } = useCatalogList('shape');
  return (
    <div>
      {tabs}
      <ZvGrid
        testId="shape-library"
        count={entries.length}
        tileWidth={46}
        gap={6}
        itemBuilder={(i, cell) => {
          const e = entries[i];
          if (!e) return null;
          const kind = e.family;
          // A fresh shape of the entry's family with that family's default parameters is passed in
          // as the base for the entry.
          const spec = shapeOf(e, newShape(kind, shapeDefaultParams(kind)));
          // a plain library shape shows white; one with its own look shows that look
          const own = typeof e.params.shape === 'object' && e.params.shape !== null;
          // The white fill is for the icon only. Taps and drags use `spec`, so what lands in the
          // project does not turn white because its tile did.
          const icon = own ? spec : spec.copyWith({ fill: 0xffffffff });
          const label = catalogEntryLabel(t, langOf(t), e);
          // One element serves as both the tile and the drag image, so the two look the same.
          const face = (
            <div
              style={{
                position: 'relative',
                width: cell,
                height: cell,
                boxSizing: 'border-box',
                borderRadius: 10,
                background: faint,
                border: `1px solid ${cssColor(ZvColors.stroke)}`,
              }}
            >
              <ShapeIcon spec={icon} width={cell} height={cell} />
            </div>
          );
          // A tap adds the shape for 3 s and previews it. The id and slot are requested inside the
          // handler, so each tap gets its own id and the slot of that moment.
          return (
            <LibraryDraggable data={new ShapeDrag(kind, spec.params)} image={face}>
              <ZvPressable
                testId={`shape-tile-${e.id}`}
                semanticLabel={label}
                tooltip={label}
                tooltipDelayMs={SHAPE_TIP_MS}
                onTap={() =>
                  addLayer(
                    props.ctx,
                    libraryShapeLayer(newLayerId(), props.ctx.slot(3000), spec),
                    true,
                  )
                }
              >
                {face}
              </ZvPressable>
            </LibraryDraggable>
          );
        }}
      />
    </div>
  );
}

/**
 * Edits the shared brush value directly, so changes apply without a confirm step and outlast this
 * view.
 */
function BrushSettingsView(props: { swatches: readonly number[] }) {
  const t = useL10n();
  const brush = useEditorViews().drawing.brush;
  // Re-renders when the brush changes anywhere. React compares snapshots by identity, so the brush
  // has to be replaced through `copyWith` rather than mutated in place.
  const s = useSyncExternalStore(brush.subscribe, () => brush.value);
  const write = (o: Parameters<typeof s.copyWith>[0]) => {
    // Starts from the current value and not from the rendered `s`, so two writes before the next
    // render build on each other instead of the second undoing the first.
    brush.value = brush.value.copyWith(o);
  };
  // The width is stored as a fraction and shown multiplied by 1080: 0.01 reads as 10.8 px, and
  // both inputs divide by 1080 again when writing. The slider stops at 160 while the number field
  // goes to 400, so a 300 px brush shows 300 in the field with the slider at its end.
  const px = s.width * 1080;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 6 }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZvSlider
            testId="brush-width"
            label={t.brushWidth}
            value={Math.min(160, Math.max(1, px))}
            min={1}
            max={160}
            format={(v) => `${Math.round(v)} px`}
            onChange={(v) => write({ width: v / 1080 })}
          />
        </div>
        <ZvNumberField
          testId="brush-width-field"
          value={px}
          min={1}
          max={400}
          unit="px"
          width={62}
          onChanged={(v) => write({ width: v / 1080 })}
        />
      </div>
      <ZvSlider
        testId="brush-smoothing"
        label={t.brushSmooth}
        value={s.smoothing}
        min={0}
        max={1}
        format={percentText}
        onChange={(v) => write({ smoothing: v })}
      />
      <ZvRowSwitch
        testId="brush-pressure"
        label={t.brushPressure}
        value={s.pressure}
        onChange={(v) => write({ pressure: v })}
      />
      <ZvColorPicker
        alpha
        color={s.color}
        swatches={props.swatches}
        onChanged={(c) => write({ color: c })}
      />
    </div>
  );
}

/**
 * Tabs call `drawing.activate` instead of setting the tool value, and the selected tab follows the
 * subscribed value, so a tool changed elsewhere shows here too.
 */
function DrawingToolsView(props: { swatches: readonly number[] }) {
  const t = useL10n();
  const drawing = useEditorViews().drawing;
  const tool = useSyncExternalStore(drawing.tool.subscribe, () => drawing.tool.value);
  // Typed by `CanvasTool`, so a tool added to that union fails to compile until it has a label
  // here and an icon below.
  const labels: Record<CanvasTool, string> = {
    select: t.tbSelect,
    pen: t.penTool,
    brush: t.stickerBrush,
  };
  const icons: Record<CanvasTool, string> = {
    select: 'arrow_selector_tool',
    pen: 'gesture',
    brush: 'brush',
  };
  const hint = (text: string) => (
    <div style={{ ...textCss(ZvText.caption, { fontSize: 10 }), marginTop: 6 }}>{text}</div>
  );
  // The select tool shows no extra content, the pen adds a hint, and the brush adds a hint and its
  // settings.
  return (
    <div>
      <ZvTabs
        testId="drawing-tools"
        fill
        values={TOOLS}
        selected={tool}
        label={(v) => labels[v]}
        icon={(v) => materialIcon(icons[v])}
        onChanged={(v) => drawing.activate(v)}
      />
      {tool === 'pen' && hint(t.penHintTouch)}
      {tool === 'brush' && (
        <>
          {hint(t.brushHint)}
          <BrushSettingsView swatches={props.swatches} />
        </>
      )}
    </div>
  );
}

/**
 * Adds photos, emoji stickers and library shapes, and holds the drawing tools; a selected
 * picture layer shows its inspector instead, unless the inspector has a column of its own.
 */
export function StickersToolPanel(props: {
  projectId: string;
  player: PanelPlayer;
  threeColumns: boolean;
}) {
  const inspectors = usePanelInspectors();
  const t = useL10n();
  const panelFocus = useEditorViews().panelFocus;
  const panel = useLayerPanel(props.projectId, props.player);
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, including those where there is no panel data yet.
  if (!panel) return null;
  const { ctx, selected } = panel;
  if (selected instanceof ImageLayer && !props.threeColumns) {
    // The key remounts the inspector when another picture is selected, so local state from the
    // previous layer is not carried over.
    return <inspectors.Image key={selected.id} ctx={ctx} layer={selected} />;
  }
  // With the focus on shapes, the import buttons and the emoji grid are left out; the shape
  // library and drawing tools remain.
  const shapesOnly = panelFocus.value === 'shapes';
  // Without a brand palette the colour picker gets an empty swatch list.
  const swatches = ctx.p.brand?.palette ?? [];
  const photo = async () => {
    const picked = await currentPickers().pickPhotos({ kind: 'image', multiple: false });
    // The cancel marker is ruled out before indexing. Cancelling and an empty result both give
    // undefined, and nothing is imported.
    const first = picked === CANCELLED ? undefined : picked[0];
    if (first) await addImage(ctx, await xfilePath(first));
  };
  const file = async () => {
    // Takes the first path only; an empty result leaves `first` undefined and ends the import
    // quietly.
    const [first] = await pickPaths('image', IMAGE_EXTENSIONS);
    if (first !== undefined) await addImage(ctx, first);
  };
  return (
    <div data-testid="stickers-panel">
      {!shapesOnly && (
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ZvButton
              expand
              testId="sticker-photo"
              icon={materialIcon('photo_library')}
              label={t.stickerImportPhoto}
              onTap={() => void photo()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ZvButton
              expand
              kind="secondary"
              testId="sticker-file"
              icon={materialIcon('upload_file')}
              label={t.stickerImportFile}
              onTap={() => void file()}
            />
          </div>
        </div>
      )}
      <ZvSection title={t.shapes} testId="shapes-section">
        <div style={{ ...textCss(ZvText.caption, { fontSize: 10 }), marginBottom: 6 }}>
          {t.shapeDragHint}
        </div>
        <ShapeLibraryGrid ctx={ctx} />
      </ZvSection>
      <ZvSection title={t.penTool}>
        <DrawingToolsView swatches={swatches} />
      </ZvSection>
      {!shapesOnly && (
        <ZvSection title={t.stickerTabStickers} testId="stickers-section">
          <ZvGrid
            testId="sticker-grid"
            count={STICKER_EMOJIS.length}
            tileWidth={40}
            gap={6}
            itemBuilder={(i, cell) => {
              const emoji = STICKER_EMOJIS[i] ?? '';
              // The emoji scales with its tile between 16 and 26: a 40 px cell gives 20.8, and
              // from 50 px upwards the size stays at 26.
              const face = (
                <div
                  style={{
                    width: cell,
                    height: cell,
                    borderRadius: 10,
                    background: faint,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: Math.min(26, Math.max(16, cell * 0.52)),
                  }}
                >
                  {emoji}
                </div>
              );
              // As with shapes, a tap adds the emoji for 3 s and previews it, while a drag carries
              // only the emoji itself.
              return (
                <LibraryDraggable data={new StickerDrag(emoji)} image={face}>
                  <ZvPressable
                    testId={`sticker-${i}`}
                    semanticLabel={emoji}
                    onTap={() =>
                      addLayer(ctx, emojiLayer(newLayerId(), ctx.slot(3000), emoji), true)
                    }
                  >
                    {face}
                  </ZvPressable>
                </LibraryDraggable>
              );
            }}
          />
        </ZvSection>
      )}
    </div>
  );
}
