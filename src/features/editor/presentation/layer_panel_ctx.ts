import type { Provider } from '../../../core/state/provider_container.ts';
import { type Micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import type { Project } from '../../projects/domain/project.ts';
import { type EditorController, editorProvider } from '../application/editor_controller.ts';
import type { Playback } from '../application/playback.ts';
import type { EditorState } from '../domain/editor_state.ts';
import { insertSlot } from '../domain/sources/insert_slot.ts';

/** The player a panel moves to show what it edits. */
export interface PanelPlayer extends Playback {
  seek(t: Micros): unknown;
}

/**
 * What the inspectors and layer panels work with. Every member reads the project of the
 * moment it is used, so an action that keeps the context never acts on a stale project.
 */
export interface LayerPanelCtx {
  readonly projectId: string;
  readonly player: PanelPlayer;
  readonly ctl: EditorController;
  /** Hosts make a context only while the project is open. */
  readonly st: EditorState;
  readonly p: Project;
  /** The playhead in whole milliseconds. */
  readonly pos: number;
  /** The composition's length in whole milliseconds, at least 1. */
  readonly total: number;
  /** Where a new layer of `length` ms goes at the playhead, in ms. */
  slot(length: number): { start: number; end: number };
  /** Copies a file into the project's media folder; the copy's path. */
  importFile(path: string): Promise<string>;
  /** Plays the layer from its start. */
  preview(layer: Layer): void;
  /** Reads the app's providers, as the hosting view does. */
  read<T>(p: Provider<T>): T;
}

/** A context over the providers; `controller` stands in for the project's provider in pages. */
export function layerPanelCtx(o: {
  read: <T>(p: Provider<T>) => T;
  projectId: string;
  player: PanelPlayer;
  controller?: EditorController;
}): LayerPanelCtx {
  const ctl = () => o.controller ?? o.read(editorProvider(o.projectId));
  const st = (): EditorState => {
    const s = ctl().state;
    if (!s) throw new Error(`project ${o.projectId} is not open`);
    return s;
  };
  const total = () => Math.max(1, usToJsonMs(st().project.timeline.duration));
  const pos = () => Math.trunc(o.player.position / 1000);
  return {
    projectId: o.projectId,
    player: o.player,
    read: o.read,
    get ctl() {
      return ctl();
    },
    get st() {
      return st();
    },
    get p() {
      return st().project;
    },
    get pos() {
      return pos();
    },
    get total() {
      return total();
    },
    slot: (length) => insertSlot(length, total(), pos()),
    importFile: (path) => o.read(projectRepositoryProvider).importMedia(o.projectId, path),
    preview: (layer) => {
      void o.player.seek(layer.start);
      void o.player.play();
    },
  };
}

/** The preview position in whole milliseconds. */
export const panelPos = (ctx: LayerPanelCtx): number => Math.trunc(ctx.player.position / 1000);
