import type { StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import type { PreferenceStore, StoredPref } from '../../../core/platform/preference_store.ts';
import type { SyncedProject } from './account_controller.ts';
import type { AccountState } from './account_state.ts';
import { syncedAtKey, syncRevKey } from './sync_keys.ts';

/** A project as the catch-up sees it. */
export interface LocalProject extends SyncedProject {
  readonly stage: string;
  readonly updatedAt: { readonly epochMicros: number };
}

export interface PendingSyncDeps {
  readonly account: {
    readonly store: StoreApi<AccountState>;
    syncProject(project: LocalProject): Promise<boolean>;
  };
  readonly prefs: PreferenceStore;
  /** The device's projects once they are read, or null while they are not. */
  readonly projects: {
    readonly store: StoreApi<unknown>;
    readonly loaded: () => readonly LocalProject[] | null;
  };
}

const intOf = (v: StoredPref | undefined): number | null => (v?.kind === 'int' ? v.value : null);

/**
 * The projects whose state on the device is newer than the one last uploaded: a page closed
 * within the few seconds before an edit's upload left them behind. Only projects uploaded
 * before are considered; one without a recorded time is uploaded once more.
 */
export function projectsDue<P extends LocalProject>(
  projects: readonly P[],
  prefs: ReadonlyMap<string, StoredPref>,
): P[] {
  return projects.filter((p) => {
    if (p.stage !== 'ready' || intOf(prefs.get(syncRevKey(p.id))) === null) return false;
    const at = intOf(prefs.get(syncedAtKey(p.id)));
    return at === null || Math.floor(p.updatedAt.epochMicros / 1000) > at;
  });
}

/**
 * Uploads, at start and after every sign-in, the projects left due. Answers a function that
 * stops watching.
 */
export function watchPendingSync(deps: PendingSyncDeps): () => void {
  let signedIn = false;
  let done = false;
  const signedInNow = () => {
    const s = deps.account.store.getState();
    return s.ready && s.user !== null;
  };
  const run = async (projects: readonly LocalProject[]) => {
    const due = projectsDue(projects, await deps.prefs.getAll());
    for (const p of due) {
      if (!signedInNow()) return;
      AppLog.write(`sync: project ${p.id} changed since its last upload`);
      await deps.account.syncProject(p);
    }
  };
  const check = () => {
    const now = signedInNow();
    if (!now) {
      signedIn = false;
      done = false;
      return;
    }
    signedIn = true;
    const projects = deps.projects.loaded();
    if (done || projects === null) return;
    done = true;
    void run(projects).catch((e: unknown) => AppLog.write(`sync of due projects: ${String(e)}`));
  };
  const offAccount = deps.account.store.subscribe(check);
  const offProjects = deps.projects.store.subscribe(() => {
    if (signedIn) check();
  });
  check();
  return () => {
    offAccount();
    offProjects();
  };
}
