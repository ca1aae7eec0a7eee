/*
 * Mounts the sound library panel beside a timeline drop target on a bare page, so that a browser
 * test can add, preview and drag sounds. The sounds come from an in-memory repository that
 * overrides soundLibraryProvider in the page's own container, and previews go to a player that
 * records requests without sounding them. The timeline fixture, the panel's onAdd and the player
 * all push into the arrays of soundLibraryPage. Those arrays belong to the module and mounting
 * does not empty them, so a second mount on the same page adds to what the first one recorded.
 */
import { createRoot } from 'react-dom/client';
import type { SoundPreviewPlayerFactory } from '../../../../core/platform/sound_preview_player.ts';
import { overrideWith, ProviderContainer } from '../../../../core/state/provider_container.ts';
import { ProviderScope } from '../../../../core/state/provider_scope.tsx';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import { EditorViewState } from '../../../editor/application/editor_view_state.ts';
import { EditorViewsContext } from '../../../editor/presentation/editor_views_scope.tsx';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { clip } from '../../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import {
  type SoundLibraryRepo,
  soundLibraryProvider,
} from '../../../sfx/data/sound_library_repo.ts';
import { LibCategory, LibSound, SoundCatalog } from '../../../sfx/domain/sfx_library.ts';
import {
  type Call,
  timelineProps,
} from '../../../timeline/presentation/testing/timeline_props_fixture.ts';
import { TimelineDropTarget } from '../../../timeline/presentation/timeline_drop_target.tsx';
import { TimelineViewState } from '../../../timeline/presentation/timeline_view_state.ts';
import { SoundLibraryPanel } from '../sound_library_panel.tsx';

/** What the page saw, for the browser test to read. */
export const soundLibraryPage = {
  calls: [] as Call[],
  added: [] as string[],
  played: [] as string[],
  released: [] as string[],
};

/**
 * W and H give both the layout of the view state and the size of the timeline's box. The state is
 * told its size here, so the two uses have to stay equal.
 */
const W = 700;
const H = 200;

/** The offline built-in sounds plus one music track with peaks, served without a cloud. */
export function soundLibrary(): SoundLibraryRepo {
  const offline = SoundCatalog.offline('en');
  const music = new LibSound({
    id: 'sunny_loop',
    type: 'music',
    category: 'pop',
    title: 'Sunny loop',
    durationMs: 30_000,
    loop: true,
    peaks: [0.2, 0.6, 0.9, 0.4, 0.7, 0.3, 0.8, 0.5],
  });
  const catalog = new SoundCatalog(
    [...offline.categories, new LibCategory('music', 'pop', 'Pop', 1)],
    [...offline.sounds, music],
    'Sounds: CC0',
    false,
  );
  // Just these three methods exist on the object. The double cast hides that from the type
  // checker, so a caller that needs another repository method fails at run time, not at compile
  // time.
  return {
    catalog: async () => catalog,
    isLocal: async () => false,
    ensure: async (s: LibSound) => {
      // The 150 ms wait keeps the promise pending long enough for a waiting state to be seen
      // before the ref arrives.
      await new Promise((r) => setTimeout(r, 150));
      return s.ref;
    },
  } as unknown as SoundLibraryRepo;
}

/**
 * Each player closes over its source, so the played and released entries tell which sound was
 * meant. A play is recorded when it is requested, and its promise resolves without waiting for a
 * sound to end.
 */
const player: SoundPreviewPlayerFactory = (source) => ({
  initialise: async () => {},
  play: async () => void soundLibraryPage.played.push(source),
  release: () => void soundLibraryPage.released.push(source),
});

export function mountSoundLibraryPage(): void {
  const props = timelineProps(
    {
      timeline: new Timeline([clip('a', 0, 4000), clip('b', 0, 4000)]),
      tracks: [new TrackSpec({ id: 'trk_a', kind: 'audio' })],
    },
    soundLibraryPage.calls,
  );
  const state = new TimelineViewState(props, () => () => {});
  state.attach();
  // Size and zoom are set before the rebuild, so that the rebuild already works with them when
  // React first renders the drop target.
  state.layout(W, H);
  state.viewport.setZoom(100);
  state.rebuild();
  const container = new ProviderContainer([overrideWith(soundLibraryProvider, soundLibrary())]);
  const root = document.createElement('div');
  document.body.style.margin = '0';
  document.body.style.background = '#0a0a0a';
  document.body.append(root);
  createRoot(root).render(
    <ProviderScope container={container}>
      <EditorViewsContext.Provider value={new EditorViewState()}>
        <L10nScope language="en">
          <div style={{ display: 'flex', gap: 16, padding: 16 }}>
            <div style={{ width: 340 }}>
              <SoundLibraryPanel
                height={300}
                player={player}
                onAdd={(_, ref) => void soundLibraryPage.added.push(ref)}
              />
            </div>
            <div
              data-testid="timeline"
              style={{
                width: W,
                height: H,
                background: '#191919',
                position: 'relative',
                overflow: 'hidden',
              }}
            >
              <TimelineDropTarget state={state}>{null}</TimelineDropTarget>
            </div>
          </div>
        </L10nScope>
      </EditorViewsContext.Provider>
    </ProviderScope>,
  );
}
