import { createStore, type StoreApi } from 'zustand/vanilla';
import { isJsonObject, type Json, type JsonObject } from '../../../../core/utils/json.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { ProjectSyncError } from '../../../account/domain/cloud_errors.ts';
import { V2Error, v2ErrorKind } from '../../../account/domain/v2_error.ts';
import { v2ErrorDetails, v2ErrorText } from '../../../account/presentation/v2_errors.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { keepLocalPaths } from '../../domain/ai_op_paths.ts';
import type { AiEditor } from './ai_editor.ts';

/** What a tab's status block shows. */
export interface AiStatus {
  readonly busy: boolean;
  readonly error: string | null;
  readonly notice: string | null;
  readonly errorDetails: string | null;
  readonly showDetails: boolean;
  readonly retryable: boolean;
}

const idle: AiStatus = {
  busy: false,
  error: null,
  notice: null,
  errorDetails: null,
  showDetails: false,
  retryable: false,
};

export type AiAction = () => Promise<void>;

export interface AiCtxDeps {
  readonly editor: AiEditor;
  readonly l10n: () => L10n;
  readonly signedIn: () => boolean;
  readonly syncProject: (project: Project) => Promise<boolean>;
  /** The project's media folder (made when missing). */
  readonly mediaDir: () => Promise<string>;
  readonly refreshCredits: () => void;
  readonly haptic: () => void;
}

/** The tab was left while its action ran: the action ends without a trace. */
class AiTabLeft extends Error {
  constructor() {
    super('the AI tab was left');
    this.name = 'AiTabLeft';
  }
}

const RETRY_KINDS: ReadonlySet<V2Error> = new Set([V2Error.offline, V2Error.timeout, V2Error.busy]);

/** The ops of a reply: its "ops", else "ops" of its "result" object. */
function replyOps(reply: JsonObject): Json | undefined {
  if (reply.ops !== undefined) return reply.ops;
  const result = reply.result;
  return isJsonObject(result) ? result.ops : undefined;
}

/**
 * The action context of one AI tab: one action at a time, its error and success texts, the
 * retry, the upload before a server action and the ops that come back.
 */
export class AiActionContext {
  readonly store: StoreApi<AiStatus> = createStore<AiStatus>(() => idle);
  #lastAction: AiAction | undefined;
  #shown = true;
  #mediaDir = '';

  constructor(private readonly deps: AiCtxDeps) {}

  get status(): AiStatus {
    return this.store.getState();
  }

  get pid(): string {
    return this.deps.editor.projectId;
  }

  /** Whether the tab is still shown; once left, every read below ends the action. */
  get shown(): boolean {
    return this.#shown;
  }

  /** The tab was left. */
  leave(): void {
    this.#shown = false;
  }

  /** The tab is shown (again, after a remount of the same state). */
  enter(): void {
    this.#shown = true;
  }

  /** Ends the running action when its tab was left. */
  live(): void {
    if (!this.#shown) throw new AiTabLeft();
  }

  get ctl(): AiEditor {
    this.live();
    return this.deps.editor;
  }

  get project(): Project | undefined {
    return this.ctl.project();
  }

  #set(patch: Partial<AiStatus>): void {
    if (this.#shown) this.store.setState(patch);
  }

  setNotice(text: string | null): void {
    this.#set({ notice: text });
  }

  toggleDetails(): void {
    this.#set({ showDetails: !this.status.showDetails });
  }

  async run(action: AiAction): Promise<void> {
    if (this.status.busy) return;
    this.#lastAction = action;
    this.#set({ ...idle, busy: true });
    let left = false;
    try {
      await action();
    } catch (e) {
      left = e instanceof AiTabLeft || !this.#shown;
      if (!left) {
        this.#set({
          error: v2ErrorText(this.deps.l10n(), e),
          errorDetails: v2ErrorDetails(e) ?? null,
          retryable: e instanceof ProjectSyncError || RETRY_KINDS.has(v2ErrorKind(e)),
        });
      }
    }
    if (left || !this.#shown) {
      this.store.setState({ busy: false });
      return;
    }
    this.deps.refreshCredits();
    this.#set({ busy: false });
  }

  retry(): Promise<void> {
    const action = this.#lastAction;
    return action ? this.run(action) : Promise.resolve();
  }

  /** Uploads the project before a server action; false ends the action quietly. */
  async ensureSynced(): Promise<boolean> {
    this.live();
    if (!this.deps.signedIn()) {
      this.#set({ error: this.deps.l10n().errSignedOut });
      return false;
    }
    const project = this.project;
    if (project === undefined) return false;
    const synced = await this.deps.syncProject(project);
    this.live();
    if (!synced) throw new ProjectSyncError();
    this.#mediaDir = await this.deps.mediaDir();
    this.live();
    return true;
  }

  /** Applies a reply's ops as one undo step; whether the project changed. */
  applyOps(reply: JsonObject): boolean {
    const ops = replyOps(reply);
    if (!Array.isArray(ops) || ops.length === 0) return false;
    const ctl = this.ctl;
    this.deps.haptic();
    return ctl.applyAiOps(keepLocalPaths(ops, this.#mediaDir));
  }
}
