/*
 * Lets the user browse, search, preview and add sounds from a catalog that loads asynchronously
 * for the current language. The panel holds the type, category and search text and derives the
 * visible rows from them on each render. Rows are plain views: taps and hovers go to one shared
 * `SoundPreview`, which reports the previewed id back as state, while an add first waits for
 * `library.ensure` and only then hands the sound and its ref to `onAdd`. Downloads and timers can
 * outlive the panel, so async steps check that it is still there before they touch state.
 */
import { useEffect, useRef, useState } from 'react';
import { htmlAudioPlayer } from '../../../core/platform/browser/sound_preview_player_browser.ts';
import type { SoundPreviewPlayerFactory } from '../../../core/platform/sound_preview_player.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow } from '../../../kit/zv_controls.tsx';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { SoundDrag } from '../../editor/domain/sources/library_drag.ts';
import { LibraryDraggable } from '../../editor/presentation/library_draggable.tsx';
import { type SoundLibraryRepo, soundLibraryProvider } from '../../sfx/data/sound_library_repo.ts';
import type { LibSound, SoundCatalog } from '../../sfx/domain/sfx_library.ts';
import { SoundPreview } from '../application/sound_preview.ts';
import { mmss } from './sound_duration_text.ts';

/**
 * Doubles as a marker: `RoundButton` turns its icon black when its background equals this exact
 * number, so any other shade gets the normal text colour.
 */
const PREVIEWING = 0xffffd60a;

/**
 * Draws one vertical, round-capped line per peak, mirrored around the middle. An empty list draws
 * no lines, so the division by `n` below never runs with zero.
 */
function Peaks(props: { peaks: readonly number[]; colour: number; width: number; height: number }) {
  const { peaks, width: w, height: h } = props;
  const n = peaks.length;
  return (
    <svg width={w} height={h} aria-hidden style={{ display: 'block' }}>
      {peaks.map((v, i) => {
        // Centres each bar in its own slot: 4 peaks in a width of 120 get slots of 30, with bars
        // at 15, 45, 75 and 105.
        const x = ((i + 0.5) * w) / n;
        // Half the bar's length. The 0.15 share keeps a silent peak visible: at height 14 a peak
        // of 0 gives 1.05 each way, and a peak of 1 gives 7, the full height. Peaks are expected
        // within 0 to 1, as a larger one would run past the box.
        const a = ((0.85 * v + 0.15) * h) / 2;
        return (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: peaks are positions, not items
            key={i}
            x1={x}
            x2={x}
            y1={h / 2 - a}
            y2={h / 2 + a}
            stroke={cssColor(props.colour)}
            strokeOpacity={0.7}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        );
      })}
    </svg>
  );
}

/**
 * Stops pointer-down from bubbling, so a handler for it further up, such as one on a draggable
 * wrapper, does not take a press on the button for the start of a drag. The click itself still
 * bubbles.
 */
function RoundButton(props: {
  label: string;
  tooltip?: string;
  onTap: () => void;
  background: number;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.tooltip}
      data-testid={props.testId}
      onClick={props.onTap}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: 18,
        border: 'none',
        background: cssColor(props.background),
        color: props.background === PREVIEWING ? '#000' : cssColor(ZvColors.text),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 20,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * Reports hover for a mouse only, because a touch also fires pointer enter and leave and would
 * otherwise start a preview while scrolling; touch users preview with the button. While `adding`
 * is true the add button shows an ellipsis and ignores taps.
 */
function SoundRow(props: {
  sound: LibSound;
  previewing: boolean;
  adding: boolean;
  onPreview: () => void;
  onHover: (entered: boolean) => void;
  onAdd: () => void;
}) {
  const l10n = useL10n();
  const { sound } = props;
  // the entry itself travels, so the drop can fetch it and build its layer
  const drag = new SoundDrag(sound);
  // Small waveform handed to the draggable; a sound without peaks passes undefined, and its row
  // leaves out the wider waveform too.
  const leading =
    sound.peaks.length > 0 ? (
      <span style={{ padding: 3 }}>
        <Peaks peaks={sound.peaks} colour={0xffffffff} width={22} height={12} />
      </span>
    ) : undefined;
  return (
    <LibraryDraggable data={drag} leading={leading}>
      <div
        data-testid={`sound-row-${sound.id}`}
        data-previewing={String(props.previewing)}
        onPointerEnter={(e) => e.pointerType === 'mouse' && props.onHover(true)}
        onPointerLeave={(e) => e.pointerType === 'mouse' && props.onHover(false)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '6px 8px',
          margin: '0 0 6px',
          borderRadius: 10,
          background: cssColor(props.previewing ? ZvColors.surfaceHigher : ZvColors.surfaceHigh),
        }}
      >
        <RoundButton
          testId={`sound-preview-${sound.id}`}
          label={props.previewing ? l10n.stop : l10n.sndPreview}
          onTap={props.onPreview}
          background={props.previewing ? PREVIEWING : ZvColors.surface}
        >
          {materialIcon(props.previewing ? 'stop' : 'play_arrow')}
        </RoundButton>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...textCss(ZvText.label),
              fontWeight: 600,
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sound.title}
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 6, ...textCss(ZvText.caption) }}
          >
            <span>{mmss(sound.durationMs)}</span>
            {sound.loop && (
              <IconBox icon={materialIcon('repeat')} size={13} color={ZvColors.textMuted} />
            )}
            {sound.peaks.length > 0 && (
              <Peaks peaks={sound.peaks} colour={ZvColors.textMuted} width={120} height={14} />
            )}
          </div>
        </div>
        <RoundButton
          testId={`sound-add-${sound.id}`}
          label={`${l10n.sndAdd} ${sound.title}`}
          tooltip={l10n.sndAdd}
          onTap={() => !props.adding && props.onAdd()}
          background={ZvColors.surface}
        >
          {props.adding ? '…' : materialIcon('add')}
        </RoundButton>
      </div>
    </LibraryDraggable>
  );
}

export interface SoundLibraryPanelProps {
  /**
   * Called only after the library has resolved `ref` for the sound, and not at all if the panel
   * was unmounted in the meantime.
   */
  onAdd: (sound: LibSound, ref: string) => void;
  /**
   * Read for the first render only; changing it later does not switch the type of a mounted panel.
   */
  initialType?: 'sfx' | 'music';
  /**
   * Height of the scrolling list alone, 300 when left out; the search box, choice rows and notes
   * add to it.
   */
  height?: number;
  /** How previews play; the browser's audio element unless a test gives another. */
  player?: SoundPreviewPlayerFactory;
}

/** The panel's one sound preview, disposed with it. */
function useSoundPreview(library: SoundLibraryRepo, makePlayer: SoundPreviewPlayerFactory) {
  const [previewing, setPreviewing] = useState<string | undefined>(undefined);
  // The initialiser form keeps one `SoundPreview` across renders. It also fixes `library` and
  // `makePlayer` to their first values, so passing another player later has no effect on a mounted
  // panel.
  const [control] = useState(
    () => new SoundPreview({ library, makePlayer, onChange: setPreviewing }),
  );
  useEffect(() => () => control.dispose(), [control]);
  return {
    previewing,
    preview: (sound: LibSound) => control.tap(sound),
    hover: (sound: LibSound, entered: boolean) => control.hover(sound, entered),
  };
}

/** The search box, with a clear button once something is typed. */
function SoundSearchField(props: {
  search: string;
  placeholder: string;
  onSearch: (text: string) => void;
}) {
  // The text lives in the panel, and the clear button sends an empty string through the same
  // callback as typing, so both paths update the list alike.
  const { search } = props;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        height: 38,
        borderRadius: 10,
        background: cssColor(ZvColors.surfaceHigh),
      }}
    >
      <IconBox icon={materialIcon('search')} size={16} color={ZvColors.textMuted} />
      <input
        data-testid="sound-search"
        value={search}
        placeholder={props.placeholder}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => props.onSearch(e.target.value)}
        style={{
          ...textCss(ZvText.body),
          flex: 1,
          background: 'transparent',
          border: 'none',
          outline: 'none',
        }}
      />
      {search !== '' && (
        <button
          type="button"
          aria-label="×"
          data-testid="sound-search-clear"
          onClick={() => props.onSearch('')}
          style={{
            border: 'none',
            background: 'transparent',
            color: cssColor(ZvColors.textMuted),
            cursor: 'pointer',
          }}
        >
          {materialIcon('close')}
        </button>
      )}
    </div>
  );
}

/** A short note over the list's foot, such as a failed download. */
function LibraryToast(props: { text: string }) {
  // Ignores pointer events so the rows beneath stay usable while it shows. Its absolute position
  // is measured from the panel's root, which is why that root is `position: relative`.
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 40,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          ...textCss(ZvText.label, { color: 0xffffffff }),
          background: 'rgba(0,0,0,0.85)',
          borderRadius: 12,
          padding: '10px 14px',
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** Browse, preview and add library sounds; the panel itself never changes the project. */
export function SoundLibraryPanel(props: SoundLibraryPanelProps) {
  const l10n = useL10n();
  const lang = useL10nLocale();
  const library = useProvider(soundLibraryProvider);
  const makePlayer = props.player ?? htmlAudioPlayer;
  const [type, setType] = useState<'sfx' | 'music'>(props.initialType ?? 'sfx');
  // Undefined means every category of the current type, which is the first option in the category
  // row.
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [catalog, setCatalog] = useState<SoundCatalog | undefined>(undefined);
  // Id of the sound being fetched. It marks that row as busy and also serves as the lock that
  // keeps a second add from starting.
  const [adding, setAdding] = useState<string | undefined>(undefined);
  const [toast, setToast] = useState<string | undefined>(undefined);
  // A ref rather than state, because `add` and its timer read it long after the render that
  // created them and need the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Belongs to one run of the effect: when the language or library changes, a late answer for
    // the previous one is dropped instead of overwriting the newer catalog. Until the new one
    // arrives, the old catalog stays on screen.
    let live = true;
    void library.catalog(lang).then((c) => live && setCatalog(c));
    return () => {
      live = false;
    };
  }, [library, lang]);

  useEffect(() => {
    // Set again here and not only in `useRef`, since React's Strict Mode runs the cleanup and then
    // the effect once more on mount in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { previewing, preview, hover } = useSoundPreview(library, makePlayer);

  const add = async (sound: LibSound) => {
    // One add at a time: a tap on another row during a fetch is dropped, not queued.
    if (adding !== undefined) return;
    setAdding(sound.id);
    try {
      const ref = await library.ensure(sound);
      // Leaving here skips the haptic and `onAdd`, so closing the panel during a fetch cancels the
      // add; `finally` still runs.
      if (!mounted.current) return;
      Haptics.medium();
      props.onAdd(sound, ref);
    } catch {
      if (mounted.current) {
        setToast(l10n.sndDownloadFailed);
        // The note clears after 3 seconds; the timer can fire after the panel is gone, hence the
        // check inside it.
        setTimeout(() => mounted.current && setToast(undefined), 3000);
      }
    } finally {
      // Releases the lock after success and failure alike, otherwise no further sound could be
      // added.
      if (mounted.current) setAdding(undefined);
    }
  };

  // Leaves out categories without sounds. Before the catalog loads the list is empty, which hides
  // the category row altogether.
  const categories = (catalog?.categories ?? []).filter((c) => c.type === type && c.count > 0);
  // Type, category and search text narrow the list together. The empty fallback does not show as
  // "no sounds" during loading, because the render tests for a missing catalog first.
  const sounds = catalog?.filter(category, search, type) ?? [];
  return (
    <div
      data-testid="sound-library-panel"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, position: 'relative' }}
    >
      <ZvChoiceRow
        testId="sound-type"
        options={['sfx', 'music'] as const}
        selected={type}
        onChange={(t) => {
          setType(t);
          // The category row lists only ids of the current type, so a category kept from the other
          // type would go on filtering with no option shown as selected. React batches both
          // updates into one render.
          setCategory(undefined);
        }}
        labelOf={(t) => (t === 'sfx' ? l10n.sndEffects : l10n.audioMusic)}
        leading={(t, selected) => (
          <IconBox
            icon={materialIcon(t === 'sfx' ? 'graphic_eq' : 'music_note')}
            size={15}
            color={selected ? ZvColors.onFg : ZvColors.text}
          />
        )}
      />
      <SoundSearchField search={search} placeholder={l10n.sndSearch} onSearch={setSearch} />
      {categories.length > 0 && (
        <ZvChoiceRow
          testId="sound-categories"
          options={[undefined, ...categories.map((c) => c.id)]}
          selected={category}
          onChange={setCategory}
          labelOf={(id) =>
            id === undefined ? l10n.sndAll : (categories.find((c) => c.id === id)?.name ?? id)
          }
        />
      )}
      <div data-testid="sound-list" style={{ height: props.height ?? 300, overflowY: 'auto' }}>
        {!catalog ? (
          <div
            role="progressbar"
            style={{ ...textCss(ZvText.caption), textAlign: 'center', paddingTop: 40 }}
          >
            …
          </div>
        ) : sounds.length === 0 ? (
          <div style={{ ...textCss(ZvText.caption), textAlign: 'center', paddingTop: 40 }}>
            {catalog.offline && type === 'music' ? l10n.sndOffline : l10n.sndEmpty}
          </div>
        ) : (
          sounds.map((s) => (
            <SoundRow
              key={`${s.type}/${s.id}`}
              sound={s}
              previewing={previewing === s.id}
              adding={adding === s.id}
              onPreview={() => void preview(s)}
              onHover={(entered) => hover(s, entered)}
              onAdd={() => void add(s)}
            />
          ))
        )}
      </div>
      <div style={textCss(ZvText.caption)}>{catalog?.offline ? l10n.sndOffline : l10n.sndHint}</div>
      {catalog?.licenseNote && (
        <div style={{ display: 'flex', gap: 6, alignItems: 'center', ...textCss(ZvText.caption) }}>
          <IconBox icon={materialIcon('verified')} size={13} color={ZvColors.textMuted} />
          {catalog.licenseNote}
        </div>
      )}
      {toast && <LibraryToast text={toast} />}
    </div>
  );
}
