/*
 * Shows the drawing controls and sends what the user does to the shared drawing stores and
 * actions. The component subscribes to the brush, the draft's length and the view, so a slider's
 * change goes to the brush store and comes back as a new render. `toolbarItems` decides from these
 * values which optional controls appear, and the row is built as an array in left-to-right order.
 * Only whether the colour picker is open is kept locally, so it is forgotten when the bar is
 * unmounted.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { clamp } from '../../../core/utils/clamp.ts';
import { Glass } from '../../../kit/base/glass.tsx';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvColorPicker } from '../../../kit/zv_color_picker.tsx';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { BrushSettings } from '../../editor/application/drawing_tools.ts';
import { useEditorViews } from '../../editor/presentation/editor_views_scope.tsx';
import {
  percentLabel,
  pixelsLabel,
  sizeChange,
  toolbarItems,
} from '../domain/drawing_toolbar_items.ts';

export interface DrawingToolbarProps {
  /**
   * There is no bar for the select tool, so the parent renders this component only while one of
   * these two is active.
   */
  readonly tool: 'pen' | 'brush';
  /** The brand colours, offered as swatches. */
  readonly palette: readonly Argb[];
}

/**
 * A slider of fixed width: `flex: 'none'` keeps it at 104 pixels when the row runs out of room,
 * and the row scrolls instead of squeezing it.
 */
function Slider(o: {
  label: string;
  /** The value's text, of the value as the slider shows it. */
  format: (v: number) => string;
  testId: string;
  value: number;
  min: number;
  max: number;
  onChange: (v: number) => void;
}) {
  // The clamp affects only what is shown. A stored opacity of 0.02 sits at the slider's minimum of
  // 0.05, and this component doesn't write the clamped value back.
  return (
    <div style={{ width: 104, flex: 'none' }}>
      <ZvSlider
        label={o.label}
        format={o.format}
        value={clamp(o.value, o.min, o.max)}
        min={o.min}
        max={o.max}
        onChange={o.onChange}
        testId={o.testId}
      />
    </div>
  );
}

/**
 * The 36 pixel box around an 18 pixel icon enlarges the area that takes the tap. The label is
 * given as semantic text only, since the button shows no words.
 */
function IconButton(o: { icon: ReactNode; label: string; onTap: () => void; testId: string }) {
  return (
    <ZvPressable onTap={o.onTap} semanticLabel={o.label} testId={o.testId}>
      <div style={{ width: 36, height: 36, display: 'grid', placeItems: 'center' }}>
        <IconBox icon={o.icon} size={18} color={ZvColors.text} />
      </div>
    </ZvPressable>
  );
}

/** The floating bar over the preview while drawing: size, colour, opacity, path buttons, zoom. */
export function DrawingToolbar(props: DrawingToolbarProps) {
  const drawing = useEditorViews().drawing;
  const t = useL10n();
  const [pickerOpen, setPickerOpen] = useState(false);
  // The store's functions are handed over detached from their object, so they must work without
  // being called as its methods. The same holds for the path and view actions passed as `onTap`
  // below.
  const brush = useSyncExternalStore(drawing.brush.subscribe, drawing.brush.getSnapshot);
  const draftLength = useSyncExternalStore(
    drawing.draftLength.subscribe,
    drawing.draftLength.getSnapshot,
  );
  const view = useSyncExternalStore(drawing.view.subscribe, drawing.view.getSnapshot);
  // Each change starts from the brush of this render. Two calls in one handler would both start
  // there and the second would replace the first, so fields that change together belong in one
  // call.
  const set = (change: Parameters<BrushSettings['copyWith']>[0]) => {
    drawing.brush.value = brush.copyWith(change);
  };
  // Spreading the brush copies only its own fields; getters defined on its class would not reach
  // `toolbarItems`. `draftLength` comes last, so it would win over a brush field of the same name.
  const items = toolbarItems(props.tool, { ...brush, draftLength });
  // The keys keep each control's identity while optional ones come and go around it, so a slider
  // isn't remounted when a button appears. The size slider serves both tools: `toolbarItems`
  // supplies its value and range, and `sizeChange` turns the number into the brush change for the
  // current tool.
  const row: ReactNode[] = [
    <Slider
      key="size"
      label={t.drawSize}
      format={pixelsLabel}
      testId="draw-size"
      {...items.size}
      onChange={(v) => set(sizeChange(props.tool, v))}
    />,
    <ZvPressable
      key="color"
      onTap={() => setPickerOpen((o) => !o)}
      semanticLabel={t.drawColor}
      testId="draw-color"
    >
      <div style={{ width: 36, height: 36, display: 'grid', placeItems: 'center' }}>
        <div
          style={{
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2px solid #fff',
            background: cssColor(brush.color),
          }}
        />
      </div>
    </ZvPressable>,
    <Slider
      key="opacity"
      label={t.drawOpacity}
      format={percentLabel}
      testId="draw-opacity"
      value={brush.opacity}
      min={0.05}
      max={1}
      onChange={(v) => set({ opacity: v })}
    />,
  ];
  if (items.smoothing)
    row.push(
      <Slider
        key="smoothing"
        label={t.drawSmoothing}
        format={percentLabel}
        testId="draw-smoothing"
        value={brush.smoothing}
        min={0}
        max={1}
        onChange={(v) => set({ smoothing: v })}
      />,
    );
  // An entry whose condition is falsy stays in the list as that value and is skipped by the loop
  // below. The key also forms the test id, so `close` becomes `draw-close`; renaming a key changes
  // both.
  const pathButtons = [
    items.close && {
      key: 'close',
      icon: KitIcons.changeHistory,
      label: t.penMenuClose,
      onTap: drawing.closePath,
    },
    items.cancel && {
      key: 'cancel',
      icon: KitIcons.close,
      label: t.drawCancel,
      onTap: drawing.cancelPath,
    },
  ];
  for (const b of pathButtons)
    if (b)
      row.push(
        <IconButton
          key={b.key}
          icon={b.icon}
          label={b.label}
          onTap={b.onTap}
          testId={`draw-${b.key}`}
        />,
      );
  if (items.finish)
    row.push(
      <ZvButton
        key="finish"
        label={t.drawFinish}
        icon={KitIcons.check}
        compact
        onTap={drawing.finishPath}
        testId="draw-finish"
      />,
    );
  // The test is on the whole view, not on the scale alone, so a view that is only shifted can
  // offer the reset too.
  if (!view.isIdentity)
    row.push(
      <ZvPressable key="zoom" onTap={drawing.resetView} testId="draw-zoom">
        <div style={{ padding: '10px 6px', ...textCss(ZvText.label), whiteSpace: 'nowrap' }}>
          {percentLabel(view.scale)}
        </div>
      </ZvPressable>,
    );
  // The controls scroll sideways when they don't fit, with the scrollbar hidden. The picker is
  // placed outside that scroller, below the bar, because inside it the overflow would clip it.
  return (
    <div
      data-testid="drawing-toolbar"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}
    >
      <div style={{ maxWidth: '100%' }}>
        <Glass radius={14} padding="6px 12px">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {row}
          </div>
        </Glass>
      </div>
      {pickerOpen && (
        <div style={{ marginTop: 6 }} data-testid="draw-picker">
          <Glass radius={14} padding={12}>
            <div style={{ width: 260 }}>
              <ZvColorPicker
                color={brush.color}
                swatches={props.palette}
                alpha
                onChanged={(c) => set({ color: c })}
              />
            </div>
          </Glass>
        </div>
      )}
    </div>
  );
}
