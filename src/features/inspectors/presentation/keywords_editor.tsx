/*
 * Turns the words of a text layer into keyword chips and edits the look of one chosen keyword.
 * Edits leave through the onStyle callback as a function over the text style, so the keyword list
 * itself stays in the layer and comes back as a prop. Local state holds just the phrase being
 * typed and the text of the selected keyword. Discrete edits such as taps, phrases and animation
 * choices pass history true, while colour and size drags call onStart first and then send their
 * changes with history false.
 */
import { useState } from 'react';
import { clamp } from '../../../core/utils/clamp.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { ZvSection } from '../../../kit/panel_kit.tsx';
import { textFieldStyle } from '../../../kit/text_field_style.ts';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvColorPicker } from '../../../kit/zv_color_picker.tsx';
import { ZvChoiceRow, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Argb } from '../../../shared/color/color_text.ts';
import {
  coveringKeyword,
  findKeyword,
  keywordWords,
  toggledKeywords,
  withPhrase,
  withSuggestions,
} from '../../editor/domain/operations/keyword_edits.ts';
import type { KeywordAnim, KeywordSpec } from '../../layers/domain/keyword.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import type { TextStyleSpec } from '../../layers/domain/text_style.ts';

/**
 * Takes a function over the style instead of a finished style, so an edit touches only its own
 * fields. Drags pass history false because their onStart has already run.
 */
export type StyleRoute = (f: (s: TextStyleSpec) => TextStyleSpec, history?: boolean) => void;

/**
 * The order here is the order of the choices in the emphasis row.
 */
const ANIMS: readonly KeywordAnim[] = ['none', 'pop', 'pulse', 'bounce', 'shake', 'glow'];

/**
 * The switch has no default, so under strict type checking a new KeywordAnim member is reported
 * here until it gets a label.
 */
function animLabel(t: L10n, a: KeywordAnim): string {
  switch (a) {
    case 'none':
      return t.kwAnimNone;
    case 'pop':
      return t.kwAnimPop;
    case 'pulse':
      return t.kwAnimPulse;
    case 'bounce':
      return t.kwAnimBounce;
    case 'shake':
      return t.kwAnimShake;
    case 'glow':
      return t.kwAnimGlow;
  }
}

function WordChip(props: {
  word: string;
  /**
   * Undefined marks a plain word; a colour marks a keyword and switches on the checked state,
   * tint, coloured border and bold text together.
   */
  color: Argb | undefined;
  selected: boolean;
  onTap: () => void;
  /**
   * Left out for plain words, which have no keyword to select.
   */
  onLongPress?: () => void;
}) {
  const c = props.color;
  // Drops the alpha so the fill can set its own: 0xffff8800 gives 0xff8800, and with 0x38000000
  // the fill becomes 0x38ff8800, about 22% opaque.
  const rgb = c === undefined ? 0 : c & 0xffffff;
  return (
    <ZvPressable
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      role="switch"
      checked={c !== undefined}
      semanticLabel={props.word}
      testId={`kw-word-${props.word}`}
      style={{
        padding: '6px 10px',
        borderRadius: 10,
        boxSizing: 'border-box',
        background: cssColor(c === undefined ? ZvColors.surfaceHigh : (0x38000000 | rgb) >>> 0),
        border: `${props.selected ? 2 : 1}px solid ${cssColor(c ?? ZvColors.stroke)}`,
        transition:
          'background-color 160ms ease-out, border-color 160ms ease-out, color 160ms ease-out',
      }}
    >
      <span
        style={textCss(ZvText.label, {
          fontWeight: c === undefined ? 500 : 700,
          color: c ?? ZvColors.text,
        })}
      >
        {props.word}
      </span>
    </ZvPressable>
  );
}

/** Words of a text tapped into keywords, phrases typed in, and the look of each keyword. */
export function KeywordsEditor(props: {
  layer: TextLayer;
  onStyle: StyleRoute;
  /**
   * Runs once as a colour or size gesture begins, before its first change.
   */
  onStart: () => void;
  palette: readonly Argb[];
}) {
  const t = useL10n();
  // Holds the keyword's text and not its object, because each edit puts a new object in the list
  // and a kept one would stop matching.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [phrase, setPhrase] = useState('');
  const style = props.layer.style;
  const kws = style.keywords;
  // Replaces the whole list, so callers must build theirs from the current kws or they drop other
  // keywords.
  const set = (list: readonly KeywordSpec[], history = true) =>
    props.onStyle((s) => s.copyWith({ keywords: list }), history);
  // Finds the entry by identity, so k must come from the kws of this render; a copy with equal
  // fields would match nothing and leave the list as it was.
  const update = (k: KeywordSpec, f: (k: KeywordSpec) => KeywordSpec, history = true) =>
    set(
      kws.map((x) => (x === k ? f(x) : x)),
      history,
    );
  // Looked up again on each render, which gives the controls below the latest colour, size and
  // animation. With no match they are not drawn.
  const chosen = selected === undefined ? undefined : findKeyword(kws, selected);
  const submit = () => {
    // When withPhrase gives no list, the typed text stays in the field and neither the keywords
    // nor the selection change.
    const next = withPhrase(kws, phrase);
    if (!next) return;
    set(next);
    setPhrase('');
    // Reads the phrase of this render, so clearing the field one line earlier does not affect it:
    // " big sale " selects "big sale".
    setSelected(phrase.trim());
  };
  return (
    <div data-testid="keywords-editor" style={{ paddingTop: 12 }}>
      <span style={textCss(ZvText.caption)}>{t.kwHint}</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
        {keywordWords(props.layer.text).map((w, i) => {
          // The covering keyword can have a text other than the word itself, which is why the long
          // press selects c.text, and every chip covered by the chosen keyword gets the thicker
          // border.
          const c = coveringKeyword(kws, w);
          return (
            <WordChip
              // biome-ignore lint/suspicious/noArrayIndexKey: a word may occur twice
              key={i}
              word={w}
              color={c ? (c.color ?? style.highlight) : undefined}
              selected={c !== undefined && c === chosen}
              onTap={() => {
                Haptics.tap();
                // One result carries both the new list and the text to select, so the selection
                // follows the toggle.
                const r = toggledKeywords(kws, w);
                set(r.list);
                setSelected(r.selected);
              }}
              onLongPress={c ? () => setSelected(c.text) : undefined}
            />
          );
        })}
      </div>
      <input
        data-testid="kw-phrase"
        value={phrase}
        placeholder={t.kwPhrase}
        onChange={(e) => setPhrase(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') submit();
        }}
        style={{ ...textFieldStyle(), marginTop: 10, width: '100%', boxSizing: 'border-box' }}
      />
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        <ZvButton
          compact
          testId="kw-auto"
          icon={materialIcon('auto_awesome')}
          label={t.kwAuto}
          onTap={() => set(withSuggestions(kws, props.layer.text))}
        />
        {kws.length > 0 && (
          <ZvButton
            compact
            kind="secondary"
            testId="kw-clear"
            icon={materialIcon('close')}
            label={t.kwClear}
            onTap={() => {
              set([]);
              // Without this the old text would linger in state, and the controls would reopen by
              // themselves if the same keyword were added again.
              setSelected(undefined);
            }}
          />
        )}
      </div>
      <ZvSection title={t.kwAllColor}>
        <ZvColorPicker
          color={style.highlight}
          swatches={props.palette}
          onStart={props.onStart}
          onChanged={(c) => props.onStyle((s) => s.copyWith({ highlight: c }), false)}
        />
      </ZvSection>
      {chosen && (
        <div data-testid="kw-selected">
          <ZvSection title={`${t.kwSelected} « ${chosen.text} »`}>
            <ZvColorPicker
              color={chosen.color ?? style.highlight}
              swatches={props.palette}
              onStart={props.onStart}
              onChanged={(c) => update(chosen, (k) => k.copyWith({ color: c }), false)}
            />
          </ZvSection>
          <div style={{ marginTop: 10 }}>
            <ZvSlider
              label={t.kwSize}
              value={clamp(chosen.scale, 0.8, 2)}
              min={0.8}
              max={2}
              format={(v) => `×${v.toFixed(2)}`}
              onStart={props.onStart}
              onChange={(v) => update(chosen, (k) => k.copyWith({ scale: v }), false)}
            />
          </div>
          <ZvSection title={t.kwEmphasis}>
            <ZvChoiceRow<KeywordAnim>
              options={ANIMS}
              selected={chosen.anim}
              labelOf={(a) => animLabel(t, a)}
              onChange={(a) => update(chosen, (k) => k.copyWith({ anim: a }))}
            />
          </ZvSection>
        </div>
      )}
    </div>
  );
}
