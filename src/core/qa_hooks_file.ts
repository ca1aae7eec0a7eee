/*
 * Turns the decoded "qa.json" into one frozen set of hook values, and produces the redacted text
 * and the log line that go with it. `parseQaHooks` runs one reader per key: the strict ones throw
 * on a wrong type and so reject the whole file, the lenient ones fall back to undefined or a
 * default. Absent keys end up as undefined, false or an empty list, so users of the values need no
 * check for a missing field. Nothing here touches the disk.
 */
import {
  isInt,
  isJsonObject,
  type Json,
  type JsonObject,
  JsonTypeError,
  lenient,
  readBool,
  readInt,
  readList,
  readString,
} from './utils/json.ts';

interface QaCreate {
  readonly w: number;
  readonly h: number;
  readonly fps: number;
}

/**
 * Filled leniently once "montage" is an object: absent parts get "vlog", false and an empty list.
 */
export interface QaMontage {
  readonly t: string;
  readonly cutout: boolean;
  readonly media: readonly string[];
}

/** One snapshot: taken `ms` after start, written as `name` + ".png". */
export interface QaSnapEntry {
  readonly ms: number;
  readonly name: string;
}

/** The demo hooks of one run, as read from "qa.json". */
export interface QaHookValues {
  readonly demo: readonly string[];
  readonly tool: string | undefined;
  readonly seekMs: number | undefined;
  readonly openLatest: boolean;
  readonly tour: boolean;
  readonly export: boolean;
  readonly skipSplash: boolean;
  readonly snaps: readonly QaSnapEntry[];
  readonly v2demo: boolean;
  readonly v2tour: boolean;
  readonly logo: string | undefined;
  readonly kwdemo: boolean;
  readonly route: string | undefined;
  /** [w, h] when the file gave exactly two numbers. */
  readonly viewport: readonly [number, number] | undefined;
  readonly noLogin: boolean;
  /** [e-mail, password] when the file gave exactly two items. */
  readonly login: readonly [string, string] | undefined;
  readonly genPrompt: string | undefined;
  readonly eddemo: string | undefined;
  readonly edtab: string | undefined;
  readonly create: QaCreate | undefined;
  readonly mtmedia: readonly string[];
  readonly mttransition: string | undefined;
  readonly exportFormats: readonly string[];
  readonly pkg: string | undefined;
  readonly sheet: string | undefined;
  readonly montage: QaMontage | undefined;
  /**
   * Passed on as it was read: only its being an object is checked here, not its contents.
   */
  readonly exportAuto: JsonObject | undefined;
  readonly wa: readonly [number, number] | undefined;
}

/**
 * Also the mark for "no hooks": `QaHooks.active` compares by identity, so an equal copy would
 * count as active, as does the result of parsing an empty object. The freeze is shallow and does
 * not cover the lists inside.
 */
export const NO_QA_HOOKS: QaHookValues = Object.freeze({
  demo: [],
  tool: undefined,
  seekMs: undefined,
  openLatest: false,
  tour: false,
  export: false,
  skipSplash: false,
  snaps: [],
  v2demo: false,
  v2tour: false,
  logo: undefined,
  kwdemo: false,
  route: undefined,
  viewport: undefined,
  noLogin: false,
  login: undefined,
  genPrompt: undefined,
  eddemo: undefined,
  edtab: undefined,
  create: undefined,
  mtmedia: [],
  mttransition: undefined,
  exportFormats: [],
  pkg: undefined,
  sheet: undefined,
  montage: undefined,
  exportAuto: undefined,
  wa: undefined,
});

function textList(o: JsonObject, key: string): readonly string[] {
  const list = readList(o, key) ?? [];
  // The index goes into the error's name: `['/a', 3]` under "demo" fails as "demo[1]".
  list.forEach((v, i) => {
    if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', v);
  });
  return list as readonly string[];
}

/** Lists whose items are taken as texts, whatever they are. */
function looseTextList(o: JsonObject, key: string): readonly string[] {
  return (readList(o, key) ?? []).map(asText);
}

/**
 * Texts stay unquoted; anything else becomes its JSON form, so 7 gives "7" and null gives "null".
 */
function asText(v: Json): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * An absent list stays undefined here, unlike in `textList`, and `pair` accepts that.
 */
function numberList(o: JsonObject, key: string): readonly number[] | undefined {
  const list = readList(o, key);
  list?.forEach((v, i) => {
    if (typeof v !== 'number') throw new JsonTypeError(`${key}[${i}]`, 'a number', v);
  });
  return list as readonly number[] | undefined;
}

function snapList(o: JsonObject): readonly QaSnapEntry[] {
  return (readList(o, 'snaps') ?? []).map((v, i) => {
    // The length is checked too, so a third item is an error here and not ignored: `[500, 'home']`
    // passes, `[1.5, 'x']` throws.
    if (!Array.isArray(v) || v.length !== 2 || !isInt(v[0]) || typeof v[1] !== 'string')
      throw new JsonTypeError(`snaps[${i}]`, 'a pair [integer ms, text name]', v);
    return { ms: v[0] as number, name: v[1] as string };
  });
}

/**
 * A wrong count is dropped silently, the same as an absent list: `[1, 2, 3]` gives undefined. Item
 * types must already have been settled by the caller.
 */
function pair<T>(list: readonly T[] | undefined): readonly [T, T] | undefined {
  return list?.length === 2 ? [list[0], list[1]] : undefined;
}

/**
 * Cuts toward zero, so 1280.9 gives 1280. The finite check matters even for JSON, where 1e999
 * parses to Infinity.
 */
function truncOr(v: Json | undefined, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

function readCreate(o: JsonObject): QaCreate | undefined {
  const c = lenient.object(o, 'create');
  if (!c) return undefined;
  // Each field falls back alone: `{w: 1280.9, fps: 25}` becomes 1280 × 1080 at 25.
  return { w: truncOr(c.w, 1920), h: truncOr(c.h, 1080), fps: truncOr(c.fps, 30) };
}

function readMontage(o: JsonObject): QaMontage | undefined {
  const m = lenient.object(o, 'montage');
  if (!m) return undefined;
  // `cutout` is set by a literal true only; 1 or "true" counts as false.
  return {
    t: lenient.string(m, 't') ?? 'vlog',
    cutout: m.cutout === true,
    media: (lenient.list(m, 'media') ?? []).map(asText),
  };
}

function readWorkArea(o: JsonObject): readonly [number, number] | undefined {
  const wa = lenient.list(o, 'wa');
  // The optional chaining lets this one test also catch an absent or non-list "wa", whose length
  // is undefined.
  if (wa?.length !== 2 || typeof wa[0] !== 'number' || typeof wa[1] !== 'number') return undefined;
  // Rounded, not cut as in `truncOr`: `[100.4, 2000.6]` gives `[100, 2001]`.
  return [Math.round(wa[0]), Math.round(wa[1])];
}

/**
 * Reads the decoded "qa.json". Types are strict: a value of the wrong type throws a
 * `JsonTypeError` for the whole file, except for the keys that ignore such a value.
 */
export function parseQaHooks(decoded: unknown): QaHookValues {
  // `isJsonObject` must come first, since the readers below look up keys; a list such as `[1]`
  // ends here.
  if (!isJsonObject(decoded)) throw new TypeError('qa.json must hold one JSON object');
  const o = decoded;
  // The items are taken loosely, so a numeric password becomes text, but a "login" that is not a
  // list still throws.
  const login = pair(looseTextList(o, 'login'));
  return Object.freeze({
    demo: textList(o, 'demo'),
    tool: readString(o, 'tool'),
    seekMs: readInt(o, 'seekMs'),
    openLatest: readBool(o, 'openLatest', false),
    tour: readBool(o, 'tour', false),
    export: readBool(o, 'export', false),
    skipSplash: readBool(o, 'skipSplash', false),
    snaps: snapList(o),
    v2demo: readBool(o, 'v2demo', false),
    v2tour: readBool(o, 'v2tour', false),
    logo: readString(o, 'logo'),
    kwdemo: readBool(o, 'kwdemo', false),
    route: readString(o, 'route'),
    viewport: pair(numberList(o, 'viewport')),
    noLogin: readBool(o, 'noLogin', false),
    login,
    genPrompt: readString(o, 'genPrompt'),
    eddemo: readString(o, 'eddemo'),
    edtab: readString(o, 'edtab'),
    create: readCreate(o),
    mtmedia: looseTextList(o, 'mtmedia'),
    mttransition: readString(o, 'mttransition'),
    exportFormats: looseTextList(o, 'exportFormats'),
    pkg: readString(o, 'pkg'),
    sheet: readString(o, 'sheet'),
    montage: readMontage(o),
    exportAuto: lenient.object(o, 'exportAuto'),
    wa: readWorkArea(o),
  });
}

const REDACTED = '[redacted]';

/** The file's text as kept after use: the password of "login" never stays on disk. */
export function redactedQaText(decoded: JsonObject): string {
  const login = decoded.login;
  if (!Array.isArray(login)) return `${JSON.stringify(decoded, null, 2)}\n`;
  // Everything after the first item is replaced, whatever the count. A login of three items is
  // ignored by `parseQaHooks` yet could still hold a password, so it is masked as well.
  const kept = login.map((v, i) => (i === 0 ? v : REDACTED));
  // The spread makes a new object with "login" in its old place, leaving `decoded` unchanged.
  return `${JSON.stringify({ ...decoded, login: kept }, null, 2)}\n`;
}

/** The "qa hooks: " log line's tail. */
export function qaHooksSummary(h: QaHookValues): string {
  // Only undefined is shown as "null"; a seek of 0 still prints as 0.
  const show = (v: unknown) => (v === undefined ? 'null' : String(v));
  // Demo media appear as a count, not as paths, and the login is left out of the line.
  return `demo=${h.demo.length} tool=${show(h.tool)} seek=${show(h.seekMs)} open=${h.openLatest} tour=${h.tour}`;
}
