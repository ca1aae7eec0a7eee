/*
 * Draws the tabbed inspector of an image layer, whether it holds a picture or a shape.
 * ImageInspector picks the tab, builds the set function that applies a change to the layer, and
 * hands both layer and set to the tab it shows. Shape edits replace the ShapeSpec inside the
 * layer, mask edits its LayerMask; both go through copyWith, so fields not named stay as they
 * were. Continuous controls make a checkpoint when a drag starts and then update with history off.
 * The fill and outline part also listens to the playhead, because its values may be keyframed.
 */
import { type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { QaHooks } from '../../../core/qa_hooks.ts';
import type { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cornerPct, pixels } from '../../../kit/look_formats.ts';
import { KIT_ACCENT, ZvGrid, ZvSection, ZvTabs } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvChoiceRow, ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import {
  shapeDefaultAspect,
  shapeDefaultParams,
} from '../../editor/domain/drawing/shape_defaults.ts';
import { UserStyle } from '../../editor/domain/user_style.ts';
import { useEditorViews } from '../../editor/presentation/editor_views_scope.tsx';
import type { LayerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { LayerMask } from '../../layers/domain/layer_mask.ts';
import { SHAPE_LIBRARY_KINDS, shapeLabel } from '../../layers/domain/shape_label.ts';
import { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { TextStroke } from '../../layers/domain/text_style.ts';
import { ShapeIcon } from '../../layers/presentation/shape_icon.tsx';
import { propKey } from '../application/prop_keying.ts';
import {
  type ImageTab,
  imageInitialTab,
  imageRequestedTab,
  imageTabsOf,
  kindChangeParams,
  type ShapeParam,
  shapeParamsOf,
  shapeParamValue,
  withShapeParam,
} from '../domain/image_inspector_values.ts';
import { useColorTabs } from './color_tabs.ts';
import { AnimationEditor } from './kit/animation_editor.tsx';
import { pickColorFromFrame } from './kit/eyedropper_sheet.tsx';
import { GradientFillEditor } from './kit/gradient_fill_editor.tsx';
import { PropKit } from './kit/inspector_kit.tsx';
import { gradAngleKit, strokeWidthKit } from './kit/keyframe_kits.ts';
import { LayerDangerActions } from './kit/layer_danger_actions.tsx';
import { LayerMetaBar, UserStylesRow } from './kit/layer_meta_bar.tsx';
import { LookEditor } from './kit/look_editor.tsx';
import { StrokeEditor } from './kit/stroke_editor.tsx';
import { TransformEditor } from './kit/transform_editor.tsx';
import { ReplaceElementSlotContext } from './replace_element_slot.ts';

/**
 * Callers pass a change function, not a new layer, so an edit builds on the layer as the
 * controller holds it. Leave history out for a single action; pass false for the steps of a drag
 * that began with a checkpoint.
 */
type EditImage = (change: (l: ImageLayer) => ImageLayer, history?: boolean) => void;

/**
 * Sets the order of the choices in the mask tab and also which stored shapes that tab recognises.
 */
const MASKS = ['none', 'rect', 'rounded', 'ellipse'] as const;
/** How long the pointer rests on a shape tile before its name shows. */
const SHAPE_TIP_MS = 500;

/** Takes the tab the rail asked for and clears the request. */
function takeRailTab(asked: ValueNotifier<string | undefined>): string | undefined {
  // Read before the next line wipes it. Clearing makes a request count once; otherwise an
  // inspector opened later would jump to a tab asked for long before.
  const name = asked.value;
  asked.value = undefined;
  return name;
}

function tabLabel(tab: ImageTab, t: L10n): string {
  // There is no default case, so a tab added to ImageTab without a label here fails the type
  // check.
  switch (tab) {
    case 'shape':
      return t.tabShape;
    case 'layer':
      return t.tabLayer;
    case 'look':
      return t.edTabLook;
    case 'mask':
      return t.tabMask;
    case 'anim':
      return t.tabAnimation;
    case 'color':
      return t.insColour;
  }
}

/** The layer as the project holds it now, else as the inspector was given it. */
function current(ctx: LayerPanelCtx, layer: ImageLayer): ImageLayer {
  // The lookup can miss when the layer has been deleted, or return another kind of layer; the
  // given one then keeps the panel drawable.
  const l = ctx.p.layer(layer.id);
  return l instanceof ImageLayer ? l : layer;
}

/**
 * Layers without a shape come back unchanged, so this can serve as a callback where the type is
 * just Layer.
 */
const withShape = (l: Layer, change: (s: ShapeSpec) => ShapeSpec): Layer =>
  l instanceof ImageLayer && l.shape ? l.copyWith({ shape: change(l.shape) }) : l;

/** A sample of a kind for its tile: the library's shape, in white (black on the chosen tile). */
function kindSample(kind: string, selected: boolean): ShapeSpec {
  // Uses the kind's default aspect and params, not those of the selected layer, so the tiles look
  // the same whichever shape is being edited. With a strokeWidth of 0 the fill alone makes the
  // sample.
  return new ShapeSpec({
    kind,
    fill: selected ? 0xff000000 : 0xffffffff,
    stroke: 0xffffffff,
    strokeWidth: 0,
    aspect: shapeDefaultAspect(kind),
    radius: 0.18,
    gradAngle: 90,
    strokePosition: 'center',
    params: shapeDefaultParams(kind),
  });
}

function KindGrid(props: { shape: ShapeSpec; set: EditImage }) {
  const t = useL10n();
  const { shape } = props;
  return (
    <ZvSection title={t.shapeKind}>
      <ZvGrid
        testId="shape-kinds"
        count={SHAPE_LIBRARY_KINDS.length}
        tileWidth={36}
        gap={5}
        itemBuilder={(i, cell) => {
          // The fallback satisfies the type of an indexed read; for an index below the grid's
          // count the list has an entry.
          const kind = SHAPE_LIBRARY_KINDS[i] ?? 'rect';
          const on = kind === shape.kind;
          // Tapping a tile replaces kind and params together, because the params depend on the
          // kind: kindChangeParams works out the new set from the old. Fill, outline and aspect
          // are not named in the copy and so carry over. History stays on, since a tap has no drag
          // start to make a checkpoint.
          return (
            <ZvPressable
              testId={`shape-kind-${kind}`}
              semanticLabel={shapeLabel(kind, t)}
              tooltip={shapeLabel(kind, t)}
              tooltipDelayMs={SHAPE_TIP_MS}
              onTap={() =>
                props.set((l) =>
                  l.shape
                    ? l.copyWith({
                        shape: l.shape.copyWith({
                          kind,
                          params: kindChangeParams(shape.params, kind),
                        }),
                      })
                    : l,
                )
              }
            >
              <div
                style={{
                  position: 'relative',
                  width: cell,
                  height: cell,
                  borderRadius: 8,
                  boxSizing: 'border-box',
                  background: on ? '#ffffff' : cssColor(ZvColors.surfaceHigh),
                  border: `1px solid ${on ? '#ffffff' : cssColor(ZvColors.stroke)}`,
                }}
              >
                <ShapeIcon spec={kindSample(kind, on)} width={cell} height={cell} />
              </div>
            </ZvPressable>
          );
        }}
      />
    </ZvSection>
  );
}

function paramText(param: ShapeParam, v: number): string {
  // Whole-number params come first, so they never reach the percent format: 5 reads "5", not a
  // percentage.
  if (param.integer) return String(Math.round(v));
  // This param is stored as a fraction but shown in pixels: 0.05 is passed on as 54.
  if (param.key === 'bw') return pixels(v * 1080);
  return percentText(v);
}

function ParamSliders(props: { ctx: LayerPanelCtx; shape: ShapeSpec; set: EditImage }) {
  const t = useL10n();
  const { shape } = props;
  // A whole-number param gets one division per unit, so a range of 3 to 12 has 9 divisions and the
  // stops fall on integers. Other params slide freely. A kind without params gives an empty list
  // and draws nothing.
  return shapeParamsOf(shape.kind).map((param) => (
    <div key={param.key} style={{ marginTop: 8 }}>
      <ZvSlider
        testId={`shape-param-${param.key}`}
        label={t[param.label]}
        value={shapeParamValue(shape, param)}
        min={param.min}
        max={param.max}
        divisions={param.integer ? param.max - param.min : undefined}
        format={(v) => paramText(param, v)}
        onStart={() => props.ctx.ctl.checkpoint()}
        onChange={(v) =>
          props.set(
            (l) => (l.shape ? l.copyWith({ shape: withShapeParam(l.shape, param, v) }) : l),
            false,
          )
        }
      />
    </div>
  ));
}

/** Fill and outline follow the playhead, so keyframed colours and widths show there. */
function FillAndStroke(props: { ctx: LayerPanelCtx; layer: ImageLayer; set: EditImage }) {
  const t = useL10n();
  const { ctx, set } = props;
  // Redraws this part when the position changes. The value itself is read again from the player
  // where it is needed.
  useSyncExternalStore(ctx.player.subscribe, () => ctx.player.position);
  // Playhead redraws bring no new props, so the layer is fetched from the project again.
  const layer = current(ctx, props.layer);
  const shape = layer.shape;
  // Has to follow the hooks above, so that their order is the same with and without a shape.
  if (!shape) return null;
  const kit = new PropKit(ctx, layer);
  // A project without a brand simply offers no swatches.
  const swatches = ctx.p.brand?.palette ?? [];
  const start = () => ctx.ctl.checkpoint();
  const eyedropper = () => pickColorFromFrame(ctx);
  // color is the value to show, which may come from a keyframe, while shape.fill is the stored
  // one. They can differ, which is why colorDiamond below receives both.
  const [color, setColor] = kit.color(shape.fill, (l, c) =>
    withShape(l, (s) => s.copyWith({ fill: c })),
  );
  const gradient = shape.fillGradient;
  // StrokeEditor works on a TextStroke, so the shape's four outline fields are packed into one
  // here and unpacked again in onStroke.
  const stroke = new TextStroke(
    shape.stroke,
    shape.strokeWidth,
    shape.strokePosition,
    shape.strokeGradient,
  );
  // Splits one edit in two where needed: an animated width goes into a keyframe, and everything
  // else goes into the shape.
  const onStroke = (next: TextStroke, o: { history?: boolean } = {}) => {
    // All three conditions must hold. The first matters because the editor reports the whole
    // stroke on each change: picking a new colour leaves the width equal and must not create a
    // width keyframe.
    const keyed =
      next.width !== shape.strokeWidth && kit.keying.animates('strokeWidth') && kit.active;
    if (keyed) {
      // Written with history off, because the update below carries the caller's history choice;
      // one edit should not ask for two entries.
      ctx.ctl.setPropKeyframe(layer.id, ctx.player.position, propKey('strokeWidth', next.width), {
        history: false,
      });
    }
    // With a stored width of 4 and a new width of 6, a keyed edit puts 6 in the keyframe and
    // leaves 4 in the shape; an unkeyed one stores 6. The clear flag is needed to remove a
    // gradient, as passing undefined alone would not say whether to drop it or keep it.
    set(
      (l) =>
        l.shape
          ? l.copyWith({
              shape: l.shape.copyWith({
                stroke: next.color,
                strokePosition: next.position,
                strokeGradient: next.gradient,
                clearStrokeGradient: next.gradient === undefined,
                strokeWidth: keyed ? l.shape.strokeWidth : next.width,
              }),
            })
          : l,
      o.history ?? true,
    );
  };
  // The aspect slider clamps what it shows, not what is stored: an aspect of 5 appears as 3 and
  // stays 5 until the slider is moved. Brush drawings get no aspect slider. Turning the fill
  // gradient off goes through clearGradient, like the outline's.
  return (
    <>
      <ZvSection title={t.shapeFill} testId="shape-fill">
        <GradientFillEditor
          color={color}
          onColor={setColor}
          gradient={gradient}
          onGradient={(g) =>
            set(
              (l) =>
                l.shape
                  ? l.copyWith({
                      shape: g
                        ? l.shape.copyWith({ gradient: g })
                        : l.shape.copyWith({ clearGradient: true }),
                    })
                  : l,
              false,
            )
          }
          onStart={start}
          swatches={swatches}
          onEyedropper={eyedropper}
          showOpacity
          angleDiamond={gradAngleKit(kit, gradient?.angle ?? shape.gradAngle)}
          colorDiamond={kit.colorDiamond(color, shape.fill)}
        />
      </ZvSection>
      {shape.kind !== 'brush' && (
        <div style={{ marginTop: 8 }}>
          <ZvSlider
            testId="shape-aspect"
            label={t.shapeAspect}
            value={Math.min(3, Math.max(0.02, shape.aspect))}
            min={0.02}
            max={3}
            format={(v) => v.toFixed(2)}
            onStart={start}
            onChange={(v) =>
              set(
                (l) => (l.shape ? l.copyWith({ shape: l.shape.copyWith({ aspect: v }) }) : l),
                false,
              )
            }
          />
        </div>
      )}
      <ZvSection title={t.tabOutline} testId="shape-stroke">
        <StrokeEditor
          stroke={stroke}
          onChanged={onStroke}
          onStart={start}
          swatches={swatches}
          onEyedropper={eyedropper}
          widthDiamond={strokeWidthKit(kit, shape.strokeWidth)}
          maxWidth={40}
        />
      </ZvSection>
    </>
  );
}

function HandDrawnRow(props: { shape: ShapeSpec }) {
  const t = useL10n();
  const drawing = useEditorViews().drawing;
  // Follows the active tool so the edit-points button works as a toggle: with the pen active a tap
  // returns to "select", otherwise it activates the pen.
  const tool = useSyncExternalStore(drawing.tool.subscribe, () => drawing.tool.value);
  // Any hand-drawn kind other than "path" is presented as a brush drawing, with neither a point
  // count nor the edit button.
  const path = props.shape.kind === 'path';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <IconBox icon={materialIcon(path ? 'gesture' : 'brush')} size={16} color={ZvColors.text} />
      <span style={{ ...textCss(ZvText.label), flex: 1 }}>
        {path ? `${t.shapePath} · ${t.edPenPoints(props.shape.points.length)}` : t.shapeBrush}
      </span>
      {path && (
        <ZvPressable
          testId="pen-edit-points"
          semanticLabel={t.penEditPoints}
          onTap={() => drawing.activate(tool === 'pen' ? 'select' : 'pen')}
        >
          <span
            style={{
              ...textCss(ZvText.caption, { color: KIT_ACCENT }),
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <IconBox icon={materialIcon('edit')} size={14} color={KIT_ACCENT} />
            {t.penEditPoints}
          </span>
        </ZvPressable>
      )}
    </div>
  );
}

function ShapeTab(props: { ctx: LayerPanelCtx; layer: ImageLayer; set: EditImage }) {
  const shape = props.layer.shape;
  if (!shape) return null;
  // Hand-drawn shapes get a row describing them in place of the kind grid, so their kind cannot be
  // switched here. FillAndStroke holds the playhead subscription itself, which spares the kind
  // grid and the param sliders from redrawing during playback.
  return (
    <div data-testid="image-shape-tab">
      {shape.isHandDrawn ? (
        <HandDrawnRow shape={shape} />
      ) : (
        <KindGrid shape={shape} set={props.set} />
      )}
      <ParamSliders ctx={props.ctx} shape={shape} set={props.set} />
      <FillAndStroke ctx={props.ctx} layer={props.layer} set={props.set} />
    </div>
  );
}

function MaskTab(props: { ctx: LayerPanelCtx; mask: LayerMask; set: EditImage }) {
  const t = useL10n();
  const { mask, set } = props;
  // The change receives the mask of the layer being updated, not the one from this render, so
  // quick successive edits build on each other.
  const setMask = (change: (m: LayerMask) => LayerMask, history = true) =>
    set((l) => l.copyWith({ mask: change(l.mask) }), history);
  const start = () => props.ctx.ctl.checkpoint();
  // A stored shape outside MASKS is shown as "none", which also hides the sliders below. The
  // stored value is not touched until the user picks a choice.
  const shown = (MASKS as readonly string[]).includes(mask.shape) ? mask.shape : 'none';
  const labels: Record<string, string> = {
    none: t.bgNone,
    rect: t.maskRect,
    rounded: t.maskRounded,
    ellipse: t.maskEllipse,
  };
  // The corner radius appears for "rounded" alone; feather and invert appear for each shape but
  // "none". Out-of-range values are clamped for display, so a feather of 120 shows as 80. The
  // shape choice and the invert switch are single actions and keep history on, unlike the sliders.
  return (
    <div data-testid="image-mask-tab">
      <ZvSection title={t.imgShape}>
        <ZvChoiceRow
          testId="mask-shapes"
          options={MASKS}
          selected={shown}
          labelOf={(m) => labels[m] ?? m}
          onChange={(m) => setMask((k) => k.copyWith({ shape: m }))}
        />
      </ZvSection>
      {shown !== 'none' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
          {shown === 'rounded' && (
            <ZvSlider
              testId="mask-radius"
              label={t.bgRadius}
              value={Math.min(0.5, Math.max(0, mask.radius))}
              min={0}
              max={0.5}
              format={cornerPct}
              onStart={start}
              onChange={(v) => setMask((k) => k.copyWith({ radius: v }), false)}
            />
          )}
          <ZvSlider
            testId="mask-feather"
            label={t.maskFeather}
            value={Math.min(80, Math.max(0, mask.feather))}
            min={0}
            max={80}
            format={pixels}
            onStart={start}
            onChange={(v) => setMask((k) => k.copyWith({ feather: v }), false)}
          />
          <ZvRowSwitch
            testId="mask-invert"
            label={t.maskInvert}
            value={mask.invert}
            onChange={(v) => setMask((k) => k.copyWith({ invert: v }))}
          />
        </div>
      )}
    </div>
  );
}

/** The inspector of a picture, sticker, shape or drawing. */
export function ImageInspector(props: { ctx: LayerPanelCtx; layer: ImageLayer }) {
  // Throws without its context, even if the colour tab is never opened, so the provider must
  // surround this inspector from the start.
  const colorTabs = useColorTabs();
  const t = useL10n();
  const { ctx, layer } = props;
  const hasShape = layer.shape !== undefined;
  const railTab = useEditorViews().inspectorTab;
  // The function form makes this run when the inspector mounts, not on each render, which matters
  // because it consumes the rail's request. That request comes first, the QA hook's tab second,
  // and imageInitialTab settles the result with regard to whether there is a shape.
  const [tab, setTab] = useState<ImageTab>(() =>
    imageInitialTab(takeRailTab(railTab) ?? QaHooks.current.edtab, hasShape),
  );
  // Covers requests made while the inspector is already open, which the initial state cannot see.
  // The effect returns what subscribe gives back, so the listener is removed on unmount.
  useEffect(
    () =>
      railTab.subscribe(() => {
        // The request is consumed even when it names no known tab; the current tab then stays.
        const asked = imageRequestedTab(takeRailTab(railTab));
        if (asked) setTab(asked);
      }),
    [railTab],
  );
  // Optional, unlike the colour tabs: without a provided slot the replace section is left out. It
  // is also left out for layers that hold a shape.
  const replaceElement = useContext(ReplaceElementSlotContext);
  // The check keeps a layer of another kind unchanged and gives the tabs an ImageLayer to work
  // with.
  const set: EditImage = (change, history = true) =>
    ctx.ctl.updateLayer(layer.id, (l) => (l instanceof ImageLayer ? change(l) : l), { history });
  let content: ReactNode;
  // Just the chosen tab's content is created, so switching tabs unmounts the previous one and
  // drops any state it kept locally.
  switch (tab) {
    case 'shape':
      content = <ShapeTab ctx={ctx} layer={layer} set={set} />;
      break;
    case 'layer':
      content = (
        <>
          {replaceElement && !hasShape && (
            <ZvSection title={t.replaceTitle} testId="replace-element">
              {replaceElement({ projectId: ctx.projectId, layer, ctl: ctx.ctl })}
            </ZvSection>
          )}
          <LayerMetaBar ctx={ctx} layer={layer} />
          <TransformEditor ctx={ctx} layer={layer} />
        </>
      );
      break;
    case 'look':
      // The saved styles on offer depend on the layer's type, so they are filtered before the row
      // gets them.
      content = (
        <>
          <UserStylesRow ctx={ctx} types={UserStyle.pictureTypesFor(layer.type)} />
          <LookEditor ctx={ctx} layer={layer} />
        </>
      );
      break;
    case 'mask':
      content = <MaskTab ctx={ctx} mask={layer.mask} set={set} />;
      break;
    case 'anim':
      // Each reported animation replaces the whole anim value, with history on.
      content = (
        <AnimationEditor
          ctx={ctx}
          layer={layer}
          anim={layer.anim}
          onAnim={(anim) => set((l) => l.copyWith({ anim }))}
        />
      );
      break;
    case 'color':
      // The layer id in the key makes React build a fresh colour tab when another layer is
      // selected, so no local state passes from one layer to the next.
      content = (
        <colorTabs.Layer key={`layer-color${layer.id}`} projectId={ctx.projectId} layer={layer} />
      );
      break;
  }
  // The tab list depends on whether the layer has a shape, so it is worked out again on each
  // render. The danger actions sit outside the tab content and stay in reach on all tabs.
  return (
    <div data-testid="image-inspector">
      <ZvTabs
        testId="image-tabs"
        fill
        values={imageTabsOf(hasShape)}
        selected={tab}
        label={(v) => tabLabel(v, t)}
        onChanged={setTab}
      />
      <div style={{ marginTop: 8 }}>{content}</div>
      <LayerDangerActions ctx={ctx} layer={layer} />
    </div>
  );
}
