/*
 * Gathers what the audio tabs need and adapts it to the host interface that the audio actions
 * take. The hook reads the tab's action context and the providers, and returns a factory that
 * wires them into one host. Syncing, applying operations and the project id go to the context,
 * transfers go to the cloud client, and the media folder comes from the repository.
 */
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { type VellaraApi, vellaraApiProvider } from '../../../account/data/vellara_api.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import type { ProjectRepository } from '../../../projects/data/project_repository.ts';
import { projectRepositoryProvider } from '../../../projects/data/project_repository_provider.ts';
import type { AudioCleanHost } from '../../application/audio_clean_action.ts';
import type { AiActionContext } from './ai_action_context.ts';
import { useAiCtx } from './ai_panel_scope.tsx';

/** The audio actions' view of a tab's action context, the cloud client and the project store. */
function aiMediaHostOf(
  ctx: AiActionContext,
  api: Pick<VellaraApi, 'download' | 'uploadMedia'>,
  repository: Pick<ProjectRepository, 'importMediaDir'>,
): AudioCleanHost {
  return {
    projectId: ctx.pid,
    ensureSynced: () => ctx.ensureSynced(),
    applyOps: (reply) => ctx.applyOps(reply),
    mediaDir: () => repository.importMediaDir(ctx.pid),
    download: (url, path) => api.download(url, path),
    addLayer: (layer) => ctx.ctl.addLayer(layer),
    // Read through a function at each call, so an action that awaits for a while sees whether the
    // tab is still shown at that moment.
    mounted: () => ctx.shown,
    now: () => Date.now(),
    project: () => ctx.project,
    uploadMedia: (projectId, path, role) => api.uploadMedia(projectId, path, role),
  };
}

/** What the audio tabs work with: their action context, its status, the v2 client, the host. */
export function useAiMediaTab() {
  const ctx = useAiCtx();
  const v2 = useProvider(vellaraV2Provider);
  const api = useProvider(vellaraApiProvider);
  const repository = useProvider(projectRepositoryProvider);
  const status = useStore(ctx.store, (s) => s);
  // The host is built when called, so each action gets its own object over the same context.
  return { ctx, v2, status, host: () => aiMediaHostOf(ctx, api, repository) };
}
