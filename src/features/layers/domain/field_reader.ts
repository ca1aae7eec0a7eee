import {
  type JsonObject,
  lenient,
  readBool,
  readNumber,
  readString,
} from '../../../core/utils/json.ts';

/** Reads the plain fields of one sub-object, either failing on wrong types or ignoring them. */
export interface FieldReader {
  str(o: JsonObject, key: string): string | undefined;
  num(o: JsonObject, key: string): number | undefined;
  bool(o: JsonObject, key: string): boolean | undefined;
}

/** A wrong type throws `JsonTypeError` naming the key. */
export const strictFields: FieldReader = {
  str: (o, k) => readString(o, k),
  num: (o, k) => readNumber(o, k),
  bool: (o, k) => readBool(o, k),
};

/** A wrong type reads as absent, for the sub-objects a layer reads tolerantly. */
export const tolerantFields: FieldReader = {
  str: lenient.string,
  num: lenient.number,
  bool: lenient.bool,
};
