import type { JsonObject } from '../../../../core/utils/json.ts';

const idOf = (v: JsonObject) => (v.id === undefined || v.id === null ? '' : String(v.id));

/**
 * The voice pills: "no voice" first, then the voices of the gender filter (the chosen one
 * always kept), 19 pills at most.
 */
export function voiceChoices(
  voices: readonly JsonObject[],
  gender: string,
  chosen: string | null,
): (string | null)[] {
  const kept = voices
    .filter((v) => {
      if (gender === 'all' || idOf(v) === chosen) return true;
      const g = typeof v.gender === 'string' ? v.gender.toLowerCase() : '';
      return gender === 'female' ? g.startsWith('f') : gender === 'male' && g.startsWith('m');
    })
    .map(idOf);
  return [null, ...kept].slice(0, 19);
}

/** The name of the first voice with that id, else the id. */
export function voiceName(voices: readonly JsonObject[], id: string): string {
  const v = voices.find((x) => idOf(x) === id);
  return typeof v?.name === 'string' ? v.name : id;
}
