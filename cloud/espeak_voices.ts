import { runTool } from './audio_tool.ts';

/** A voice of the speech synthesiser, as the voice list answers it. */
export interface Voice {
  readonly id: string;
  readonly name: string;
  readonly gender: 'f' | 'm';
  readonly accent: string;
  readonly tags: readonly string[];
  readonly default: boolean;
}

/** A language code as the app sends it ("fr", "fr-CA", "en-gb-scotland"). */
export const LANG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8}){0,3}$/;
/** The synthesiser's own voice names, which also name the sample files. */
const VOICE_ID = /^[a-z]{2,3}(-[a-z0-9]{1,8}){0,4}$/;

/**
 * The voices of one `--voices` listing, best first. Voices that need a second synthesiser
 * ("mb/…") and the voice variants are left out: they do not speak on their own.
 */
export function parseVoiceList(listing: string): Voice[] {
  const voices: Voice[] = [];
  for (const line of listing.split('\n').slice(1)) {
    const [, lang, ageGender, name, file] = line.trim().split(/\s+/);
    if (!lang || !name || !file || file.startsWith('mb/') || lang === 'variant') continue;
    if (!VOICE_ID.test(lang) || voices.some((v) => v.id === lang)) continue;
    const readable = name.replaceAll('_', ' ');
    voices.push({
      id: lang,
      name: readable,
      gender: ageGender?.endsWith('/F') ? 'f' : 'm',
      accent: /\(([^)]+)\)/.exec(readable)?.[1] ?? '',
      tags: [],
      default: voices.length === 0,
    });
  }
  return voices;
}

/** The voices that speak a language, best first; an unknown language has none. */
export async function voicesFor(lang: string): Promise<Voice[]> {
  if (!LANG.test(lang)) return [];
  return parseVoiceList(await runTool('espeak-ng', [`--voices=${lang.toLowerCase()}`]));
}

/** Whether the synthesiser has this voice. */
export async function knownVoice(id: string): Promise<boolean> {
  if (!VOICE_ID.test(id)) return false;
  return parseVoiceList(await runTool('espeak-ng', ['--voices'])).some((v) => v.id === id);
}
