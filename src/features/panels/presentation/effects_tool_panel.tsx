/*
 * Lists the effects of the catalog as searchable tiles and turns a tap into a new effect layer.
 * The panel keeps the chosen tab and the search text, and the listing derives the visible tabs and
 * entries from them. A tap, or the apply button of the large preview, ends in the same helper,
 * which asks the placement rules for a range, builds the layer, adds it through the controller and
 * then previews it. Passing a clip range switches the panel to clip mode, which changes placement,
 * highlighting, icons and selection together.
 */
import { useState } from 'react';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { langOf, showLibraryPreview, ZvGrid, ZvTile } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvSearchField } from '../../../kit/zv_fields.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { catalogProvider } from '../../catalog/application/catalog_controller.ts';
import type { CatalogCategory, CatalogEntry } from '../../catalog/domain/catalog.ts';
import { effectOf } from '../../catalog/domain/catalog_items.ts';
import type { EditorState } from '../../editor/domain/editor_state.ts';
import { effectPlacement, type MsRange } from '../../editor/domain/effect_placement.ts';
import { EffectDrag } from '../../editor/domain/sources/library_drag.ts';
import { newEffectLayer } from '../../editor/domain/sources/new_layers.ts';
import {
  catalogCategoryLabel,
  catalogEntryLabel,
} from '../../editor/presentation/catalog_labels.ts';
import type { LayerPanelCtx, PanelPlayer } from '../../editor/presentation/layer_panel_ctx.ts';
import { LibraryDraggable } from '../../editor/presentation/library_draggable.tsx';
import { type EffectDef, effectCategoryLabel } from '../../effects/domain/effect_catalog.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { effectListing, effectPlaceHint } from '../domain/effect_entries.ts';
import { CatalogTabs } from './catalog_tabs.tsx';
import { EffectThumb } from './library_thumbs.tsx';
import { usePanelInspectors } from './panel_inspectors.ts';
import { useLayerPanel } from './use_layer_panel.ts';

/**
 * Timeline times are in microseconds and placement works in whole milliseconds. The fraction is
 * dropped rather than rounded, so 1_234_900 becomes 1234.
 */
const ms = (us: number) => Math.trunc(us / 1000);

/** The output range of the selected clip, while that clip plays. */
function selectedClipRange(state: EditorState): MsRange | undefined {
  // The index may be absent, or may point past the segments, so both are checked before use. A
  // disabled segment gives no range either, and placement then gets no selected clip.
  const i = state.selectedSegment;
  const tl = state.project.timeline;
  const seg = i === undefined ? undefined : tl.segments[i];
  if (i === undefined || !seg || !seg.enabled) return undefined;
  // Start and length are cut to milliseconds separately and then added: a start of 1_500_000 with
  // a length of 2_000_000 gives 1500 to 3500.
  const start = ms(tl.outputStartOf(i));
  return { start, end: start + ms(seg.outLength) };
}

/** Whether an effect of that id lies over the clip range. */
const onClip = (p: Project, id: string, r: MsRange) =>
  p.layers.some(
    (l) =>
      l instanceof EffectLayer && l.effect === id && ms(l.start) < r.end && r.start < ms(l.end),
  );

/**
 * The fallthrough covers whatever hint is neither "clip" nor "cut", so a new kind of hint would
 * read as the playhead text until it gets its own branch.
 */
function hintText(t: L10n, hint: ReturnType<typeof effectPlaceHint>): string {
  if (hint === 'clip') return t.effectsOnClip;
  return hint === 'cut' ? t.effectsOnCut : t.effectsAtPlayhead;
}

function categoryOf(
  t: L10n,
  categories: readonly CatalogCategory[],
  e: CatalogEntry,
  d: EffectDef,
) {
  // The category is looked up among the tabs of the current listing. When it isn't there, the
  // label comes from the category in the effect's own definition, so the preview subtitle still
  // has one.
  const c = categories.find((k) => k.id === e.category);
  return c ? catalogCategoryLabel(t, langOf(t), c) : effectCategoryLabel(t, d.category);
}

/**
 * The effects library: tabs, search, and tiles that add an effect where it belongs. In clip
 * mode it works for one clip's range, leaves the clip selected and offers no drag.
 */
export function EffectsToolPanel(props: {
  /**
   * Leaving clipRange out selects the normal mode. Its times are in milliseconds, the same unit as
   * the ranges computed above.
   */
  projectId: string;
  player: PanelPlayer;
  threeColumns?: boolean;
  clipRange?: MsRange;
}) {
  const inspectors = usePanelInspectors();
  const t = useL10n();
  const catalog = useStore(useProvider(catalogProvider).store, (c) => c);
  // Undefined means the user hasn't picked a tab yet. The tabs and the hint use the category
  // returned by the listing, not this raw value.
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [query, setQuery] = useState('');
  const panel = useLayerPanel(props.projectId, props.player);
  // The panel can be missing, so this return has to stay below every hook call: React needs the
  // same hooks in the same order on each render.
  if (!panel) return null;
  const { state, ctx, selected } = panel;
  const clipRange = props.clipRange;
  const clipMode = clipRange !== undefined;
  const lang = langOf(t);
  // The same function names the tiles and is handed to the listing, so a search has the translated
  // names to work with.
  const label = (e: CatalogEntry) => catalogEntryLabel(t, lang, e);
  const listing = effectListing(catalog, { clipMode, category, query, label });
  // Each entry is paired with its definition once per render. The entry supplies the id and label
  // of the tile, the definition its icon, length and intensity.
  const entries = listing.entries.map((e) => ({ entry: e, def: effectOf(e) }));
  // Tiles and the preview dialog share this one call, so applying from the dialog places the
  // effect just as a tap does.
  const add = (def: EffectDef) => addEffect(ctx, def, clipRange);
  // The inspector appears above the library when an effect layer is selected. It is left out in
  // the three column layout and in clip mode. Its key is the layer id, so choosing another effect
  // layer mounts a fresh inspector instead of carrying over local state.
  const inspector =
    selected instanceof EffectLayer && !props.threeColumns && !clipMode ? selected : undefined;
  const hint = effectPlaceHint(state.selectedSegment !== undefined, listing.category, query);
  return (
    <div data-testid={clipMode ? 'clip-effects-panel' : 'effects-panel'}>
      {inspector && (
        <>
          <inspectors.Effect key={inspector.id} ctx={ctx} layer={inspector} />
          <div style={{ height: 1, background: '#ffffff1f', marginTop: 8 }} />
        </>
      )}
      {!clipMode && <div style={{ height: 10 }} />}
      <CatalogTabs
        categories={listing.categories}
        selected={listing.category}
        onSelect={(id) => {
          // Picking a tab also ends a running search, so the query and the newly chosen tab don't
          // compete over what is listed.
          setCategory(id);
          if (query !== '') setQuery('');
        }}
      />
      <div style={{ marginTop: 8 }}>
        <ZvSearchField
          testId="effects-search"
          value={query}
          hint={t.fxSearch}
          onChanged={setQuery}
        />
      </div>
      {!clipMode && (
        <div data-testid="effects-hint" style={{ ...textCss(ZvText.caption), marginTop: 6 }}>
          {hintText(t, hint)}
        </div>
      )}
      <div style={{ marginTop: 10 }}>
        {entries.length === 0 ? (
          <div
            style={{
              ...textCss(ZvText.caption, { color: ZvColors.textMuted }),
              textAlign: 'center',
              padding: '12px 0',
            }}
          >
            {t.fxNoResults}
          </div>
        ) : (
          <ZvGrid
            testId="effects-grid"
            count={entries.length}
            tileWidth={72}
            gap={8}
            itemBuilder={(i, cell) => {
              // The grid asks by index, so an index without an entry draws nothing instead of
              // failing on the destructuring below.
              const item = entries[i];
              if (!item) return null;
              const { entry, def } = item;
              const tileLabel = label(entry);
              // The highlight has two meanings. In clip mode a tile is on when a layer with that
              // effect overlaps the clip; otherwise it is on when the selected layer uses that
              // effect. The overlap excludes touching ends: for a clip from 1000 to 3000, an
              // effect ending at 1000 doesn't count, while one ending at 1001 does.
              const isOn = clipRange
                ? onClip(state.project, def.id, clipRange)
                : selected instanceof EffectLayer && selected.effect === def.id;
              // Wrapped in a function so the large autoplaying thumbnail is created when the user
              // asks for it, not for each tile. A default length of 1500 ms is shown as "1.5 s".
              const preview = () =>
                void showLibraryPreview({
                  t,
                  title: tileLabel,
                  subtitle: `${t.toolEffects} · ${categoryOf(t, listing.categories, entry, def)} · ${(def.defaultMs / 1000).toFixed(1)} s`,
                  description: t.libPreviewEffect,
                  preview: <EffectThumb def={def} autoplay width={416} height={260} />,
                  applyLabel: t.libPreviewApply,
                  onApply: () => add(def),
                });
              // Dragging is switched off in clip mode, where the range is already fixed by the
              // clip and a drop point would contradict it.
              return (
                <LibraryDraggable data={new EffectDrag(def, tileLabel)} enabled={!clipMode}>
                  <ZvTile
                    testId={`${clipMode ? 'clip-fx-tile-' : 'fx-tile-'}${entry.id}`}
                    label={tileLabel}
                    width={cell}
                    selected={isOn}
                    onTap={() => add(def)}
                    onPreview={preview}
                    icon={
                      clipMode ? (
                        <IconBox
                          icon={materialIcon(def.icon.name, def.icon.style === 'outlined')}
                          size={20}
                          color={isOn ? 0xff000000 : ZvColors.text}
                        />
                      ) : (
                        <EffectThumb def={def} autoplay={false} width={52} height={34} />
                      )
                    }
                  />
                </LibraryDraggable>
              );
            }}
          />
        )}
      </div>
      {entries.some((e) => e.def.simplifiedPreview) && (
        <div
          style={{
            ...textCss(ZvText.caption, { fontSize: 10, color: ZvColors.textMuted }),
            marginTop: 10,
          }}
        >
          {t.fxNativeHint}
        </div>
      )}
    </div>
  );
}

/** Adds the effect where it belongs and plays it; in clip mode the clip stays selected. */
function addEffect(ctx: LayerPanelCtx, def: EffectDef, clipRange: MsRange | undefined): void {
  const state = ctx.st;
  // Everything passed here is in milliseconds, which is why the cut points are mapped through the
  // converter. Two ranges go in: clipRange is the fixed clip of clip mode, and selectedClip is
  // whatever enabled clip is selected in the editor.
  const range = effectPlacement({
    effectId: def.id,
    atCut: def.atCut,
    lenMs: def.defaultMs,
    totalMs: ctx.total,
    posMs: ctx.pos,
    cutsMs: state.project.timeline.cutPoints.map(ms),
    clipRange,
    selectedClip: selectedClipRange(state),
  });
  // A new id is made on each call, so adding the same effect twice gives two separate layers.
  const layer = newEffectLayer(newLayerId(), range, def.id, def.defaultIntensity);
  // Outside clip mode the new layer becomes the selection, which brings up its inspector in the
  // narrow layout. In clip mode, selecting it would take the selection away from the clip being
  // edited.
  ctx.ctl.addLayer(layer, { select: clipRange === undefined });
  Haptics.medium();
  // Runs after the layer was added, so the preview starts on a project that has been given the
  // effect.
  ctx.preview(layer);
}
