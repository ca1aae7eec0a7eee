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

/** Runs work that starts a tool process when its turn comes. */
export type InTurn = <T>(work: () => Promise<T>) => Promise<T>;

const atOnce: InTurn = (work) => work();

/** Languages whose lists are kept; past it the oldest is forgotten. */
const KEPT_LANGUAGES = 256;

// The synthesiser's voices do not change while the service runs: each listing is asked once,
// and callers that come while it is asked share the answer.
const byLang = new Map<string, Promise<Voice[]>>();
/** The key of the listing of every voice. */
const ALL = '';

function listing(key: string, args: readonly string[], inTurn: InTurn): Promise<Voice[]> {
  const known = byLang.get(key);
  if (known) return known;
  const asked = inTurn(() => runTool('espeak-ng', args)).then(parseVoiceList);
  // A failed listing is asked again next time.
  asked.catch(() => byLang.delete(key));
  if (byLang.size >= KEPT_LANGUAGES) {
    // The whole listing, which every voice-over checks its voice against, stays.
    const oldest = [...byLang.keys()].find((k) => k !== ALL);
    if (oldest !== undefined) byLang.delete(oldest);
  }
  byLang.set(key, asked);
  return asked;
}

/** The voices that speak a language, best first; an unknown language has none. */
export async function voicesFor(lang: string, inTurn: InTurn = atOnce): Promise<Voice[]> {
  if (!LANG.test(lang)) return [];
  const key = lang.toLowerCase();
  return listing(key, [`--voices=${key}`], inTurn);
}

/** Whether the synthesiser has this voice. */
export async function knownVoice(id: string, inTurn: InTurn = atOnce): Promise<boolean> {
  if (!VOICE_ID.test(id)) return false;
  return (await listing(ALL, ['--voices'], inTurn)).some((v) => v.id === id);
}
