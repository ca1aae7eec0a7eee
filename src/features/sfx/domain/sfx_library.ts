/*
 * Defines the built-in sounds and brings them and the server's replies into one frozen catalogue
 * form that can be searched. Reading a reply is strict: an absent or null field gets a default
 * where there is one, but a value of the wrong kind throws and so rejects the reply as a whole.
 * Built-in sounds take the other way in, through `LibSound.bundled`, which translates their
 * categories into those of the catalogue. Search folds the query and the sounds' texts alike, so
 * both sides must go through `foldAccents`.
 */
import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';

/**
 * These are the table's own categories, not the catalogue's: `bundled` turns `text` into `pop` and
 * splits `ui` into `click` and `notification`.
 */
export type SfxCategory = 'transition' | 'text' | 'ui' | 'impact';

/** A built-in effect sound, always present on the device. */
export class SfxDef {
  constructor(
    readonly id: string,
    readonly category: SfxCategory,
    readonly labelFr: string,
    readonly labelEn: string,
    readonly durationMs: number,
  ) {
    // The table's entries are shared by every lookup, so a change to one would show everywhere.
    Object.freeze(this);
  }

  /**
   * Any language but French gets the English label: `bubble` is "Bulle" for "fr" and "Bubble" for
   * "nl".
   */
  label(lang: string): string {
    return lang === 'fr' ? this.labelFr : this.labelEn;
  }
}

const S = (id: string, c: SfxCategory, fr: string, en: string, ms: number) =>
  new SfxDef(id, c, fr, en, ms);

/**
 * The built-in sounds; their order is that of lookups and of the offline catalogue.
 */
export const kSfxLibrary: readonly SfxDef[] = Object.freeze([
  S('whoosh', 'transition', 'Whoosh', 'Whoosh', 1050),
  S('whoosh_fast', 'transition', 'Whoosh rapide', 'Fast whoosh', 750),
  S('whoosh_reverse', 'transition', 'Whoosh inversé', 'Reverse whoosh', 1250),
  S('swoosh_scroll', 'transition', 'Swoosh de défilement', 'Scroll swoosh', 670),
  S('swipe', 'transition', 'Swipe', 'Swipe', 570),
  S('zip', 'transition', 'Zip', 'Zip', 450),
  S('glitch', 'transition', 'Glitch', 'Glitch', 500),
  S('riser', 'transition', 'Riser', 'Riser', 2600),
  S('riser_short', 'transition', 'Riser court', 'Short riser', 1500),
  S('pop', 'text', 'Pop', 'Pop', 320),
  S('bubble', 'text', 'Bulle', 'Bubble', 430),
  S('text_appear', 'text', 'Apparition de texte', 'Text appear', 1000),
  S('typing', 'text', 'Frappe clavier', 'Typing', 1200),
  S('click', 'ui', 'Clic', 'Click', 30),
  S('tap_soft', 'ui', 'Tap doux', 'Soft tap', 210),
  S('notification', 'ui', 'Notification', 'Notification', 1200),
  S('bling', 'ui', 'Bling', 'Bling', 1700),
  S('ding', 'ui', 'Ding', 'Ding', 2300),
  S('sparkle', 'ui', 'Étincelles', 'Sparkle', 1700),
  S('shutter', 'ui', 'Déclencheur photo', 'Camera shutter', 250),
  S('impact', 'impact', 'Impact', 'Impact', 2800),
  S('boom', 'impact', 'Boom grave', 'Deep boom', 2200),
  S('hit', 'impact', 'Coup sec', 'Punchy hit', 700),
  S('heartbeat', 'impact', 'Battement', 'Heartbeat', 1200),
]);

/**
 * Undefined for an unknown id, which `LibSound.ref` uses to tell whether a sound is really built
 * in.
 */
export function sfxById(id: string): SfxDef | undefined {
  return kSfxLibrary.find((d) => d.id === id);
}

/**
 * Read in parallel with the string below: the letter at one index is replaced by the one at the
 * same index there, as "é" at 7 becomes "e". A new letter must be added to both at the same place,
 * or all later ones shift. Ligatures map to a single letter, "œ" to "o".
 */
const ACCENTED = 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿœæ';
const PLAIN = 'aaaaaaceeeeiiiinooooouuuuyyoa';

/** The search form of a text: lower case, the common Latin accents dropped. */
export function foldAccents(text: string): string {
  let out = '';
  // Goes by code point, so a character of two UTF-16 units is not split; it is not found in the
  // table and is copied as it is. An accent stored as a separate combining mark is kept too.
  for (const ch of text.toLowerCase()) {
    const i = ACCENTED.indexOf(ch);
    out += i < 0 ? ch : PLAIN[i];
  }
  return out;
}

/** A reply value of the wrong kind makes the whole reply unusable. */
class SoundReplyError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`sound catalogue: "${key}" of the wrong kind (${JSON.stringify(value)})`);
  }
}

/**
 * Absent and null both give undefined, which leaves the default to the caller; only a present
 * value of another kind throws. So `loop: null` reads as not looping, while `loop: "yes"` rejects
 * the reply.
 */
function opt<T>(o: JsonObject, key: string, is: (v: Json) => v is T & Json): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) throw new SoundReplyError(key, v);
  return v;
}
const isText = (v: Json): v is string => typeof v === 'string';
const isNumber = (v: Json): v is number => typeof v === 'number';
const isBool = (v: Json): v is boolean => typeof v === 'boolean';
const isList = (v: Json): v is readonly Json[] => Array.isArray(v);
const isObject = (v: Json): v is JsonObject => isJsonObject(v);

/**
 * The `ui` sounds filed under `click`; the other four of that category become `notification`.
 */
const UI_CLICKS: ReadonlySet<string> = new Set(['click', 'tap_soft', 'shutter']);

export interface LibSoundInit {
  /**
   * The only field without a default. The others may be left out or given as undefined, with the
   * same result.
   */
  id: string;
  type?: string;
  category?: string;
  title?: string;
  name?: Readonly<Record<string, string>>;
  durationMs?: number;
  url?: string;
  loop?: boolean;
  builtin?: boolean;
  peaks?: readonly number[];
  tags?: readonly string[];
  author?: string;
}

/** One sound of a catalogue. */
export class LibSound {
  readonly id: string;
  readonly type: string;
  readonly category: string;
  readonly title: string;
  readonly name: Readonly<Record<string, string>>;
  readonly durationMs: number;
  /**
   * When undefined, the repository builds the download address from the id.
   */
  readonly url: string | undefined;
  readonly loop: boolean;
  /**
   * Only what the source claims; `ref` also wants the id to be in the built-in table.
   */
  readonly builtin: boolean;
  readonly peaks: readonly number[];
  readonly tags: readonly string[];
  readonly author: string | undefined;

  constructor(i: LibSoundInit) {
    this.id = i.id;
    this.type = i.type ?? 'sfx';
    this.category = i.category ?? '';
    // `??` replaces only a missing value, so a title given as empty text stays empty.
    this.title = i.title ?? i.id;
    this.name = i.name ?? {};
    this.durationMs = i.durationMs ?? 0;
    this.url = i.url;
    this.loop = i.loop ?? false;
    this.builtin = i.builtin ?? false;
    this.peaks = i.peaks ?? [];
    this.tags = i.tags ?? [];
    this.author = i.author;
    // Freezes the fields but not the arrays and the record they point to.
    Object.freeze(this);
  }

  get isMusic(): boolean {
    return this.type === 'music';
  }

  /**
   * Goes by category while `isMusic` goes by type, so both can be true of one sound.
   */
  get isAmbience(): boolean {
    return this.category === 'ambience';
  }

  /**
   * `sfx:` needs both the flag and a table entry. A sound the server marks as built in but this
   * table lacks becomes `lib:` and is downloaded like any other.
   */
  get ref(): string {
    return this.builtin && sfxById(this.id) ? `sfx:${this.id}` : `lib:${this.id}`;
  }

  /**
   * Joins the names in all languages, so a search can match a language other than the one shown.
   * It is built anew on each read, so read it once per sound in a loop.
   */
  get haystack(): string {
    return foldAccents(
      [this.id, this.title, ...Object.values(this.name), ...this.tags, this.author ?? ''].join(' '),
    );
  }

  static bundled(def: SfxDef, lang: string): LibSound {
    const category =
      def.category === 'text'
        ? 'pop'
        : def.category === 'ui'
          ? UI_CLICKS.has(def.id)
            ? 'click'
            : 'notification'
          : def.category;
    // The author is part of the searched text, so a search for that name finds all built-in
    // sounds.
    return new LibSound({
      id: def.id,
      durationMs: def.durationMs,
      title: def.label(lang),
      category,
      builtin: true,
      author: 'Vellara',
    });
  }

  /** Throws on a value of the wrong kind; the caller drops the whole reply. */
  static fromJson(raw: Json): LibSound {
    if (!isJsonObject(raw)) throw new SoundReplyError('sounds', raw);
    const id = opt(raw, 'id', isText);
    // `opt` lets an absent id pass as undefined, but nothing could stand in for it, so it is
    // refused here.
    if (id === undefined) throw new SoundReplyError('id', raw.id);
    const name: Record<string, string> = {};
    // Names are converted rather than checked: a number becomes its text instead of rejecting the
    // reply.
    for (const [k, v] of Object.entries(opt(raw, 'name', isObject) ?? {})) name[k] = String(v);
    // Each entry is checked, since `isList` only says that the value is an array.
    const peaks = (opt(raw, 'peaks', isList) ?? []).map((p) => {
      if (typeof p !== 'number') throw new SoundReplyError('peaks', p);
      return p;
    });
    // A fraction of a millisecond is cut off further down; a missing duration stays undefined so
    // that the constructor's 0 applies.
    const duration = opt(raw, 'duration_ms', isNumber);
    return new LibSound({
      id,
      type: opt(raw, 'type', isText),
      category: opt(raw, 'category', isText),
      title: opt(raw, 'title', isText),
      name,
      durationMs: duration === undefined ? undefined : Math.trunc(duration),
      url: opt(raw, 'url', isText),
      loop: opt(raw, 'loop', isBool),
      builtin: opt(raw, 'builtin', isBool),
      peaks,
      tags: (opt(raw, 'tags', isList) ?? []).map((t) =>
        typeof t === 'string' ? t : JSON.stringify(t),
      ),
      author: opt(raw, 'author', isText),
    });
  }
}

export class LibCategory {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly name: string,
    readonly count: number = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: Json): LibCategory {
    if (!isJsonObject(raw)) throw new SoundReplyError('categories', raw);
    const type = opt(raw, 'type', isText);
    const id = opt(raw, 'id', isText);
    const name = opt(raw, 'name', isText);
    // A category needs all three texts; only the count may be missing, and it is then 0.
    if (type === undefined || id === undefined || name === undefined)
      throw new SoundReplyError('categories', raw);
    return new LibCategory(type, id, name, Math.trunc(opt(raw, 'count', isNumber) ?? 0));
  }
}

/**
 * Each row is the id, the French name and the name for every other language. The ids must be the
 * ones `bundled` produces, or the category would show a count of 0.
 */
const OFFLINE_CATEGORIES: readonly (readonly [string, string, string])[] = [
  ['transition', 'Transitions & whoosh', 'Transitions & whoosh'],
  ['pop', 'Pop & texte', 'Pop & text'],
  ['click', 'Clics & interface', 'Clicks & UI'],
  ['notification', 'Notifications', 'Notifications'],
  ['impact', 'Impacts', 'Impacts'],
];

export class SoundCatalog {
  constructor(
    readonly categories: readonly LibCategory[],
    readonly sounds: readonly LibSound[],
    readonly licenseNote: string | undefined,
    readonly offline: boolean,
  ) {
    Object.freeze(this);
  }

  /** A catalogue reply; throws on a value of the wrong kind. */
  static fromJson(raw: unknown): SoundCatalog {
    // The result has `offline` false wherever the JSON came from, the cache file included.
    if (!isJsonObject(raw)) throw new SoundReplyError('reply', raw);
    return new SoundCatalog(
      (opt(raw, 'categories', isList) ?? []).map((c) => LibCategory.fromJson(c)),
      (opt(raw, 'sounds', isList) ?? []).map((s) => LibSound.fromJson(s)),
      opt(raw, 'license_note', isText),
      false,
    );
  }

  /** The built-in sounds, for when neither the server nor the cache answers. */
  static offline(lang: string): SoundCatalog {
    // Built before the categories because their counts are taken from this list: 9, 4, 3, 4 and 4
    // make up the 24 sounds.
    const sounds = kSfxLibrary.map((d) => LibSound.bundled(d, lang));
    const categories = OFFLINE_CATEGORIES.map(
      ([id, fr, other]) =>
        new LibCategory(
          'sfx',
          id,
          lang === 'fr' ? fr : other,
          sounds.filter((s) => s.category === id).length,
        ),
    );
    return new SoundCatalog(categories, sounds, undefined, true);
  }

  /** The sounds of a type (and category) whose texts or category name hold every word. */
  filter(category: string | undefined, query: string, type: string): readonly LibSound[] {
    // "  ÉTINCELLES " gives the single word "etincelles". A blank query gives no words at all, and
    // `every` on an empty list is true, so all sounds of the type and category pass.
    const words = foldAccents(query)
      .split(/\s+/)
      .filter((w) => w !== '');
    // Keyed by type and id together, so that categories of two types may share an id without
    // mixing up their names.
    const categoryNames = new Map(
      this.categories.map((c) => [`${c.type}/${c.id}`, foldAccents(c.name)]),
    );
    return this.sounds.filter((s) => {
      // An undefined category means any category, but the type must always match.
      if (s.type !== type || (category !== undefined && s.category !== category)) return false;
      const hay = s.haystack;
      const catName = categoryNames.get(`${s.type}/${s.category}`) ?? '';
      // Each word may match in a different place: "whoosh zip" finds `zip` by its category name
      // and its title. Parts of words count as well.
      return words.every((w) => hay.includes(w) || catName.includes(w));
    });
  }
}
