/*
 * Stands in for the editor's screen in tests. Some methods append a line to `calls`, in call
 * order, while others read and write plain fields, which a test can set beforehand to steer the
 * answers or read afterwards. Nothing is drawn.
 */
import type { EditorTool } from '../../../editor/domain/editor_tool.ts';
import type { EditorActionScreen } from '../command_context.ts';

/** A screen that records what the actions asked of it. */
export class FakeActionScreen implements EditorActionScreen {
  /**
   * An entry is a name alone or a name and its arguments, separated by spaces; some names are
   * shorter than the method's, such as `grade` for `showTrackGrade`.
   */
  readonly calls: string[] = [];
  panel: string | undefined;
  fullscreen = false;
  railMode = false;
  fits = true;
  scale = 1;
  transition: number | undefined;
  rail: ReturnType<EditorActionScreen['railActions']> = {};

  /**
   * Has to stand above the fields that call it, because initializers run from top to bottom.
   */
  #log = (name: string) => () => {
    this.calls.push(name);
  };

  selectedTransition = () => this.transition;
  /**
   * The undefined check matters while no transition is set, as undefined would otherwise equal
   * undefined and give true.
   */
  hasTransition = (cut: number | undefined) => cut !== undefined && cut === this.transition;
  removeTransition = (cut: number) => {
    this.calls.push(`removeTransition ${cut}`);
    // Cleared whatever `cut` was, so `selectedTransition` then gives undefined.
    this.transition = undefined;
  };
  selectLayer = (id: string): void => {
    this.calls.push(`selectLayer ${id}`);
  };
  halfSizes = () => new Map();
  ripple = () => false;
  snap = () => true;
  rowH = 24;
  openTransition = (cut: number): void => {
    this.calls.push(`openTransition ${cut}`);
  };
  showProjectInfo = this.#log('projectInfo');
  relink = this.#log('relink');
  showTrackGrade = (trackId: string): void => {
    this.calls.push(`grade ${trackId}`);
  };
  renameTrack = (trackId: string, name: string): void => {
    this.calls.push(`rename ${trackId} ${name}`);
  };
  rowHeight = () => this.rowH;
  setRowHeight = (height: number): void => {
    this.rowH = height;
  };
  showCropEditor = (segment: number): void => {
    this.calls.push(`crop ${segment}`);
  };
  changed = () => {};
  saved = this.#log('saved');
  editLayer = (id: string): void => {
    this.calls.push(`editLayer ${id}`);
  };
  /**
   * Opening and closing change `panel` without a log entry; `togglePanel` logs and leaves `panel`
   * as it is.
   */
  openPanel = (tool: EditorTool) => {
    this.panel = tool;
  };
  togglePanel = (tool: EditorTool): void => {
    this.calls.push(`panel ${tool}`);
  };
  closePanel = () => {
    this.panel = undefined;
  };
  isFullscreen = () => this.fullscreen;
  setFullscreen = (on: boolean) => {
    this.fullscreen = on;
  };
  railModeActive = () => this.railMode;
  clearRailMode = () => {
    this.railMode = false;
  };
  railActions = () => this.rail;
  railFits = () => this.fits;
  toggleRail = this.#log('toggleRail');
  zoomIn = this.#log('zoomIn');
  zoomOut = this.#log('zoomOut');
  zoomFit = this.#log('zoomFit');
  uiScale = () => this.scale;
  setUiScale = (s: number) => {
    this.scale = s;
  };
  showShortcuts = this.#log('showShortcuts');
  showSettings = this.#log('showSettings');
  showExport = this.#log('export');
  exportPackage = this.#log('exportPackage');
  toggleSnap = this.#log('toggleSnap');
  toggleRipple = this.#log('toggleRipple');
}
