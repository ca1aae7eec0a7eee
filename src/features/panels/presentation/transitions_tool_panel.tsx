/*
 * Shows the catalogue's transitions and applies them to one cut, or to all cuts at once. Each
 * render finds the target cut from the selection and the playhead, then builds the matching
 * entries and marks the one in use. A tapped tile goes through applyMatch and apply, which store
 * the transition on the segment before the cut and play across it. The duration slider and the two
 * bulk actions call the controller directly and start no playback. Without a target, the same
 * catalogue is shown dimmed and inert.
 */
import { useState } from 'react';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { jsonMsToUs, type Micros, millis, usToJsonMs } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import {
  langOf,
  showLibraryPreview,
  ZvActionRow,
  ZvGrid,
  ZvTile,
} from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import { ZvSearchField } from '../../../kit/zv_fields.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import {
  transitionCategoryLabel,
  transitionLabel,
} from '../../captions/presentation/content_labels.ts';
import { catalogProvider } from '../../catalog/application/catalog_controller.ts';
import type { AppCatalog, CatalogEntry } from '../../catalog/domain/catalog.ts';
import { transitionOf } from '../../catalog/domain/catalog_items.ts';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import type { EditorState } from '../../editor/domain/editor_state.ts';
import { TransitionDrag } from '../../editor/domain/sources/library_drag.ts';
import {
  catalogCategoryLabel,
  catalogEntryLabel,
} from '../../editor/presentation/catalog_labels.ts';
import { LibraryDraggable } from '../../editor/presentation/library_draggable.tsx';
import type { TransitionDef } from '../../effects/domain/transition_catalog.ts';
import { ClipTransition } from '../../projects/domain/segment.ts';
import {
  cutTimeOf,
  transitionPreviewStartMs,
  transitionTarget,
} from '../domain/transition_target.ts';
import { CatalogTabs } from './catalog_tabs.tsx';
import { TransitionGlyph } from './transitions/transition_glyph.tsx';

/**
 * What applying to all cuts uses when the target cut has no transition to copy.
 */
const DISSOLVE = new ClipTransition('dissolve', millis(600));

/**
 * A catalogue entry with its derived transition and its label, so that filtering, selection and
 * tiles need not resolve them again.
 */
interface Match {
  readonly entry: CatalogEntry;
  readonly def: TransitionDef;
  readonly label: string;
}

/** The catalogue's transitions of a tab, or all of them matching a search by label or family. */
function matchesOf(
  catalog: AppCatalog,
  t: L10n,
  category: string | undefined,
  query: string,
): Match[] {
  const lang = langOf(t);
  // A query of spaces alone trims to nothing and counts as no search, so the tab's entries stay.
  const needle = query.trim().toLowerCase();
  // A search passes undefined as category and so looks through all tabs; the tab chosen matters
  // only while the query is empty.
  const entries =
    needle === ''
      ? catalog.visible('transition', category)
      : catalog
          .visible('transition', undefined)
          .filter(
            (e) =>
              catalogEntryLabel(t, lang, e).toLowerCase().includes(needle) ||
              e.family.toLowerCase().includes(needle),
          );
  return entries.map((entry) => ({
    entry,
    def: transitionOf(entry),
    label: catalogEntryLabel(t, lang, entry),
  }));
}

/** The duration a tile applies: the entry's own, else the cut's current one, else the default. */
function msFor(m: Match, current: ClipTransition | undefined) {
  // An entry without its own ms keeps the length already set on the cut: with 900 ms there,
  // switching to another such transition stays at 900. Otherwise the definition's default applies,
  // as it does on a cut that has no transition yet.
  if (m.entry.numParam('ms') === undefined && current) return current.durationMs;
  return m.def.defaultMs;
}

function isSelected(m: Match, current: ClipTransition | undefined): boolean {
  if (!current || current.kind !== m.def.id) return false;
  // Several entries can share one kind and differ in length. An entry with its own ms must
  // therefore match the duration too: with 600 ms on the cut, a 1000 ms variant stays unmarked,
  // while an entry of that kind without ms is marked.
  return m.entry.numParam('ms') === undefined || current.durationMs === m.def.defaultMs;
}

/** Transitions on one cut of the main track, or on every cut at once. */
function TransitionsPanel(props: { projectId: string; player: PreviewPlayer }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const state = useStore(ctl.store, (v) => (v.status === 'ready' ? v.state : undefined));
  const catalogs = useProvider(catalogProvider);
  const catalog = useStore(catalogs.store, (c) => c);
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [query, setQuery] = useState('');
  // Placed after the last hook, so the hook order holds while the project is still loading.
  if (!state) return null;
  const timeline = state.project.timeline;
  // The lookup is attached to the exported object further down; that works because this line runs
  // at render time, after the module has loaded. Index 0 is a valid target, hence the comparisons
  // with undefined instead of truth tests.
  const target = TransitionsToolPanel.targetIndex(state, props.player.position);
  // A cut has no object of its own: its transition is kept on the segment that precedes it.
  const current = target === undefined ? undefined : timeline.segments[target]?.transition;
  const cutAt = target === undefined ? undefined : cutTimeOf(timeline, target);
  const matches = matchesOf(catalog, t, category, query);
  const searching = query.trim() !== '';
  const lang = langOf(t);

  const apply = (transition: ClipTransition | null) => {
    // Both values are needed, the index to store the transition and the time to play from. Past
    // this check, null is a valid argument and means removal.
    if (target === undefined || cutAt === undefined) return;
    // Stored before playback starts, so that the playback asked for below follows the change.
    ctl.setTransition(target, transition);
    // The start is worked out in milliseconds, the unit of the transition's duration, and
    // converted back to microseconds for the player. On removal there is no duration to pass.
    const start = transitionPreviewStartMs(usToJsonMs(cutAt), transition?.durationMs);
    void props.player.playFrom(jsonMsToUs(millis(start)));
  };
  const applyMatch = (m: Match) => apply(new ClipTransition(m.def.id, msFor(m, current)));
  const preview = (m: Match) => {
    // The category may be missing from the catalogue's list; the subtitle then shows the entry's
    // raw category id.
    const cat = catalog.categoriesOf('transition').find((c) => c.id === m.entry.category);
    void showLibraryPreview({
      t,
      title: m.label,
      subtitle: [
        t.toolTransitions,
        cat ? catalogCategoryLabel(t, lang, cat) : m.entry.category,
        `${(m.def.defaultMs / 1000).toFixed(1)} s`,
      ].join(' · '),
      description: t.libPreviewTransition,
      preview: <TransitionGlyph id={m.def.id} width={416} height={260} autoplay />,
      applyLabel: t.libPreviewApply,
      onApply: () => applyMatch(m),
    });
  };

  // The tile for no transition takes index 0 unless a search is running. With 12 matches the grid
  // has 13 tiles and tile 1 shows matches[0]; during a search it has 12 and tile 0 shows
  // matches[0].
  const noneTile = searching ? 0 : 1;
  // No matches at all give the message in place of the grid, and the tile for no transition goes
  // with it.
  const grid =
    matches.length === 0 ? (
      <div style={{ ...textCss(ZvText.caption), textAlign: 'center', padding: 12 }}>
        {t.trNoResults}
      </div>
    ) : (
      <ZvGrid
        testId="transitions-grid"
        count={matches.length + noneTile}
        tileWidth={72}
        gap={8}
        itemBuilder={(i, width) => {
          if (i < noneTile)
            return (
              <ZvTile
                testId="tr-tile-none"
                label={t.trNone}
                icon={<IconBox icon={materialIcon('block')} size={20} color={ZvColors.text} />}
                selected={target !== undefined && !current}
                width={width}
                onTap={() => apply(null)}
              />
            );
          // The cast holds because the grid's count is the matches plus the offset, so i -
          // noneTile stays inside the list for the indexes it covers.
          const m = matches[i - noneTile] as Match;
          // The drag carries the definition's default length, not the result of msFor, so the
          // length on the current cut plays no part in it.
          return (
            <LibraryDraggable
              data={new TransitionDrag(m.def.id, m.def.defaultMs, m.label)}
              leading={<TransitionGlyph id={m.def.id} width={34} height={24} />}
            >
              <ZvTile
                testId={`tr-tile-${m.entry.id}`}
                label={m.label}
                icon={<TransitionGlyph id={m.def.id} width={52} height={34} />}
                selected={isSelected(m, current)}
                width={width}
                onTap={() => applyMatch(m)}
                onPreview={() => preview(m)}
              />
            </LibraryDraggable>
          );
        }}
      />
    );
  // Built once and used by both returns below, so the tabs, the search and the grid are the same
  // with and without a target cut.
  const block = (
    <div>
      <CatalogTabs
        testId="transitions-tabs"
        categories={catalog.categoriesOf('transition')}
        selected={category}
        onSelect={(id) => {
          setCategory(id);
          // A search ignores the tab, so a query left in place would hide the effect of the tab
          // just picked.
          if (query !== '') setQuery('');
        }}
      />
      <div style={{ height: 8 }} />
      <ZvSearchField
        testId="transitions-search"
        value={query}
        hint={t.trSearch}
        onChanged={setQuery}
      />
      <div style={{ height: 10 }} />
      {grid}
    </div>
  );
  const hint = (
    <div style={{ ...textCss(ZvText.caption, { fontSize: 10 }), marginTop: 12 }}>
      {t.trAndroidHint}
    </div>
  );
  // Needs no cut to browse: the block is still visible, but pointerEvents stops taps and drags
  // with the pointer. Returning here also narrows target and cutAt for the rest.
  if (target === undefined || cutAt === undefined)
    return (
      <div data-testid="transitions-panel">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 10 }}>
          <IconBox icon={materialIcon('info')} size={16} color={ZvColors.textMuted} />
          <span style={textCss(ZvText.bodyMuted)}>{t.trNeedTwo}</span>
        </div>
        <div style={{ opacity: 0.4, pointerEvents: 'none' }} aria-disabled>
          {block}
        </div>
        {hint}
      </div>
    );
  // The slider takes one checkpoint when a drag starts and then sends its changes with history
  // off, so a whole drag makes one undo step. It works in seconds and stores rounded milliseconds:
  // 1.234 becomes 1234. It is shown only while the cut has a transition.
  return (
    <div data-testid="transitions-panel">
      <div data-testid="transitions-cut" style={{ ...textCss(ZvText.caption), marginBottom: 8 }}>
        {t.trCutAt(formatTimecode(cutAt, { tenths: true }))}
      </div>
      {block}
      {current && (
        <div style={{ marginTop: 14 }}>
          <ZvSlider
            testId="transition-duration"
            label={t.trDuration}
            value={current.durationMs / 1000}
            min={0.2}
            max={2.5}
            format={(v) => `${v.toFixed(1)} s`}
            onStart={() => ctl.checkpoint()}
            onChange={(v) =>
              ctl.setTransition(target, current.copyWith(millis(Math.round(v * 1000))), {
                history: false,
              })
            }
          />
          <div style={{ ...textCss(ZvText.caption, { fontSize: 10 }), marginTop: 4 }}>
            {t.trHandlesHint}
          </div>
        </div>
      )}
      <div style={{ height: 12 }} />
      <ZvActionRow
        actions={[
          {
            icon: materialIcon('done_all'),
            label: t.trApplyAll,
            // Copies the target cut's transition together with its duration, so a length set with
            // the slider reaches the other cuts too.
            onTap: () => ctl.setTransitionAll(current ?? DISSOLVE),
          },
          {
            icon: materialIcon('layers_clear'),
            label: t.trRemoveAll,
            // Null means removal here, as it does for a single cut in apply.
            onTap: () => ctl.setTransitionAll(null),
          },
        ]}
      />
      {hint}
    </div>
  );
}

/** The transitions tool, with the lookups the catalogue and the cut targeting share. */
export const TransitionsToolPanel = Object.assign(TransitionsPanel, {
  /** The segment before the cut the panel works on at playhead `at`, or none. */
  targetIndex: (state: EditorState, at: Micros): number | undefined =>
    transitionTarget(state.project.timeline, state.selectedSegment, at),
  labelOf: transitionLabel,
  categoryLabel: transitionCategoryLabel,
});
