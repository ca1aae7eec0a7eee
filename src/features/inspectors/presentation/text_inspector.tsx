/*
 * Shows the editing panel for one text layer and turns what the user does there into changes on
 * the project. The inspector builds two writers, one for the whole layer and one for its style,
 * and hands them to the chosen tab together with a checkpoint call. Both writers pass a function
 * to the controller instead of a finished layer. A tap on a chip records history with its own
 * write, while typing and slider drags take one checkpoint first and then write with history off.
 * The chosen tab and the typed text are local state; the rest is read from the layer.
 */
import { useEffect, useRef, useState } from 'react';
import { QaHooks } from '../../../core/qa_hooks.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { IconChip } from '../../../kit/icon_chip.tsx';
import { ZvSection, ZvTabs } from '../../../kit/panel_kit.tsx';
import { textFieldStyle } from '../../../kit/text_field_style.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvRowSwitch } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { LayerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import type { TextAlign, TextStyleSpec } from '../../layers/domain/text_style.ts';
import { TEXT_TABS, type TextTab, textInitialTab } from '../domain/text_tabs.ts';
import { KeywordsEditor } from './keywords_editor.tsx';
import { AnimationEditor } from './kit/animation_editor.tsx';
import { LayerDangerActions } from './kit/layer_danger_actions.tsx';
import { LayerMetaBar, UserStylesRow } from './kit/layer_meta_bar.tsx';
import { LookEditor } from './kit/look_editor.tsx';
import { TransformEditor } from './kit/transform_editor.tsx';
import {
  BackgroundTab,
  ShadowTab,
  StrokeTab,
  StyleTab,
  type StyleTabProps,
  sliderOf,
} from './text_style_tabs.tsx';

/**
 * The switch has no default, so under strict checks a new TextTab value without a label here fails
 * to compile instead of showing an empty tab.
 */
function tabLabel(t: L10n, tab: TextTab): string {
  switch (tab) {
    case 'text':
      return t.tabText;
    case 'keywords':
      return t.tabKeywords;
    case 'style':
      return t.tabStyle;
    case 'bg':
      return t.textBackground;
    case 'stroke':
      return t.tabOutline;
    case 'shadow':
      return t.tabShadow;
    case 'anim':
      return t.tabAnimation;
    case 'look':
      return t.edTabLook;
    case 'layer':
      return t.tabLayer;
  }
}

const STYLE_TYPES: ReadonlySet<string> = new Set(['text']);
/**
 * Each pair holds the value stored in the style and the icon name of its chip. The array order is
 * the order on screen, and the stored value also serves as the chip's label and in its test id.
 */
const ALIGNS: readonly [TextAlign, string][] = [
  ['left', 'format_align_left'],
  ['center', 'format_align_center'],
  ['right', 'format_align_right'],
];

/** The text field: a fresh text is focused to be typed over; all typing until done is one undo step. */
function TextField(props: { layer: TextLayer; set: (text: string) => void; cp: () => void }) {
  const t = useL10n();
  const [text, setText] = useState(props.layer.text);
  // A ref, not state, because flipping it must not cause a render. It is true from the first
  // keystroke until the field loses focus.
  const typed = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Fresh means the layer still holds the default text of the current language, as written or in
  // capitals.
  const fresh =
    props.layer.text === t.textDefault || props.layer.text === t.textDefault.toUpperCase();
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the field is first shown
  useEffect(() => {
    // This runs at each mount, so leaving the text tab and coming back focuses the field again if
    // the default text is still untouched.
    if (fresh) field.current?.focus();
  }, []);
  useEffect(() => {
    // while the user types, the field keeps what they typed over an undo or a redo
    if (document.activeElement !== field.current) setText(props.layer.text);
  }, [props.layer.text]);
  // The height follows the line breaks, held between one and five rows: empty text splits into one
  // piece and gets one row, while seven breaks give eight pieces and still five rows. Soft-wrapped
  // lines are not counted.
  return (
    <textarea
      ref={field}
      data-testid="text-field"
      value={text}
      rows={Math.min(5, Math.max(1, text.split('\n').length))}
      onChange={(e) => {
        // The checkpoint has to come before the first write, while the project still holds the old
        // text. Typing "b" and "c" after "A" calls cp once, with "A" in place, and the later
        // writes add no history of their own.
        if (!typed.current) {
          props.cp();
          typed.current = true;
        }
        setText(e.target.value);
        props.set(e.target.value);
      }}
      onBlur={() => {
        // Ends the typing run, so the next keystroke after a new focus takes a new checkpoint.
        typed.current = false;
      }}
      style={{
        ...textFieldStyle(),
        ...textCss(ZvText.body, { fontSize: 16 }),
        height: 'auto',
        padding: '9px 12px',
        resize: 'none',
      }}
    />
  );
}

/**
 * Needs the layer writer as well as the style writer, because the text itself sits on the layer
 * and not in its style.
 */
function TextTabContent(
  props: StyleTabProps & { set: (f: (l: TextLayer) => TextLayer, h?: boolean) => void },
) {
  const t = useL10n();
  const s = props.layer.style;
  const { style } = props;
  // Adapts sliderOf to style fields: the caller says how a value goes into a style, and this wraps
  // it in a style edit. History is off because sliderOf already calls cp when the drag starts.
  const slider = (
    label: string,
    value: number,
    min: number,
    max: number,
    format: (v: number) => string,
    write: (st: TextStyleSpec, v: number) => TextStyleSpec,
  ) =>
    sliderOf(props.cp)(label, value, min, max, (v) => style((st) => write(st, v), false), format);
  // The capitals and italic chips flip the value found in the style at the time of the edit, not
  // the one drawn. The formats affect only the readout: a letter spacing of 2.4 reads "2", but the
  // slider's value is stored unrounded.
  return (
    <>
      <div style={{ marginTop: 12 }}>
        <TextField
          layer={props.layer}
          cp={props.cp}
          set={(text) => props.set((l) => l.copyWith({ text }), false)}
        />
      </div>
      <ZvSection title={t.textAlign}>
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          {ALIGNS.map(([a, icon]) => (
            <IconChip
              key={a}
              testId={`text-align-${a}`}
              label={a}
              icon={materialIcon(icon)}
              selected={s.align === a}
              onTap={() => style((st) => st.copyWith({ align: a }))}
            />
          ))}
          <IconChip
            testId="text-upper"
            label="AA"
            icon={materialIcon('match_case')}
            selected={s.uppercase}
            onTap={() => style((st) => st.copyWith({ uppercase: !st.uppercase }))}
          />
          <IconChip
            testId="text-italic"
            label="I"
            icon={materialIcon('format_italic')}
            selected={s.italic}
            onTap={() => style((st) => st.copyWith({ italic: !st.italic }))}
          />
        </div>
      </ZvSection>
      {slider(
        t.textLineHeight,
        s.lineHeight,
        0.7,
        2,
        (v) => v.toFixed(2),
        (st, v) => st.copyWith({ lineHeight: v }),
      )}
      {slider(
        t.textLetterSpacing,
        s.letterSpacing,
        -10,
        40,
        (v) => v.toFixed(0),
        (st, v) => st.copyWith({ letterSpacing: v }),
      )}
      {slider(t.edBoxWidth, s.maxWidth, 0.2, 1, percentText, (st, v) =>
        st.copyWith({ maxWidth: v }),
      )}
    </>
  );
}

/**
 * The inspector of a text layer: nine tabs and the remove row. Every style edit lands on the
 * style the project holds at that moment, so it never brings back what another edit changed.
 */
export function TextInspector(props: { ctx: LayerPanelCtx; layer: TextLayer }) {
  const t = useL10n();
  const { ctx, layer } = props;
  // The initialiser runs only on mount, so a later change of the hooks does not move the user to
  // another tab.
  const [tab, setTab] = useState<TextTab>(() => textInitialTab(QaHooks.current));
  const ctl = ctx.ctl;
  // The layer is addressed by id and f gets the current one. The instanceof test narrows the
  // general Layer type and leaves a layer of another kind unchanged. Callers that pass history as
  // false must have called cp beforehand.
  const set = (f: (l: TextLayer) => TextLayer, history = true) =>
    ctl.updateLayer(layer.id, (l: Layer) => (l instanceof TextLayer ? f(l) : l), { history });
  // f receives l.style inside the updater, so two edits made from the same render add up: a size
  // change followed by an italic toggle keeps both.
  const style = (f: (s: TextStyleSpec) => TextStyleSpec, history = true) =>
    set((l) => l.copyWith({ style: f(l.style) }), history);
  const cp = () => ctl.checkpoint();
  const tabProps: StyleTabProps = { ctx, layer, style, cp, palette: ctx.p.brand?.palette ?? [] };
  // Called as a plain function, not rendered as a component. A component defined here would have a
  // new identity on each render, so React would remount the tab and the text field would lose its
  // focus while typing. Only the chosen tab is mounted, so local state inside a tab is lost on
  // switching.
  const content = () => {
    switch (tab) {
      case 'text':
        return <TextTabContent {...tabProps} set={set} />;
      case 'keywords':
        return (
          <KeywordsEditor layer={layer} onStyle={style} onStart={cp} palette={tabProps.palette} />
        );
      case 'style':
        return <StyleTab {...tabProps} />;
      case 'bg':
        return <BackgroundTab {...tabProps} />;
      case 'stroke':
        return <StrokeTab {...tabProps} />;
      case 'shadow':
        return <ShadowTab {...tabProps} />;
      // Animation changes use the default history, so each onAnim call is recorded by itself
      // without a checkpoint.
      case 'anim':
        return (
          <AnimationEditor
            ctx={ctx}
            layer={layer}
            anim={layer.anim}
            onAnim={(a) => set((l) => l.copyWith({ anim: a }))}
          />
        );
      case 'look':
        return (
          <>
            <UserStylesRow ctx={ctx} types={STYLE_TYPES} />
            <LookEditor ctx={ctx} layer={layer} />
          </>
        );
      case 'layer':
        return (
          <>
            <LayerMetaBar ctx={ctx} layer={layer} />
            <TransformEditor ctx={ctx} layer={layer} />
            <div style={{ marginTop: 12 }}>
              <ZvRowSwitch
                testId="text-brand"
                label={t.followBrand}
                value={layer.useBrand}
                onChange={(v) => set((l) => l.copyWith({ brand: v }))}
              />
            </div>
          </>
        );
    }
  };
  // The tab strip and the danger actions stand outside the switched content, so they stay in place
  // whichever tab is open.
  return (
    <div data-testid="text-inspector" style={{ display: 'flex', flexDirection: 'column' }}>
      <ZvTabs<TextTab>
        values={TEXT_TABS}
        selected={tab}
        fill
        testId="text-tabs"
        label={(v) => tabLabel(t, v)}
        onChanged={setTab}
      />
      {content()}
      <LayerDangerActions ctx={ctx} layer={layer} />
    </div>
  );
}
