// `JSON.parse` moves integer-like keys ("1", "10") to the front of an object in
// numeric order. The lookup replies carry ordered maps under "data", so their
// members are read again from the text, in the order they stand there. Keep this
// module free of react-native imports.

import { type JsonValue } from './json_reader';

/** An object's members as [key, value] pairs, in text order; a repeated key appears each time. */
export type JsonMembers = (readonly [key: string, value: JsonValue])[];

/** A decoded reply and the members of its top-level "data" object (none when that is no object). */
export interface OrderedReply {
  readonly value: JsonValue;
  readonly data: JsonMembers | undefined;
}

const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERALS: Readonly<Record<string, JsonValue>> = { true: true, false: false, null: null };
const LITERAL = /true|false|null/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  /** The next character after whitespace, "" at the end. */
  peek(): string {
    const { text } = this;
    while (this.at < text.length && ' \t\n\r'.includes(text[this.at])) this.at++;
    return this.at < text.length ? text[this.at] : '';
  }

  end(): void {
    if (this.peek() !== '') this.fail();
  }

  value(): JsonValue {
    switch (this.peek()) {
      case '{':
        return Object.fromEntries(this.members(() => this.value()));
      case '[':
        return this.elements();
      case '"':
        return this.string();
      case 't':
      case 'f':
      case 'n':
        return LITERALS[this.match(LITERAL)];
      default:
        return Number(this.match(NUMBER));
    }
  }

  /** An object's members in text order; `readValue` reads the value after each key. */
  members(readValue: (key: string) => JsonValue): JsonMembers {
    this.expect('{');
    const out: JsonMembers = [];
    if (this.peek() === '}') {
      this.at++;
      return out;
    }
    for (;;) {
      const key = this.string();
      this.expect(':');
      out.push([key, readValue(key)]);
      if (this.peek() !== ',') break;
      this.at++;
    }
    this.expect('}');
    return out;
  }

  private elements(): JsonValue[] {
    this.expect('[');
    const out: JsonValue[] = [];
    if (this.peek() === ']') {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      if (this.peek() !== ',') break;
      this.at++;
    }
    this.expect(']');
    return out;
  }

  private string(): string {
    this.peek();
    const raw = this.match(STRING);
    try {
      // The quoted text alone: escapes and control characters as `JSON.parse` reads them.
      return JSON.parse(raw) as string;
    } catch {
      this.at -= raw.length;
      return this.fail();
    }
  }

  private expect(char: string): void {
    if (this.peek() !== char) this.fail();
    this.at++;
  }

  private match(pattern: RegExp): string {
    this.peek();
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (found === null) return this.fail();
    this.at = pattern.lastIndex;
    return found[0];
  }

  private fail(): never {
    throw new SyntaxError(`Bad JSON at position ${String(this.at)}`);
  }
}

/** The members of the object `text`, in text order; text that is no JSON object fails. */
export function readMembers(text: string): JsonMembers {
  const reader = new Reader(text);
  const members = reader.members(() => reader.value());
  reader.end();
  return members;
}

/**
 * The reply `text` decoded, with its "data" members in text order. Malformed text
 * fails in `JSON.parse`, as every other reply does; as there, the last "data" counts.
 */
export function readOrderedReply(text: string): OrderedReply {
  const value = JSON.parse(text) as JsonValue;
  const reader = new Reader(text);
  if (reader.peek() !== '{') return { value, data: undefined };
  let data: JsonMembers | undefined;
  reader.members((key) => {
    if (key !== 'data') return reader.value();
    data = reader.peek() === '{' ? reader.members(() => reader.value()) : undefined;
    return data === undefined ? reader.value() : null;
  });
  reader.end();
  return { value, data };
}
