import type { JsonObject } from '../../../../core/utils/json.ts';
import type { Generation } from '../../../../shared/generation/generation.ts';
import { type GenerateChoice, generationBody } from '../../application/generate_request.ts';
import type { GenSettings } from '../../domain/gen_settings.ts';

/** Fewer characters than this after trimming is no description yet. */
const MIN_PROMPT = 8;

export function promptLongEnough(prompt: string): boolean {
  return prompt.trim().length >= MIN_PROMPT;
}

export interface StartResult {
  readonly started: number;
  /** Why the loop stopped early; none when every variant started. */
  readonly error: unknown;
}

/**
 * Starts one generation per variant, strictly one after the other; the first one is handed
 * over as soon as it runs. A failure stops the loop; the generations already started go on.
 */
export async function startVariants(
  s: GenSettings,
  choice: GenerateChoice,
  start: (body: JsonObject) => Promise<Generation>,
  onFirst: (g: Generation) => void,
  still: () => boolean = () => true,
): Promise<StartResult> {
  let started = 0;
  try {
    for (let i = 1; i <= s.variants && still(); i++) {
      const g = await start(generationBody(s, choice, i));
      started++;
      if (i === 1) onFirst(g);
    }
  } catch (error) {
    return { started, error };
  }
  return { started, error: null };
}
