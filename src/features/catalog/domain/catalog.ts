/*
 * Reads catalogue documents into frozen objects, lays a loaded catalogue over a base one, and
 * answers which categories and entries to show. Data enters through AppCatalog.parse, which hands
 * each element to the fromJson of its class and drops those that come back undefined. Parsing
 * keeps unknown kinds, too-new entries and duplicates; merge is the step that filters them, using
 * a support test passed in by the caller. Queries on an unmerged catalogue can therefore return
 * entries that cannot be drawn. Categories and entries are tied together only by type and category
 * id.
 */
import {
  isJsonObject,
  type Json,
  type JsonObject,
  readList,
  readNumber,
} from '../../../core/utils/json.ts';

/** Where a catalogue came from. */
export type CatalogSource = 'builtin' | 'bundled' | 'cache' | 'server';

/** The build number of this app's catalogue reader; newer entries are left out. */
export const catalogBuild = 20;

/**
 * Only merge consults this list, and only for loaded entries. Parsing keeps other kinds, and base
 * entries are not checked against it.
 */
const CATALOG_KINDS: readonly string[] = ['transition', 'effect', 'text', 'shape', 'caption'];

/** Category order of entries whose category is missing from the list. */
const UNLISTED_ORDER = 1048576;
/** Added to built-in orders so they sort after loaded entries of the same category. */
const BASE_ORDER_OFFSET = 100_000;

type Names = Readonly<Record<string, string>>;

/**
 * Keeps only non-empty strings, so { en: 'Glow', fr: '' } becomes { en: 'Glow' }. Dropping the
 * empty ones matters because the ?? in nameIn would accept an empty text and never reach the
 * English name.
 */
function readNames(v: Json | undefined): Names {
  if (!isJsonObject(v)) return {};
  const out: Record<string, string> = {};
  for (const [k, t] of Object.entries(v)) if (typeof t === 'string' && t !== '') out[k] = t;
  return Object.freeze(out);
}

function nameIn(names: Names, lang: string): string | undefined {
  return names[lang] ?? names.en;
}

/**
 * Cuts towards zero, so 7.9 gives 7 and -7.9 gives -7, and a missing key gives 0. A string such as
 * '5' makes readNumber throw, which ends the whole parse.
 */
function truncatedInt(o: JsonObject, key: string): number {
  return Math.trunc(readNumber(o, key, 0));
}

export class CatalogCategory {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly order: number = 0,
    readonly names: Names = {},
  ) {
    Object.freeze(this);
  }

  /**
   * The type is part of the key because the same id may occur under several types. Merge relies on
   * this to spot duplicates.
   */
  get key(): string {
    return `${this.type}:${this.id}`;
  }

  /**
   * Yields undefined when type or id is not a string, so that parse can skip the element; an order
   * of the wrong type throws instead.
   */
  static fromJson(raw: unknown): CatalogCategory | undefined {
    if (!isJsonObject(raw)) return undefined;
    const { type, id } = raw;
    if (typeof type !== 'string' || typeof id !== 'string') return undefined;
    return new CatalogCategory(type, id, truncatedInt(raw, 'order'), readNames(raw.name));
  }

  toJson(): JsonObject {
    const out: Record<string, Json> = { type: this.type, id: this.id, order: this.order };
    if (Object.keys(this.names).length > 0) out.name = { ...this.names };
    return out;
  }

  nameIn(lang: string): string | undefined {
    return nameIn(this.names, lang);
  }
}

export interface CatalogEntryInit {
  id: string;
  type: string;
  family?: string;
  category?: string;
  names?: Names;
  hidden?: boolean;
  minBuild?: number;
  order?: number;
  params?: JsonObject;
  thumb?: string;
  preview?: string;
}

export class CatalogEntry {
  readonly id: string;
  readonly type: string;
  readonly family: string;
  readonly category: string;
  readonly names: Names;
  readonly hidden: boolean;
  readonly minBuild: number;
  readonly order: number;
  readonly params: JsonObject;
  readonly thumb: string | undefined;
  readonly preview: string | undefined;

  /**
   * Defaults replace only absent values. The family falls back to the id, which lets a plain entry
   * name its built-in item just once.
   */
  constructor(i: CatalogEntryInit) {
    this.id = i.id;
    this.type = i.type;
    this.family = i.family ?? i.id;
    this.category = i.category ?? '';
    this.names = i.names ?? {};
    this.hidden = i.hidden ?? false;
    this.minBuild = i.minBuild ?? 0;
    this.order = i.order ?? 0;
    this.params = i.params ?? {};
    this.thumb = i.thumb;
    this.preview = i.preview;
    Object.freeze(this);
  }

  get key(): string {
    return `${this.type}:${this.id}`;
  }

  /**
   * The spread copies the instance's own fields, not the key getter, which lives on the prototype.
   * The frozen original keeps its order.
   */
  withOrder(order: number): CatalogEntry {
    return new CatalogEntry({ ...this, order });
  }

  /**
   * The id and type are checked before the numbers are read, so an element without them is skipped
   * even if its order is also malformed. In a usable element, a wrongly typed min_build or order
   * throws, while other wrongly typed fields fall back to defaults.
   */
  static fromJson(raw: unknown): CatalogEntry | undefined {
    if (!isJsonObject(raw)) return undefined;
    const { id, type, family, category, params } = raw;
    if (typeof id !== 'string' || id === '' || typeof type !== 'string') return undefined;
    const minBuild = truncatedInt(raw, 'min_build');
    const order = truncatedInt(raw, 'order');
    return new CatalogEntry({
      id,
      type,
      family: typeof family === 'string' && family !== '' ? family : id,
      category: typeof category === 'string' ? category : '',
      names: readNames(raw.name),
      hidden: raw.hidden === true,
      minBuild,
      order,
      params: isJsonObject(params) ? Object.freeze({ ...params }) : {},
      thumb: typeof raw.thumb === 'string' ? raw.thumb : undefined,
      preview: typeof raw.preview === 'string' ? raw.preview : undefined,
    });
  }

  /**
   * Writes defaults out and uses null for a missing thumb or preview, so these keys are present in
   * each written entry. Only an empty name map is left out.
   */
  toJson(): JsonObject {
    const out: Record<string, Json> = {
      id: this.id,
      type: this.type,
      family: this.family,
      category: this.category,
    };
    if (Object.keys(this.names).length > 0) out.name = { ...this.names };
    out.hidden = this.hidden;
    out.min_build = this.minBuild;
    out.order = this.order;
    out.params = this.params;
    out.thumb = this.thumb ?? null;
    out.preview = this.preview ?? null;
    return out;
  }

  nameIn(lang: string): string | undefined {
    return nameIn(this.names, lang);
  }

  /**
   * Does not convert: 800 is returned, '800' gives undefined, and callers then use their built-in
   * default.
   */
  numParam(key: string): number | undefined {
    const v = this.params[key];
    return typeof v === 'number' ? v : undefined;
  }
}

export type EntryTest = (entry: CatalogEntry) => boolean;

export class AppCatalog {
  constructor(
    readonly schema: number,
    readonly version: string,
    readonly categories: readonly CatalogCategory[],
    readonly entries: readonly CatalogEntry[],
    readonly source: CatalogSource,
    readonly etag?: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The catalogue of a document (JSON text or a decoded value); undefined for text that is not
   * JSON, a value that is not an object, or a newer schema. A value of the wrong type under a
   * key that has one throws `JsonTypeError`.
   */
  static parse(
    raw: unknown,
    source: CatalogSource,
    opts: { etag?: string } = {},
  ): AppCatalog | undefined {
    // Text is decoded first, then takes the same path as a value that was already decoded.
    let value = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch {
        return undefined;
      }
    }
    if (!isJsonObject(value)) return undefined;
    // The default of 1 lets documents without a schema through. Fractions are cut before the
    // comparison, so 1.9 is still accepted as 1.
    const schema = Math.trunc(readNumber(value, 'schema', 1));
    if (schema >= 2) return undefined;
    const v = value.version;
    const version =
      v === undefined || v === null ? '0' : typeof v === 'string' ? v : JSON.stringify(v);
    const categories = (readList(value, 'categories') ?? [])
      .map((c) => CatalogCategory.fromJson(c))
      .filter((c): c is CatalogCategory => c !== undefined);
    const entries = (readList(value, 'entries') ?? [])
      .map((e) => CatalogEntry.fromJson(e))
      .filter((e): e is CatalogEntry => e !== undefined);
    return new AppCatalog(schema, version, categories, entries, source, opts.etag);
  }

  /**
   * Source and etag are not part of the document, so a caller that stores this JSON has to supply
   * them again to parse.
   */
  toJson(): JsonObject {
    return {
      schema: this.schema,
      version: this.version,
      categories: this.categories.map((c) => c.toJson()),
      entries: this.entries.map((e) => e.toJson()),
    };
  }

  /**
   * `primary`'s usable entries over `base`: a loaded entry replaces the base entry of its key
   * whole; base entries it does not mention follow with their order pushed back.
   */
  static merge(
    primary: AppCatalog,
    base: AppCatalog,
    supports: (entry: CatalogEntry) => boolean,
  ): AppCatalog {
    // Holds the keys already taken. Loaded entries go first, so they win over the base, and the
    // first usable one wins among duplicates.
    const seen = new Set<string>();
    const entries: CatalogEntry[] = [];
    for (const e of primary.entries) {
      if (e.minBuild > catalogBuild || !CATALOG_KINDS.includes(e.type) || seen.has(e.key)) continue;
      // A rejected entry must not reach seen.add, or it would block a later duplicate and the base
      // entry and leave the item with no entry at all.
      if (!supports(e)) continue;
      // Hidden entries claim their key too, so a loaded entry with hidden set to true takes the
      // built-in item out of the lists.
      seen.add(e.key);
      entries.push(e);
    }
    for (const e of base.entries) {
      if (seen.has(e.key)) continue;
      seen.add(e.key);
      // A base order of 240 becomes 100,240, which places it behind loaded entries of its category
      // whose orders are lower than that.
      entries.push(e.withOrder(e.order + BASE_ORDER_OFFSET));
    }
    const categoryKeys = new Set<string>();
    const categories: CatalogCategory[] = [];
    // Loaded categories come first, so theirs are the names and orders that survive for a shared
    // key.
    for (const c of [...primary.categories, ...base.categories]) {
      if (categoryKeys.has(c.key)) continue;
      categoryKeys.add(c.key);
      categories.push(c);
    }
    return new AppCatalog(
      primary.schema,
      primary.version,
      categories,
      entries,
      primary.source,
      primary.etag,
    );
  }

  /** The first caption entry of that id. */
  entry(id: string): CatalogEntry | undefined {
    return this.entries.find((e) => e.type === 'caption' && e.id === id);
  }

  /** The categories offered as tabs for `type`: only those a shown entry uses. */
  categoriesOf(type: string, opts: { where?: EntryTest } = {}): readonly CatalogCategory[] {
    // An array keeps the order of first use, which decides the sequence of unlisted categories,
    // since they share one order value.
    const used: string[] = [];
    for (const e of this.entries) {
      if (e.type !== type || e.hidden || (opts.where && !opts.where(e))) continue;
      if (!used.includes(e.category)) used.push(e.category);
    }
    const taken = this.categories.filter((c) => c.type === type && used.includes(c.id));
    const listed = new Set(taken.map((c) => c.id));
    // Unlisted categories are made up here without names, so an entry with an unknown category id
    // still gets a tab.
    const all = [
      ...taken,
      ...used
        .filter((id) => !listed.has(id))
        .map((id) => new CatalogCategory(type, id, UNLISTED_ORDER)),
    ];
    return stableSort(all, (a, b) => a.order - b.order);
  }

  /** The entries a library panel lists, sorted. */
  visible(
    type: string,
    category: string | undefined,
    opts: { where?: EntryTest } = {},
  ): readonly CatalogEntry[] {
    // Uses the same filter as the selection below, so the category of each picked entry has a
    // rank. The rank is the position in the sorted tabs, not the category's order value.
    const rank = new Map(this.categoriesOf(type, opts).map((c, i) => [c.id, i]));
    const picked = this.entries.filter(
      (e) =>
        e.type === type &&
        !e.hidden &&
        (category === undefined || e.category === category) &&
        (!opts.where || opts.where(e)),
    );
    const rankOf = (e: CatalogEntry) => rank.get(e.category) ?? UNLISTED_ORDER;
    // Category rank counts only when no single category was asked for. Entries with equal order
    // keep their catalogue position through the stable sort.
    return stableSort(picked, (a, b) =>
      category === undefined && rankOf(a) !== rankOf(b) ? rankOf(a) - rankOf(b) : a.order - b.order,
    );
  }
}

// Array.prototype.sort is stable; the copy keeps the input untouched.
function stableSort<T>(items: readonly T[], cmp: (a: T, b: T) => number): readonly T[] {
  return Object.freeze([...items].sort(cmp));
}
