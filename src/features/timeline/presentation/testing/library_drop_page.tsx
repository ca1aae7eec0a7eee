/*
 * Mounts a page where library tiles can be dragged onto a timeline drop target, with plain boxes
 * in place of the painted timeline. One TimelineViewState is built and laid out before React
 * renders; the rows read their positions from its frame, and the drop target and the file
 * listeners work on the same state. Tile drags go through LibraryDraggable and TimelineDropTarget,
 * while files from outside go through native drag events and the drop controller. Results gather
 * in the exported libraryDropPage object, which a browser test can read.
 */
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { millis } from '../../../../core/utils/duration.ts';
import { recordedHaptics } from '../../../../kit/base/haptics.ts';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { EditorViewState } from '../../../editor/application/editor_view_state.ts';
import {
  EffectDrag,
  SoundDrag,
  TextDrag,
  TransitionDrag,
} from '../../../editor/domain/sources/library_drag.ts';
import { EditorViewsContext } from '../../../editor/presentation/editor_views_scope.tsx';
import { LibraryDraggable } from '../../../editor/presentation/library_draggable.tsx';
import { EffectCatalog } from '../../../effects/domain/effect_catalog.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { clip } from '../../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { TimelineDropTarget } from '../timeline_drop_target.tsx';
import { TimelineViewState } from '../timeline_view_state.ts';
import { type Call, timelineProps } from './timeline_props_fixture.ts';

/** What the page saw, for the browser test to read. */
export const libraryDropPage = { calls: [] as Call[], externals: [] as unknown[], recordedHaptics };

const W = 900;
const H = 260;
const l10n = new L10nEn();

/**
 * The satisfies clause makes the compiler reject a value that is not a key of L10n, while the
 * const assertion keeps the literal names. Keys with a colon carry the kind of track a drop would
 * create, so 'dropNewTrack:audio' leads to edDropNewSoundTrack.
 */
const HINT_MESSAGES = {
  dropTransition: 'edDropTransition',
  dropOnClip: 'edDropOnClip',
  'dropNewTrack:visual': 'edDropNewTextTrack',
  'dropNewTrack:audio': 'edDropNewSoundTrack',
  'dropNewTrack:effect': 'edDropNewEffectTrack',
  dropTrack: 'edDropTrack',
  dropSoundDefault: 'edDropSoundDefault',
  dropTextDefault: 'edDropTextDefault',
  dropNeedSoundTrack: 'edDropNeedSoundTrack',
  dropNeedClip: 'edDropNeedClip',
  dropNeedTextTrack: 'edDropNeedTextTrack',
  dropNeedJunction: 'edDropNeedJunction',
  dropVideo: 'edDropVideo',
  dropLayers: 'edDropLayers',
} as const satisfies Record<string, keyof L10n>;

/** The message of a drop hint key, as the editor screen answers it; "" for any other key. */
function dropHintText(l10n: L10n, key: string): string {
  // The cast widens the table to string keys, so an unlisted key gives undefined here instead of a
  // type error.
  const name = (HINT_MESSAGES as Readonly<Record<string, keyof L10n>>)[key];
  // An L10n member need not be a plain string, so the type is checked before the text is returned.
  const text = name === undefined ? undefined : l10n[name];
  return typeof text === 'string' ? text : '';
}

function Tile(props: { name: string }) {
  return (
    <div
      data-testid={`tile-${props.name}`}
      style={{
        ...textCss(ZvText.label),
        padding: '14px 12px',
        margin: 6,
        borderRadius: 10,
        background: cssColor(0x22ffffff),
      }}
    >
      {props.name}
    </div>
  );
}

/** The rows of the frame as plain boxes: enough to see where a drop lands. */
function Rows({ state }: { state: TimelineViewState }) {
  // The frame is read during render, so the state must have been laid out and rebuilt before this
  // component mounts.
  const f = state.frame();
  const g = f.geo;
  // Each tile is inset by 1 on both sides, which leaves a gap of 2 between touching clips: x 0 and
  // w 400 become a box from origin + 1 that is 398 wide. Lanes are keyed by rank, and the same
  // rank indexes the track list to find the kind shown in the row.
  return (
    <>
      {f.map.tiles.map((t) => (
        <div
          key={t.index}
          style={{
            position: 'absolute',
            left: f.origin + t.x + 1,
            width: t.w - 2,
            top: g.mainTop,
            height: g.mainH,
            background: '#2d4a6b',
            borderRadius: 6,
          }}
        />
      ))}
      {[...g.laneTops].map(([rank, top]) => (
        <div
          key={rank}
          style={{
            ...textCss(ZvText.caption),
            position: 'absolute',
            left: 8,
            right: 0,
            top,
            height: g.rowH,
            borderTop: '1px solid #333',
          }}
        >
          {state.trackLayout?.tracks[rank]?.kind}
        </div>
      ))}
    </>
  );
}

function Page({ state }: { state: TimelineViewState }) {
  const box = useRef<HTMLDivElement>(null);
  // The editor screen's part for files from outside: where they land, and the band.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The controller is given points relative to the timeline box, so the box's current window
    // position is subtracted on each event: clientX 230 over a box starting at 212 gives x 18.
    const local = (e: DragEvent) => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const over = (e: DragEvent) => {
      // Browsers fire drop on an element only if its dragover was cancelled, so without this call
      // the drop handler would not run.
      e.preventDefault();
      state.props.dropController.resolve(local(e));
      state.props.dropController.hover(local(e));
    };
    const leave = () => state.props.dropController.hover(null);
    const drop = (e: DragEvent) => {
      e.preventDefault();
      // The place is resolved again from the drop's own point, and the hover is cleared afterwards
      // so that no band stays behind. If nothing resolves, info is recorded as undefined, but the
      // file names are still kept.
      const info = state.props.dropController.resolve(local(e));
      state.props.dropController.hover(null);
      libraryDropPage.externals.push({
        info: info?.toString(),
        files: [...(e.dataTransfer?.files ?? [])].map((f) => f.name),
      });
    };
    el.addEventListener('dragover', over);
    el.addEventListener('dragleave', leave);
    el.addEventListener('drop', drop);
    // Removal needs the same function objects that were added, which is why the handlers are
    // constants inside the effect. A new state runs this cleanup first, so two sets of listeners
    // don't pile up on the box.
    return () => {
      el.removeEventListener('dragover', over);
      el.removeEventListener('dragleave', leave);
      el.removeEventListener('drop', drop);
    };
  }, [state]);
  // The disabled tile needs some effect that does not sit at a cut; if the catalog has none, the
  // tile is left out.
  const fx = EffectCatalog.all.find((e) => !e.atCut);
  return (
    <div
      style={{ display: 'flex', gap: 16, padding: 16, background: '#0a0a0a', minHeight: '100vh' }}
    >
      <div style={{ width: 180 }}>
        <LibraryDraggable
          data={new TextDrag(null, 'Title', { name: 'title', style: 'rounded' }, millis(3000))}
        >
          <Tile name="text" />
        </LibraryDraggable>
        <LibraryDraggable
          data={new SoundDrag({ title: 'Boom', type: 'sfx', durationMs: millis(2000) })}
        >
          <Tile name="sound" />
        </LibraryDraggable>
        <LibraryDraggable data={new TransitionDrag('fade', millis(1000), 'Fade')}>
          <Tile name="transition" />
        </LibraryDraggable>
        {fx && (
          <LibraryDraggable data={new EffectDrag(fx, 'Effect')} enabled={false}>
            <Tile name="effect-off" />
          </LibraryDraggable>
        )}
      </div>
      <div
        ref={box}
        data-testid="timeline"
        style={{
          width: W,
          height: H,
          background: '#191919',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <TimelineDropTarget state={state}>
          <Rows state={state} />
        </TimelineDropTarget>
      </div>
    </div>
  );
}

/** A library panel beside a timeline drop target over two clips, a text and a sound track. */
export function mountLibraryDropPage(): void {
  // The props hold the very array in libraryDropPage.calls, so a reader that wants to start afresh
  // should empty that array in place; assigning a new one would part it from the props.
  const props = timelineProps(
    {
      timeline: new Timeline([clip('a', 0, 4000), clip('b', 0, 4000)]),
      tracks: [
        new TrackSpec({ id: 'trk_t', kind: 'visual' }),
        new TrackSpec({ id: 'trk_a', kind: 'audio' }),
      ],
      more: { label: (key: string) => dropHintText(l10n, key) },
    },
    libraryDropPage.calls,
  );
  // Size and zoom are set before the rebuild, and the rebuild comes before the first render,
  // because Rows takes its geometry from the frame at once.
  const state = new TimelineViewState(props, () => () => {});
  state.attach();
  state.layout(W, H);
  state.viewport.setZoom(100);
  state.rebuild();
  const root = document.createElement('div');
  document.body.style.margin = '0';
  document.body.append(root);
  createRoot(root).render(
    // the page stands in for the workspace that holds the editor's view state
    <EditorViewsContext.Provider value={new EditorViewState()}>
      <Page state={state} />
    </EditorViewsContext.Provider>,
  );
}
