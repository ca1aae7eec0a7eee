// States of the reader between two characters.
enum At {
  /** Before the document: only whitespace and the opening brace of an object. */
  Start,
  /** After "{": a key or "}". */
  KeyOrClose,
  /** After "," in an object: a key. */
  Key,
  /** After a key: ":". */
  Colon,
  /** After "[": a value or "]". */
  ValueOrClose,
  /** After ":" or "," in an array: a value. */
  Value,
  /** After a value: "," or the closing bracket of its container. */
  AfterValue,
  /** Inside a text; `key` tells whether it is an object's key. */
  Text,
  /** After a backslash in a text. */
  Escape,
  /** Inside the four hex digits of "\u". */
  Hex,
  /** After "-" of a number. */
  Minus,
  /** After the "0" that starts a number. */
  Zero,
  /** Digits of a number's whole part. */
  Whole,
  /** After the decimal point. */
  Point,
  /** Digits after the decimal point. */
  Fraction,
  /** After "e" or "E". */
  Exponent,
  /** After the exponent's sign. */
  ExponentSign,
  /** Digits of the exponent. */
  ExponentDigits,
  /** Inside "true", "false" or "null". */
  Word,
  /** After the document's closing brace: only whitespace. */
  Done,
  Failed,
}

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHex = (c: number) => isDigit(c) || (c >= 0x61 && c <= 0x66) || (c >= 0x41 && c <= 0x46);
/**
 * Levels of nesting a document may have, far beyond any the app writes: a document of
 * millions of nested arrays would cost every later reader of it memory and time.
 */
export const MAX_DEPTH = 256;

const ESCAPES = new Set([...'"\\/bfnrt'].map((c) => c.charCodeAt(0)));

/**
 * Tells whether UTF-8 text that comes in pieces is one JSON object, as `JSON.parse` would
 * read it, without building anything: memory stays the same however large the document is (a
 * bit per level of nesting). Every byte that means something to JSON is ASCII, and no byte
 * of a longer character is, so a piece may end anywhere. The text's UTF-8 is not checked.
 * Nesting deeper than `MAX_DEPTH` fails it.
 */
export class JsonObjectCheck {
  #at = At.Start;
  #key = false;
  #word = '';
  #wordAt = 0;
  #hexLeft = 0;
  /** One bit per open container, set for an object. */
  readonly #objects: number[] = [];
  #depth = 0;

  /** Reads the next piece; false once the text can no longer be a JSON object. */
  feed(piece: Uint8Array): boolean {
    const n = piece.length;
    for (let i = 0; i < n && this.#at !== At.Failed; i++) {
      if (this.#at === At.Text) {
        // The bulk of a document: runs of plain characters inside texts.
        let d = piece[i];
        while (d !== 0x22 && d !== 0x5c && d >= 0x20 && ++i < n) d = piece[i];
        if (i === n) break;
        this.#inText(d);
      } else this.#step(piece[i]);
    }
    return this.#at !== At.Failed;
  }

  /** After the last piece: whether the whole text was one JSON object. */
  end(): boolean {
    return this.#at === At.Done;
  }

  #inText(c: number): void {
    if (c === 0x22) this.#at = this.#key ? At.Colon : this.#afterValue();
    else if (c === 0x5c) this.#at = At.Escape;
    else this.#at = At.Failed;
  }

  #afterValue(): At {
    return this.#depth === 0 ? At.Done : At.AfterValue;
  }

  #open(object: boolean): void {
    if (this.#depth >= MAX_DEPTH) {
      this.#at = At.Failed;
      return;
    }
    const word = this.#depth >>> 5;
    const bit = 1 << (this.#depth & 31);
    if (word === this.#objects.length) this.#objects.push(0);
    this.#objects[word] = object ? this.#objects[word] | bit : this.#objects[word] & ~bit;
    this.#depth++;
    this.#at = object ? At.KeyOrClose : At.ValueOrClose;
  }

  #inObject(): boolean {
    const d = this.#depth - 1;
    return d >= 0 && (this.#objects[d >>> 5] & (1 << (d & 31))) !== 0;
  }

  #close(object: boolean): void {
    if (this.#depth === 0 || this.#inObject() !== object) {
      this.#at = At.Failed;
      return;
    }
    this.#depth--;
    this.#at = this.#afterValue();
  }

  /** The start of a value; false when `c` starts none. */
  #value(c: number): boolean {
    if (c === 0x22) {
      this.#key = false;
      this.#at = At.Text;
    } else if (c === 0x7b) this.#open(true);
    else if (c === 0x5b) this.#open(false);
    else if (c === 0x2d) this.#at = At.Minus;
    else if (c === 0x30) this.#at = At.Zero;
    else if (isDigit(c)) this.#at = At.Whole;
    else if (c === 0x74 || c === 0x66 || c === 0x6e) {
      this.#word = c === 0x74 ? 'true' : c === 0x66 ? 'false' : 'null';
      this.#wordAt = 1;
      this.#at = At.Word;
    } else return false;
    return true;
  }

  /** A character that ends a number: what follows the value. */
  #endNumber(c: number): void {
    this.#at = this.#afterValue();
    this.#step(c);
  }

  #step(c: number): void {
    switch (this.#at) {
      case At.Start:
        if (c === 0x7b) this.#open(true);
        else if (!isSpace(c)) this.#at = At.Failed;
        return;
      case At.Done:
        if (!isSpace(c)) this.#at = At.Failed;
        return;
      case At.KeyOrClose:
        if (c === 0x7d) this.#close(true);
        else if (c === 0x22) {
          this.#key = true;
          this.#at = At.Text;
        } else if (!isSpace(c)) this.#at = At.Failed;
        return;
      case At.Key:
        if (c === 0x22) {
          this.#key = true;
          this.#at = At.Text;
        } else if (!isSpace(c)) this.#at = At.Failed;
        return;
      case At.Colon:
        if (c === 0x3a) this.#at = At.Value;
        else if (!isSpace(c)) this.#at = At.Failed;
        return;
      case At.ValueOrClose:
        if (c === 0x5d) this.#close(false);
        else if (!isSpace(c) && !this.#value(c)) this.#at = At.Failed;
        return;
      case At.Value:
        if (!isSpace(c) && !this.#value(c)) this.#at = At.Failed;
        return;
      case At.AfterValue:
        if (c === 0x2c) this.#at = this.#inObject() ? At.Key : At.Value;
        else if (c === 0x7d) this.#close(true);
        else if (c === 0x5d) this.#close(false);
        else if (!isSpace(c)) this.#at = At.Failed;
        return;
      case At.Text:
        this.#inText(c);
        return;
      case At.Escape:
        if (c === 0x75) {
          this.#hexLeft = 4;
          this.#at = At.Hex;
        } else this.#at = ESCAPES.has(c) ? At.Text : At.Failed;
        return;
      case At.Hex:
        if (!isHex(c)) this.#at = At.Failed;
        else if (--this.#hexLeft === 0) this.#at = At.Text;
        return;
      case At.Minus:
        if (c === 0x30) this.#at = At.Zero;
        else this.#at = isDigit(c) ? At.Whole : At.Failed;
        return;
      case At.Zero:
        if (c === 0x2e) this.#at = At.Point;
        else if (c === 0x65 || c === 0x45) this.#at = At.Exponent;
        else this.#endNumber(c);
        return;
      case At.Whole:
        if (isDigit(c)) return;
        if (c === 0x2e) this.#at = At.Point;
        else if (c === 0x65 || c === 0x45) this.#at = At.Exponent;
        else this.#endNumber(c);
        return;
      case At.Point:
        this.#at = isDigit(c) ? At.Fraction : At.Failed;
        return;
      case At.Fraction:
        if (isDigit(c)) return;
        if (c === 0x65 || c === 0x45) this.#at = At.Exponent;
        else this.#endNumber(c);
        return;
      case At.Exponent:
        if (c === 0x2b || c === 0x2d) this.#at = At.ExponentSign;
        else this.#at = isDigit(c) ? At.ExponentDigits : At.Failed;
        return;
      case At.ExponentSign:
        this.#at = isDigit(c) ? At.ExponentDigits : At.Failed;
        return;
      case At.ExponentDigits:
        if (!isDigit(c)) this.#endNumber(c);
        return;
      case At.Word:
        if (c !== this.#word.charCodeAt(this.#wordAt)) this.#at = At.Failed;
        else if (++this.#wordAt === this.#word.length) this.#at = this.#afterValue();
        return;
      default:
        return;
    }
  }
}
