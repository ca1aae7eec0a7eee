/*
 * Stands in for the editor in tests, holding one project in memory. Changes to the project go
 * through one private commit step that replaces it, records it and calls the listeners, while the
 * public lists let a test check what was asked for and what came of it.
 */
import type { Json } from '../../../../../core/utils/json.ts';
import type { CaptionWord } from '../../../../captions/domain/caption_word.ts';
import { applyAiOps } from '../../../../editor/domain/ai_ops.ts';
import { setCaptionLangs } from '../../../../editor/domain/operations/caption_operations.ts';
import type { Layer } from '../../../../layers/domain/layer.ts';
import type { Project } from '../../../../projects/domain/project.ts';
import type { AiEditor } from '../ai_editor.ts';

/** An editor over one project that counts its undo steps, as the real one commits them. */
export class FakeAiEditor implements AiEditor {
  readonly commits: Project[] = [];
  readonly opened: string[] = [];
  /**
   * Records each batch handed in, including one that changed nothing or arrived without a project.
   */
  readonly appliedOps: (readonly Json[])[] = [];
  #listeners = new Set<() => void>();
  selected: string | undefined;
  position = 0;

  constructor(public current: Project | undefined) {}

  get projectId(): string {
    return this.current?.id ?? 'prj_none';
  }

  /**
   * The arrow fields keep their `this`, so they still work when handed over as bare functions.
   */
  project = (): Project | undefined => this.current;
  subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };
  selectedLayer = () => this.selected;
  positionMs = () => this.position;

  #commit(p: Project): void {
    // The project is replaced before the listeners run, so a listener that calls project() sees
    // the new one.
    this.current = p;
    this.commits.push(p);
    for (const l of this.#listeners) l();
  }

  applyAiOps(ops: readonly Json[]): boolean {
    this.appliedOps.push(ops);
    if (!this.current) return false;
    // The bare name is the imported function, not this method.
    const { project } = applyAiOps(this.current, ops);
    // No change is recognised by identity: getting the same project object back means no commit
    // and a false result.
    if (project === this.current) return false;
    this.#commit(project);
    return true;
  }

  addLayer(layer: Layer): void {
    if (!this.current) return;
    this.#commit(this.current.copyWith({ layers: [...this.current.layers, layer] }));
  }

  setCaptionLangs(langOf: (w: CaptionWord) => string | undefined): void {
    if (!this.current) return;
    // There is no check for a change here, so each call with a project adds a commit, even if the
    // languages stay the same.
    this.#commit(setCaptionLangs(this.current, langOf));
  }

  openProject(projectId: string): void {
    this.opened.push(projectId);
  }
}
