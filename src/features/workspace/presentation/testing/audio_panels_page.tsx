/*
 * Builds a browser test page that shows the audio tool panel and the caption inspector side by
 * side over a real editor controller, with the project, player, pickers and sound library replaced
 * by in-memory or scripted ones. Mounting saves the sample project, builds the controller from it,
 * and passes the same instances to the panels through provider overrides. A test drives the page
 * through the exported player, editor and picks, which are module state shared with the mounted
 * components. The editor has no value until the mount function has run.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CANCELLED } from '../../../../core/platform/pickers.ts';
import { installPickers } from '../../../../core/platform_native.ts';
import { QaHooks } from '../../../../core/qa_hooks.ts';
import { parseQaHooks } from '../../../../core/qa_hooks_file.ts';
import { overrideWith, ProviderContainer } from '../../../../core/state/provider_container.ts';
import { ProviderScope } from '../../../../core/state/provider_scope.tsx';
import { type Micros, micros } from '../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import { EditorController, editorProvider } from '../../../editor/application/editor_controller.ts';
import { EditorViewState } from '../../../editor/application/editor_view_state.ts';
import type { PreviewPlayer } from '../../../editor/application/preview_player.ts';
import { CaptionInspector } from '../../../inspectors/presentation/caption_inspector.tsx';
import { AudioToolPanel } from '../../../panels/presentation/audio_tool_panel.tsx';
import { soundLibrary } from '../../../panels/presentation/testing/sound_library_page.tsx';
import { StillPlayback } from '../../../panels/presentation/testing/still_playback.ts';
import { ProjectsController } from '../../../projects/application/projects_controller.ts';
import { projectsProvider } from '../../../projects/application/projects_provider.ts';
import { projectRepositoryProvider } from '../../../projects/data/project_repository_provider.ts';
import { MemoryProjectRepository } from '../../../projects/data/testing/memory_project_repository.ts';
import { Project } from '../../../projects/domain/project.ts';
import { soundLibraryProvider } from '../../../sfx/data/sound_library_repo.ts';
import { ViewSlots } from '../view_slots.tsx';

const PROJECT_ID = 'prj_audiopanels0001';

/** A still player that also tells which source it shows, as the preview player does. */
class SourcePlayback extends StillPlayback {
  /**
   * Fixed, since the sample project has a single source.
   */
  get currentSourceId(): string | undefined {
    return 's0';
  }
  get sourcePosition(): Micros {
    // The sample segment starts 1000 ms into its source, so source time is the timeline position
    // plus 1,000,000 µs: position 2,000,000 gives 3,000,000. Changing the segment's start in
    // projectJson means changing this offset as well.
    return micros(this.position + 1_000_000);
  }
}

export const player = new SourcePlayback();
/**
 * Assigned by mountAudioPanelsPage before it renders; the components below read it during render
 * and would fail on undefined earlier.
 */
export let editor: EditorController;
/** The files the scripted picker hands out, first first; empty: the user cancels. */
export const picks: string[] = [];

/**
 * Expands compact tuples into caption words: ['Sound', 1200, 1600] becomes { t: 'Sound', s: 1200,
 * e: 1600, src: 's0' }.
 */
const words = (list: readonly [string, number, number][]) =>
  list.map(([t, s, e]) => ({ t, s, e, src: 's0' }));

/**
 * A small project with something for each panel: four caption words, two music layers that overlap
 * for the first 9000 ms, and one short sound effect. The first music layer is as long as the
 * 45,000 ms timeline. Times are in milliseconds. Each call returns a fresh object.
 */
function projectJson(): JsonObject {
  return {
    v: 2,
    id: PROJECT_ID,
    name: 'Sound',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    stage: 'ready',
    sources: [{ id: 's0', path: '/media/a.mp4', durationMs: 60_000, w: 1920, h: 1080 }],
    // Source 1000..46000 plays at 0..45000.
    timeline: [{ src: 's0', s: 1000, e: 46_000 }],
    settings: { sfx: { auto: false } },
    captions: words([
      ['Sound', 1200, 1600],
      ['makes', 1700, 2000],
      ['the', 2100, 2300],
      ['picture.', 2400, 2900],
    ]),
    layers: [
      {
        id: 'mus',
        type: 'audio',
        path: '/media/song.mp3',
        name: 'Song',
        role: 'music',
        s: 0,
        e: 45_000,
      },
      {
        id: 'mus2',
        type: 'audio',
        path: '/media/b.mp3',
        name: 'Second',
        role: 'music',
        s: 0,
        e: 9000,
      },
      { id: 'pop', type: 'audio', path: 'sfx:pop', name: 'pop', role: 'sfx', s: 2000, e: 2300 },
    ],
  };
}

function Column(props: { title: string; children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: 340,
        padding: 14,
        borderRadius: 16,
        background: cssColor(ZvColors.surface),
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
        alignSelf: 'flex-start',
      }}
    >
      <div style={{ ...textCss(ZvText.headline), marginBottom: 6 }}>{props.title}</div>
      {props.children}
    </div>
  );
}

function Captions() {
  // Subscribing to the controller's store redraws the inspector when the selection or the captions
  // change.
  const value = useSyncExternalStore(editor.store.subscribe, editor.store.getState);
  if (value.status !== 'ready') return null;
  // With no caption selected, the block at index 0 is shown, so the inspector has content from the
  // start.
  const block = editor.captionBlockAt(value.state.selectedCaption ?? 0);
  // The key contains the caption index, so selecting another caption mounts a new inspector and
  // drops the old one's local state. The no-block element lets a test tell an absent block from an
  // editor that is not ready, which renders nothing.
  return block ? (
    <CaptionInspector
      key={`cap${value.state.selectedCaption ?? 0}`}
      projectId={PROJECT_ID}
      player={player as unknown as PreviewPlayer}
      block={block}
    />
  ) : (
    <div data-testid="no-block" />
  );
}

function Undo() {
  const value = useSyncExternalStore(editor.store.subscribe, editor.store.getState);
  // Shows -1 until the editor is ready, so a test can tell that apart from an empty undo list,
  // which shows 0.
  return (
    <div data-testid="undo-count" style={textCss(ZvText.mono)}>
      {value.status === 'ready' ? value.state.undo.length : -1}
    </div>
  );
}

/** The demo hooks as a qa.json with these keys would set them. */
export function setDemoHooks(values: JsonObject): void {
  QaHooks.set(parseQaHooks(values));
}

/** Mounts the audio tool panel and the caption inspector over one project in memory. */
export async function mountAudioPanelsPage(): Promise<void> {
  const repository = new MemoryProjectRepository();
  // The project has to be in the repository before build runs, because the controller is given
  // just the project's id.
  await repository.save(Project.fromJson(projectJson()));
  const projects = new ProjectsController(repository);
  editor = new EditorController({
    projectId: PROJECT_ID,
    repository,
    projects,
    sync: { syncProject: async () => undefined },
  });
  await editor.build();
  // Selected before the first render, so the audio panel opens with the first music layer chosen.
  editor.selectLayer('mus');
  installPickers({
    pickFiles: async () => {
      // Each pick takes one path off the front of picks, so a test queues files in the order it
      // wants them. With picks holding a and b, the first call returns [a], the second [b] and the
      // third CANCELLED.
      const p = picks.shift();
      return p === undefined ? CANCELLED : [p];
    },
    pickFolder: async () => CANCELLED,
    pickPhotos: async () => CANCELLED,
  } as unknown as Parameters<typeof installPickers>[0]);
  // The overrides hand the panels the very objects created above. An edit made in a panel is
  // therefore visible through the exported editor, and one made by a test shows up in the panels.
  const container = new ProviderContainer([
    overrideWith(projectRepositoryProvider, repository),
    overrideWith(projectsProvider, projects),
    overrideWith(editorProvider(PROJECT_ID), editor),
    overrideWith(soundLibraryProvider, soundLibrary()),
  ]);
  // Clears the body before adding a new host, so content already on the page does not mix with the
  // panels.
  document.body.replaceChildren();
  document.body.style.margin = '0';
  document.body.style.background = cssColor(ZvColors.bg);
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <ProviderScope container={container}>
      <L10nScope language="en">
        <ViewSlots views={new EditorViewState()}>
          <div style={{ display: 'flex', gap: 16, padding: 16, alignItems: 'flex-start' }}>
            <Column title="Audio" testId="audio-column">
              <AudioToolPanel
                projectId={PROJECT_ID}
                player={player as unknown as PreviewPlayer}
                threeColumns={false}
                previews={() => ({
                  initialise: async () => {},
                  play: async () => {},
                  release: () => {},
                })}
              />
            </Column>
            <Column title="Caption block" testId="caption-column">
              <Captions />
              <Undo />
            </Column>
          </div>
        </ViewSlots>
      </L10nScope>
    </ProviderScope>,
  );
}
