/*
 * Lets the user set up a new creation in a sheet and resolves with its spec. NewCreation owns a
 * single NewCreationForm; the format and look columns read from it and replace it whole through
 * setForm, so the preview, the size fields and the summary follow the same values. Own size
 * presets take a second path: they are loaded from the store after mounting, and saving or
 * deleting one goes through storeMine, which updates the form and writes the list. The Create
 * button turns the current form into a CreationSpec and closes the sheet with it.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { useIsCompact, useWindowSize } from '../../../kit/base/adaptive.ts';
import { AspectIcon } from '../../../kit/base/aspect_icon.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton, ZvIconButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { OwnPresetsStore } from '../application/own_presets_store.ts';
import {
  BACKGROUND_SWATCHES,
  COLOR_SPACES,
  FPS_PRESETS,
  fpsLabel,
  type PresetGroup,
  QUICK_FORMATS,
  ratioLabel,
  SHORT_SIDES,
  shortSideLabel,
  TEMPLATES,
} from '../domain/creation/creation_choices.ts';
import type { CreationSpec, CreationTemplate } from '../domain/creation/creation_spec.ts';
import { NewCreationForm } from '../domain/creation/new_creation_form.ts';
import { CheckerBox, TemplateSketch } from './creation_preview.tsx';
import { sizePresetLabel } from './size_preset_label.ts';

/** Opens the sheet; the spec of the Create button, or undefined when dismissed. */
export function showNewCreationSheet(
  t: L10n,
  store: PreferenceStore,
): Promise<CreationSpec | undefined> {
  // Measured once, as the sheet opens, because hooks such as useIsCompact can't be called in this
  // plain function. A window 719 px wide gets the 440 px sheet, one of 720 px the 860 px sheet.
  const compact = window.innerWidth < 720;
  // The sheet's close callback is passed straight in as onCreate, so handing over a spec is what
  // closes the sheet and fulfils the promise.
  return showZvSheet<CreationSpec>(
    (close) => <NewCreation t={t} store={store} onCreate={close} />,
    {
      title: t.newCreation,
      maxWidth: compact ? 440 : 860,
    },
  );
}

/**
 * Translation keys for the captions under the quick formats, matched by position: the tile of
 * QUICK_FORMATS[i] shows USAGE[i]. Adding, removing or moving a format needs the same change here,
 * since the types don't tie the two lists together.
 */
const USAGE: readonly (keyof L10n)[] = [
  'ncUseVertical',
  'ncUseLandscape',
  'ncUseSquare',
  'ncUsePortrait',
  'ncUseClassic',
  'ncUseCinema',
];

function groupLabel(t: L10n, g: PresetGroup): string {
  // The Record type asks for an entry per PresetGroup, so a group added to the union without a
  // label fails type checking. The table is built on each call because its texts depend on t.
  const labels: Record<PresetGroup, string> = {
    social: t.ncGroupSocial,
    video: t.trackVideo,
    web: t.ncGroupWeb,
    mobile: t.ncGroupMobile,
    mine: t.ncGroupMine,
  };
  return labels[g];
}

function templateLabel(t: L10n, tpl: CreationTemplate): string {
  // As with the group labels, the Record type makes a template without a label a compile error.
  const labels: Record<CreationTemplate, string> = {
    blank: t.ncTplBlank,
    title: t.ncTplTitle,
    lowerThird: t.ncTplLowerThird,
    endCard: t.ncTplEndCard,
  };
  return labels[tpl];
}

/**
 * What both columns need to act as views of one form. They keep no copy of it: a control calls a
 * method such as copyWith and gives the result to setForm, and NewCreation renders both columns
 * again.
 */
interface ColumnProps {
  t: L10n;
  form: NewCreationForm;
  setForm: (form: NewCreationForm) => void;
}

/** The name, and the format picked quickly or sized by hand. */
function FormatColumn(props: ColumnProps & { storeMine: (next: NewCreationForm) => void }) {
  const { t, form, setForm, storeMine } = props;
  // The mode row uses booleans as its options, false for the quick formats and true for a size by
  // hand, and its choice decides which of the two blocks is rendered. A quick format is stored as
  // its index in QUICK_FORMATS, not as a ratio, so the order of that list carries meaning while
  // the sheet is open. The short side is chosen separately from the format.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Field label={t.ncName}>
        <input
          data-testid="nc-name"
          aria-label={t.ncName}
          value={form.name}
          placeholder={t.projectUntitled}
          autoCapitalize="sentences"
          onChange={(e) => setForm(form.copyWith({ name: e.target.value }))}
          style={inputStyle}
        />
      </Field>
      <ZvChoiceRow<boolean>
        testId="nc-mode"
        options={[false, true]}
        selected={form.custom}
        labelOf={(c) => (c ? t.gpFormatCustom : t.ncQuick)}
        leading={(c, selected) => (
          <span style={{ color: cssColor(selected ? ZvColors.onFg : ZvColors.text) }}>
            {materialIcon(c ? 'tune' : 'bolt')}
          </span>
        )}
        onChange={(c) => setForm(form.withCustomMode(c))}
      />
      {form.custom ? (
        <CustomSize t={t} form={form} setForm={setForm} storeMine={storeMine} />
      ) : (
        <>
          <Title text={t.ncFormat} />
          <div style={tileGrid(96, 8)}>
            {QUICK_FORMATS.map((f, i) => (
              <Tile
                key={f.label}
                selected={form.aspectIndex === i}
                onTap={() => setForm(form.copyWith({ aspectIndex: i }))}
                testId={`nc-format-${f.label}`}
              >
                <AspectIcon ratio={f.rw / f.rh} color={ZvColors.text} size={26} />
                <span style={textCss(ZvText.label)}>{f.label}</span>
                <span style={{ ...textCss(ZvText.caption), ...oneLine }}>
                  {t[USAGE[i]] as string}
                </span>
              </Tile>
            ))}
          </div>
          <Title text={t.exResolution} />
          <ZvChoiceRow<number>
            testId="nc-short-side"
            options={SHORT_SIDES}
            selected={form.shortSide}
            labelOf={shortSideLabel}
            onChange={(s) => setForm(form.copyWith({ shortSide: s }))}
          />
        </>
      )}
    </div>
  );
}

/** The preview, frame rate, background, length, colour space and template. */
function LookColumn({ t, form, setForm }: ColumnProps) {
  // The size in pixels serves here only for its proportions. At a fixed height of 120, a 1920 ×
  // 1080 form gives a preview about 213 px wide and 1080 × 1920 gives 67.5 px; wider or narrower
  // shapes are held between 60 and 260 px.
  const [w, h] = form.size;
  // A preset rate is highlighted only while customFps is off, so picking one also clears that
  // flag. The colour input understands just #rrggbb: the mask drops the top byte and padStart
  // restores leading zeros, so 0xff0000ff becomes #0000ff. On the way back #102030 is joined with
  // 0xff000000, and >>> 0 makes the result the unsigned 0xff102030; without it the bitwise OR
  // would leave a negative number that no longer equals the same colour written as a hex literal.
  // The duration slider has 59 divisions from 1 to 60, which makes steps of one second.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Title text={t.libPreview} />
      <div
        data-testid="nc-preview"
        style={{
          // the checkerboard fills this box, not the sheet
          position: 'relative',
          height: 120,
          width: Math.min(260, Math.max(60, (120 * w) / h)),
          borderRadius: 8,
          overflow: 'hidden',
          boxShadow: `inset 0 0 0 1px ${cssColor(ZvColors.stroke)}`,
          background: form.transparent ? undefined : cssColor(form.background),
        }}
      >
        {form.transparent ? (
          <CheckerBox cell={8} />
        ) : (
          <TemplateSketch template={form.template} background={form.background} />
        )}
      </div>
      <Title text={t.ncFps} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {FPS_PRESETS.map((r) => (
          <Chip
            key={r}
            label={fpsLabel(r)}
            selected={!form.customFps && form.fps === r}
            onTap={() => setForm(form.copyWith({ fps: r, customFps: false }))}
          />
        ))}
        <Chip
          label={t.ncFpsCustom}
          selected={form.customFps}
          onTap={() => setForm(form.copyWith({ customFps: true }))}
          testId="nc-fps-other"
        />
        {form.customFps && (
          <input
            data-testid="nc-fps"
            aria-label={t.ncFps}
            value={form.fpsText}
            placeholder="30"
            inputMode="decimal"
            onChange={(e) => setForm(form.copyWith({ fpsText: e.target.value }))}
            style={{ ...inputStyle, width: 140 }}
          />
        )}
      </div>
      <Title text={t.ncBackground} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {BACKGROUND_SWATCHES.map((c) => (
          <Swatch
            key={c}
            ring={!form.transparent && form.background === c}
            onTap={() => setForm(form.withColor(c))}
          >
            <div style={{ position: 'absolute', inset: 0, background: cssColor(c) }} />
          </Swatch>
        ))}
        <Swatch
          ring={form.transparent}
          tooltip={t.ncTransparentHint}
          onTap={() => setForm(form.copyWith({ transparent: !form.transparent }))}
          testId="nc-transparent"
        >
          <CheckerBox cell={5} />
        </Swatch>
        <input
          type="color"
          aria-label={t.ncBackground}
          value={`#${(form.background & 0xffffff).toString(16).padStart(6, '0')}`}
          onChange={(e) =>
            setForm(
              form.withColor((0xff000000 | Number.parseInt(e.target.value.slice(1), 16)) >>> 0),
            )
          }
          style={{ width: 30, height: 26, border: 'none', background: 'none', padding: 0 }}
        />
      </div>
      <ZvSlider
        label={t.ncDuration}
        value={form.duration}
        min={1}
        max={60}
        divisions={59}
        format={(v) => `${Math.round(v)} s`}
        onChange={(v) => setForm(form.copyWith({ duration: Math.round(v) }))}
      />
      <Title text={t.ncColorSpace} />
      <ZvChoiceRow
        options={COLOR_SPACES}
        selected={form.colorSpace}
        labelOf={(c) => c.toUpperCase()}
        onChange={(c) => setForm(form.copyWith({ colorSpace: c }))}
      />
      <span style={{ ...textCss(ZvText.caption, { fontSize: 10 }), ...oneLine }}>
        {form.colorSpace === 'sdr'
          ? t.ncSdr
          : `${form.colorSpace === 'hlg' ? t.ncHdrHlg : t.ncHdrPq} · ${t.ncHdrHint}`}
      </span>
      <Title text={t.ncTemplate} />
      <ZvChoiceRow
        testId="nc-template"
        wrap
        options={TEMPLATES}
        selected={form.template}
        labelOf={(tpl) => templateLabel(t, tpl)}
        onChange={(tpl) => setForm(form.copyWith({ template: tpl }))}
      />
    </div>
  );
}

function NewCreation(props: {
  t: L10n;
  store: PreferenceStore;
  onCreate: (s: CreationSpec) => void;
}) {
  const { t, store } = props;
  // The initialiser is passed as a function so that the default form is built once, not on every
  // render.
  const [form, setForm] = useState(() => new NewCreationForm());
  // Tells a late load result whether this component is still mounted. It is a ref, so changing it
  // causes no render and the callback reads the current value.
  const live = useRef(true);
  const compact = useIsCompact();
  const { height: screenH } = useWindowSize();
  // Kept for as long as the store stays the same. A new OwnPresetsStore on each render would
  // change the effect's dependency and load the presets again every time.
  const presets = useMemo(() => new OwnPresetsStore(store), [store]);
  useEffect(() => {
    // Set again here because the cleanup below clears it, and React may run the effect anew on the
    // same component, as it does after a dependency change or in Strict Mode during development.
    live.current = true;
    void presets.load().then((list) => {
      // The update works on the latest form instead of the one captured when loading began, so a
      // name typed while the presets were loading is kept. A load that yields no list leaves the
      // form as it is.
      if (live.current && list) setForm((f) => f.copyWith({ ownPresets: list }));
    });
    return () => {
      live.current = false;
    };
  }, [presets]);
  // The way for a changed preset list to reach both the screen and the store. It saves from next,
  // not from form, because form still holds the old list until the next render. The save isn't
  // awaited and a failure is dropped, so the sheet goes on showing the new list even when the
  // write did not succeed.
  const storeMine = (next: NewCreationForm) => {
    setForm(next);
    void presets.save(next.ownPresets).catch(() => {});
  };
  const [w, h] = form.size;
  // The columns and the Create button are built once here and only placed differently by the two
  // layouts below, so a new control added to a column shows up in both.
  const left = <FormatColumn t={t} form={form} setForm={setForm} storeMine={storeMine} />;
  const right = <LookColumn t={t} form={form} setForm={setForm} />;
  const create = (
    <ZvButton
      label={t.ncCreate}
      icon={materialIcon('add')}
      expand
      onTap={() => props.onCreate(form.toSpec(t.projectUntitled))}
      testId="nc-create"
    />
  );
  // The narrow layout stacks both columns in one scrolling box of at most 62 % of the window
  // height, for example 496 px of 800. The Create button sits outside that box and so doesn't
  // scroll away.
  if (compact)
    return (
      <div>
        <div
          style={{
            maxHeight: 0.62 * screenH,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {left}
          {right}
        </div>
        <div style={{ height: 12 }} />
        {create}
      </div>
    );
  // Leaves 220 px of the window for what surrounds the columns, but never goes below 320: a height
  // of 900 gives 680, while 500 would give 280 and is raised to 320.
  const high = Math.max(320, screenH - 220);
  // Each column scrolls on its own, and minWidth 0 lets them shrink below the natural width of
  // their content to keep the 11 to 9 split. The summary line exists only in this wide layout.
  return (
    <div>
      <div style={{ display: 'flex', gap: 18, maxHeight: high }}>
        <div style={{ flex: 11, minWidth: 0, overflowY: 'auto' }}>{left}</div>
        <div style={{ flex: 9, minWidth: 0, overflowY: 'auto' }}>{right}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 14 }}>
        <span data-testid="nc-summary" style={{ ...textCss(ZvText.caption), ...oneLine, flex: 1 }}>
          {`${w} × ${h} px · ${fpsLabel(form.shownFps)} ${t.edFps.toLowerCase()} · ${form.duration} s`}
        </span>
        <div style={{ width: 220 }}>{create}</div>
      </div>
    </div>
  );
}

/**
 * The block for sizing by hand, rendered while form.custom is set. Plain edits go through setForm,
 * whereas saving or deleting a preset must go through storeMine, or the change would be lost once
 * the sheet closes.
 */
function CustomSize(props: {
  t: L10n;
  form: NewCreationForm;
  setForm: (f: NewCreationForm) => void;
  storeMine: (f: NewCreationForm) => void;
}) {
  const { t, form, setForm, storeMine } = props;
  const [w, h] = form.size;
  // Opens a second sheet for the name, proposing the size itself, such as 1920 × 1080. A dismissal
  // gives undefined and a name of spaces alone is ignored, so neither changes the list. The trim
  // is only for that test: withPresetSaved receives the name as it was typed.
  const savePreset = async () => {
    const name = await showSavePresetSheet(t, `${w} × ${h}`);
    if (name !== undefined && name.trim() !== '') storeMine(form.withPresetSaved(name));
  };
  // The fields show the form's raw texts, while the ratio and the tiles use the numbers from
  // form.size. A tile counts as selected when its size equals the current one, so typing a
  // preset's width and height highlights it without a tap, and two presets of equal size light up
  // together. Long press is wired up only in the 'mine' group, where it deletes at once without
  // asking. The tiles use the preset name as their key, so names have to differ within a group.
  return (
    <>
      <Title text={t.ncSizePx} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
        <Field label={t.ncWidth}>
          <input
            data-testid="nc-width"
            aria-label={t.ncWidth}
            value={form.widthText}
            placeholder="1920"
            inputMode="numeric"
            onChange={(e) => setForm(form.withWidthText(e.target.value))}
            style={inputStyle}
          />
        </Field>
        <ZvIconButton
          icon={materialIcon(form.ratioLock ? 'link' : 'link_off')}
          size={30}
          active={form.ratioLock}
          semanticLabel={t.ncLockRatio}
          onTap={() => setForm(form.withRatioLockToggled())}
          testId="nc-lock"
        />
        <Field label={t.ncHeight}>
          <input
            data-testid="nc-height"
            aria-label={t.ncHeight}
            value={form.heightText}
            placeholder="1080"
            inputMode="numeric"
            onChange={(e) => setForm(form.withHeightText(e.target.value))}
            style={inputStyle}
          />
        </Field>
        <ZvIconButton
          icon={materialIcon('swap_horiz')}
          size={30}
          semanticLabel={t.ncSwap}
          onTap={() => setForm(form.swapped())}
          testId="nc-swap"
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...textCss(ZvText.caption), flex: 1 }} data-testid="nc-ratio">
          {`${t.ncRatio} ${ratioLabel(w, h)}`}
        </span>
        <ZvButton
          label={t.ncSavePreset}
          icon={materialIcon('bookmark')}
          kind="ghost"
          compact
          onTap={() => void savePreset()}
          testId="nc-save-preset"
        />
      </div>
      <Title text={t.ncPresets} />
      <ZvChoiceRow<PresetGroup>
        testId="nc-preset-groups"
        wrap
        options={form.groups}
        selected={form.shownGroup}
        labelOf={(g) => groupLabel(t, g)}
        onChange={(g) => setForm(form.copyWith({ presetGroup: g }))}
      />
      <div style={tileGrid(150, 6)}>
        {form.shownPresets.map((p) => (
          <Tile
            key={p.name}
            selected={p.w === w && p.h === h}
            onTap={() => setForm(form.withSize(p.w, p.h))}
            onLongPress={
              form.shownGroup === 'mine'
                ? () => storeMine(form.withPresetDeleted(p.name))
                : undefined
            }
            testId={`nc-preset-${p.name}`}
          >
            <AspectIcon ratio={p.w / p.h} color={ZvColors.text} size={18} />
            <span style={{ ...textCss(ZvText.label), ...oneLine }}>
              {sizePresetLabel(t, p, form.shownGroup === 'mine')}
            </span>
            <span style={textCss(ZvText.caption)}>{`${p.w} × ${p.h}`}</span>
          </Tile>
        ))}
      </div>
    </>
  );
}

/**
 * Resolves with the text of the name field exactly as entered, possibly empty, or with undefined
 * when dismissed. Deciding whether the name is usable is left to the caller.
 */
function showSavePresetSheet(t: L10n, initial: string): Promise<string | undefined> {
  return showZvSheet<string>((close) => <SavePreset t={t} initial={initial} close={close} />, {
    title: t.ncSavePreset,
    maxWidth: 380,
  });
}

function SavePreset(props: { t: L10n; initial: string; close: (v: string) => void }) {
  // The proposed name only seeds this state; a different initial on a later render would not
  // replace what the user has typed.
  const [text, setText] = useState(props.initial);
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself when Enter is pressed and load a
        // page, throwing away the running app's state. Enter then closes the sheet with the same
        // text as the Done button.
        e.preventDefault();
        props.close(text);
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <input
        data-testid="nc-preset-name"
        value={text}
        placeholder={props.t.ncPresetName}
        onChange={(e) => setText(e.target.value)}
        style={inputStyle}
      />
      <ZvButton
        label={props.t.done}
        expand
        onTap={() => props.close(text)}
        testId="nc-preset-done"
      />
    </form>
  );
}

/**
 * The three properties depend on each other: the ellipsis appears only when the text can't wrap
 * and its overflow is hidden. Overflow has no effect on an inline box, so a span given this style
 * must be a flex item or a block.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * With border-box the 100 % width includes the padding and border, so an input doesn't stick out
 * of its field. The custom frame rate input spreads this style first and then sets its own width
 * of 140.
 */
const inputStyle: CSSProperties = {
  ...textCss(ZvText.body),
  width: '100%',
  boxSizing: 'border-box',
  padding: '8px 10px',
  borderRadius: 10,
  border: `1px solid ${cssColor(ZvColors.stroke)}`,
  background: cssColor(ZvColors.surface),
  outline: 'none',
};

/**
 * Fits as many equal columns of at least the given width as there is room for. With width 96 and
 * gap 8, a 320 px box holds three columns of about 101 px, and a 300 px box two of 146 px.
 */
const tileGrid = (width: number, gap: number): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: `repeat(auto-fill, minmax(${width}px, 1fr))`,
  gap,
});

function Title(props: { text: string }) {
  return <div style={textCss(ZvText.label, { color: ZvColors.textMuted })}>{props.text}</div>;
}

function Field(props: { label: string; children: ReactNode }) {
  // Flex 1 with minWidth 0 lets the width and height fields share their row evenly, because an
  // input's natural width would otherwise keep them from shrinking.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
      <span style={textCss(ZvText.caption)}>{props.label}</span>
      {props.children}
    </div>
  );
}

function Tile(props: {
  selected: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  testId?: string;
  children: ReactNode;
}) {
  // The outline is an inset shadow, not a border, so it takes no room and the content stays put
  // when the selection changes. React writes data-selected out as the text true or false, which
  // makes the state readable from the DOM.
  return (
    <ZvPressable
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      testId={props.testId}
      // a tile fills its cell, so the grid's columns line up
      style={{ height: '100%', width: '100%' }}
    >
      <div
        data-selected={props.selected}
        style={{
          flex: 1,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 4,
          padding: 10,
          borderRadius: 12,
          transition: 'background 160ms, box-shadow 160ms',
          background: cssColor(props.selected ? withOpacity(0xffffd60a, 0.16) : ZvColors.surface),
          boxShadow: `inset 0 0 0 1px ${cssColor(props.selected ? 0xffffd60a : ZvColors.stroke)}`,
          minWidth: 0,
        }}
      >
        {props.children}
      </div>
    </ZvPressable>
  );
}

function Chip(props: { label: string; selected: boolean; onTap: () => void; testId?: string }) {
  // A span is inline by default, and its vertical padding would not add to the line's height;
  // inline-block makes the whole chip count in the layout.
  return (
    <ZvPressable onTap={props.onTap} testId={props.testId}>
      <span
        data-selected={props.selected}
        style={{
          ...textCss(ZvText.label, { color: props.selected ? 0xff111111 : ZvColors.text }),
          display: 'inline-block',
          padding: '6px 10px',
          borderRadius: 8,
          transition: 'background 140ms',
          background: cssColor(props.selected ? 0xffffd60a : ZvColors.surfaceHigh),
        }}
      >
        {props.label}
      </span>
    </ZvPressable>
  );
}

function Swatch(props: {
  ring: boolean;
  onTap: () => void;
  tooltip?: string;
  testId?: string;
  children: ReactNode;
}) {
  // The ring is a shadow outside the 26 px circle, so growing from 1 to 2.5 px moves no neighbour
  // and fits in the row's gap of 8. The relative position together with the hidden overflow keeps
  // an absolutely placed colour fill inside the circle.
  return (
    <ZvPressable onTap={props.onTap} tooltip={props.tooltip} testId={props.testId}>
      <div
        style={{
          position: 'relative',
          width: 26,
          height: 26,
          borderRadius: 13,
          overflow: 'hidden',
          boxShadow: `0 0 0 ${props.ring ? 2.5 : 1}px ${cssColor(props.ring ? 0xffffd60a : ZvColors.stroke)}`,
        }}
      >
        {props.children}
      </div>
    </ZvPressable>
  );
}
