// `JSON.parse` moves integer-like keys ("1", "10") to the front of an object in
// numeric order. The lookup replies carry ordered maps under "data", so the order
// of those members is read again from the text. `JSON.parse` decides what is JSON
// (and how it fails); the scan below only walks text that has passed it, without
// recursion, so any depth or length that `JSON.parse` takes is taken here too.
// Keep this module free of react-native imports.

import { type JsonValue } from './json_reader';

/** An object's members as [key, value] pairs, in text order; a repeated key appears each time. */
export type JsonMembers = (readonly [key: string, value: JsonValue])[];

/** A decoded reply and the members of its top-level "data" object (none when that is no object). */
export interface OrderedReply {
  readonly value: JsonValue;
  readonly data: JsonMembers | undefined;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;

/** Steps through JSON text that `JSON.parse` has already accepted. */
class Scanner {
  at = 0;

  constructor(private readonly text: string) {}

  /** The code of the next character after whitespace, NaN at the end. */
  peek(): number {
    const { text } = this;
    for (;;) {
      const code = text.charCodeAt(this.at);
      if (code !== 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) return code;
      this.at++;
    }
  }

  /** Skips the next character (a brace, bracket, colon or comma). */
  step(): void {
    this.peek();
    this.at++;
  }

  /** Reads the string at the cursor and returns its text. */
  string(): string {
    const start = this.at;
    this.skipString();
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  /** Skips the value at the cursor and returns where it began. */
  skipValue(): number {
    const { text } = this;
    const start = this.at;
    const first = text.charCodeAt(start);
    if (first === QUOTE) {
      this.skipString();
    } else if (first === OPEN_BRACE || first === OPEN_BRACKET) {
      let depth = 0;
      do {
        const code = text.charCodeAt(this.at);
        if (code === QUOTE) {
          this.skipString();
          continue;
        }
        if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
        else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) depth--;
        this.at++;
      } while (depth > 0);
    } else {
      // A number or a literal: it runs to the next delimiter or whitespace.
      while (this.at < text.length && !/[\s,\]}]/.test(text[this.at])) this.at++;
    }
    return start;
  }

  private skipString(): void {
    const { text } = this;
    let at = this.at + 1;
    for (;;) {
      const quote = text.indexOf('"', at);
      // An escaped quote has an odd run of backslashes before it.
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
      at = quote + 1;
      if (slashes % 2 === 0) break;
    }
    this.at = at;
  }

  /** Walks the members of the object at the cursor, handing each key and value start. */
  members(each: (key: string, valueStart: number) => void): void {
    this.step(); // {
    if (this.peek() === CLOSE_BRACE) {
      this.at++;
      return;
    }
    for (;;) {
      this.peek();
      const key = this.string();
      this.step(); // :
      this.peek();
      each(key, this.at);
      if (this.peek() !== COMMA) break;
      this.at++;
    }
    this.step(); // }
  }
}

function isObject(value: JsonValue): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of the object at the scanner's cursor, each value read by `JSON.parse`. */
function membersAt(scanner: Scanner, text: string): JsonMembers {
  const out: JsonMembers = [];
  scanner.members((key, valueStart) => {
    scanner.skipValue();
    out.push([key, JSON.parse(text.slice(valueStart, scanner.at)) as JsonValue]);
  });
  return out;
}

/** The members of the object `text`, in text order; text that is no JSON object fails. */
export function readMembers(text: string): JsonMembers {
  const value = JSON.parse(text) as JsonValue;
  if (!isObject(value)) throw new SyntaxError('JSON text is no object');
  const scanner = new Scanner(text);
  scanner.peek();
  return membersAt(scanner, text);
}

/**
 * The reply `text` decoded, with its "data" members in text order. Malformed text
 * fails in `JSON.parse`, as every other reply does; as there, the last "data" counts.
 */
export function readOrderedReply(text: string): OrderedReply {
  const value = JSON.parse(text) as JsonValue;
  if (!isObject(value) || !isObject((value as Record<string, JsonValue>).data)) {
    return { value, data: undefined };
  }
  const scanner = new Scanner(text);
  scanner.peek();
  let dataStart = -1;
  scanner.members((key, valueStart) => {
    if (key === 'data') dataStart = valueStart;
    scanner.skipValue();
  });
  scanner.at = dataStart;
  return { value, data: membersAt(scanner, text) };
}
