import type { JsonObject } from '../../../core/utils/json.ts';

/** The voice id to keep after a list arrived: the one chosen when listed, else the default. */
export function voiceToChoose(
  voices: readonly JsonObject[],
  chosen: string | undefined,
): string | undefined {
  const ids = voices.map((v) => (typeof v.id === 'string' ? v.id : undefined));
  if (chosen !== undefined && ids.includes(chosen)) return chosen;
  const index = voices.findIndex((v) => v.default === true);
  return ids[Math.max(index, 0)];
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The detail line of a voice: gender, style (or accent), two tags, joined by " · ". */
export function voiceDetails(
  voice: JsonObject,
  labels: { readonly female: string; readonly male: string },
): string {
  const parts: string[] = [];
  if (voice.gender === 'f') parts.push(labels.female);
  else if (voice.gender === 'm') parts.push(labels.male);
  const style = filled(voice.style_label) ? voice.style_label : voice.accent;
  if (filled(style)) parts.push(style);
  const tags = Array.isArray(voice.tags) ? voice.tags.slice(0, 2) : [];
  for (const tag of tags) if (filled(tag)) parts.push(tag);
  return parts.join(' · ');
}
