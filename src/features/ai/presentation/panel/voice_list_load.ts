import type { JsonObject } from '../../../../core/utils/json.ts';
import type { VellaraV2 } from '../../../account/data/vellara_v2.ts';
import type { AiActionContext } from './ai_action_context.ts';

/**
 * The voices of `lang`, loaded as an action of the tab: an empty list when the request failed
 * (its error stays shown); none when the list must not be shown — another action ran, so
 * nothing was asked, the tab was left, or the user moved on to another language meanwhile.
 */
export async function loadVoiceList(
  ctx: AiActionContext,
  v2: Pick<VellaraV2, 'voices'>,
  lang: string,
  currentLang: () => string,
): Promise<readonly JsonObject[] | undefined> {
  let ran = false;
  let list: readonly JsonObject[] | undefined;
  await ctx.run(async () => {
    ran = true;
    list = await v2.voices(lang);
  });
  if (!ran || !ctx.shown || currentLang() !== lang) return undefined;
  return list ?? [];
}
