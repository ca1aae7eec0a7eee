import type { JsonObject } from '../../../../core/utils/json.ts';
import type { VellaraV2 } from '../../../account/data/vellara_v2.ts';
import { progressOf, startedJobId, throwIfFailed } from '../../domain/panel_job.ts';
import type { AiActionContext } from './ai_action_context.ts';

/**
 * The finished result of a request that may have started a job: the job is followed to its
 * end (its progress handed on while the tab is shown); a failed job fails the action.
 */
export async function followJob(
  ctx: AiActionContext,
  v2: Pick<VellaraV2, 'waitJob'>,
  reply: JsonObject,
  onProgress: (fraction: number) => void,
): Promise<JsonObject> {
  const job = startedJobId(reply);
  const result =
    job === undefined
      ? reply
      : await v2.waitJob(job, {
          // A left tab stops the polling at the next reply, not after the whole job.
          onUpdate: (r) => {
            ctx.live();
            onProgress(progressOf(r));
          },
        });
  ctx.live();
  throwIfFailed(result);
  return result;
}
