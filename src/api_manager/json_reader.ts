// The reading rules of the reply models, shared by every record of the
// listing, account and global-ads replies.
//
// - a text field takes a JSON string; absent or null gives the field's default;
// - an integer field takes a JSON integer; absent or null gives the default or
//   leaves the field unset (`undefined`);
// - a value of another JSON type fails the whole reading with `ReplyFormatError`,
//   whose text names the key path and what was found there.
//
// The helpers take the value already looked up by the caller (`json.slug`), so
// that every property access is a plain named load, and they build no path on
// the way down: a failure records its own key, and each enclosing record or
// list adds its segment while the error travels up. Nothing here allocates on
// the success path beyond the records themselves. Keep this module free of
// react-native imports: the bench runs it under plain Node.

/** A decoded JSON value. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object, read key by key. */
export type JsonObject = { readonly [key: string]: unknown };

type Segment = string | number;

function describeFound(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return `the number ${String(value)}`;
    case 'boolean':
      return `the boolean ${String(value)}`;
    case 'object':
      return Array.isArray(value) ? 'an array' : 'an object';
    default:
      return `a value of type ${typeof value}`;
  }
}

function renderPath(segments: readonly Segment[]): string {
  if (segments.length === 0) return 'the top level';
  let out = '';
  for (const segment of segments) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += out === '' ? `"${segment}"` : `."${segment}"`;
  }
  return out;
}

/**
 * The one error of a reply that does not fit its model. Its message names the
 * key path (for example `"ads"[3]."price"`), what was expected and what was found;
 * the found value is described by its JSON kind (numbers and booleans with their
 * value, texts without theirs, so that no reply content is repeated).
 */
export class ReplyFormatError extends Error {
  /** The key path from the top of the reply, outermost first. */
  readonly path: Segment[];
  readonly expected: string;
  readonly found: string;

  constructor(key: Segment | undefined, expected: string, foundValue: unknown) {
    super('');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ReplyFormatError';
    this.path = key === undefined ? [] : [key];
    this.expected = expected;
    this.found = describeFound(foundValue);
    this.message = this.render();
  }

  /** Adds the segment of an enclosing record or list in front of the path. */
  within(segment: Segment): this {
    this.path.unshift(segment);
    this.message = this.render();
    return this;
  }

  private render(): string {
    return `Reply does not fit at ${renderPath(this.path)}: expected ${this.expected}, found ${this.found}`;
  }
}

/** Prefixes a failure from a nested reading with its segment and hands it back for rethrowing. */
export function within(error: unknown, segment: Segment): unknown {
  if (error instanceof ReplyFormatError) error.within(segment);
  return error;
}

const EMPTY: JsonObject = Object.freeze({});

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object, or a failure at the given key (the top level without one). */
export function object(value: unknown, key?: Segment): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return value as JsonObject;
  throw new ReplyFormatError(key, 'an object', value);
}

/** A nested record's source: the object, or an empty object when absent or null. */
export function objectOrEmpty(value: unknown, key: Segment): JsonObject {
  if (value === undefined || value === null) return EMPTY;
  if (typeof value === 'object' && !Array.isArray(value)) return value as JsonObject;
  throw new ReplyFormatError(key, 'an object', value);
}

export function text(value: unknown, key: string, fallback: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw new ReplyFormatError(key, 'a text', value);
}

/**
 * A reply value as the user reads it, where a screen shows a reply's text as it came:
 * a text as it is, nothing for absent or null, and any other value as its JSON text.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** A reply's "message" as it came; undefined when the reply is no object or has none. */
export function replyMessage(reply: unknown): unknown {
  return isJsonObject(reply) ? reply.message : undefined;
}

export function textOrUnset(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new ReplyFormatError(key, 'a text', value);
}

export function integer(value: unknown, key: string, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return fallback;
  throw new ReplyFormatError(key, 'an integer', value);
}

export function integerOrUnset(value: unknown, key: string): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw new ReplyFormatError(key, 'an integer', value);
}

/** Any JSON value stored as received; absent or null gives the fallback. */
export function anyValue(value: unknown, fallback: JsonValue): JsonValue {
  return value === undefined || value === null ? fallback : (value as JsonValue);
}

/** A nested record read from the object under `key`, or from an empty object when absent or null. */
export function record<T>(value: unknown, key: string, read: (json: JsonObject) => T): T {
  const source = objectOrEmpty(value, key);
  try {
    return read(source);
  } catch (error) {
    throw within(error, key);
  }
}

/** A nested record that must be present as an object. */
export function requiredRecord<T>(value: unknown, key: string, read: (json: JsonObject) => T): T {
  const source = object(value, key);
  try {
    return read(source);
  } catch (error) {
    throw within(error, key);
  }
}

/** The elements of a JSON array, each read as a record by `read` (which checks it is an object). */
export function arrayOf<T>(
  value: unknown,
  key: Segment | undefined,
  read: (json: unknown) => T,
): T[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(key, 'an array', value);
  const length = value.length;
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < length; i++) out.push(read(value[i]));
  } catch (error) {
    within(error, i);
    throw key === undefined ? error : within(error, key);
  }
  return out;
}

/** A required list: an absent or null key fails. */
export function requiredList<T>(value: unknown, key: string, read: (json: unknown) => T): T[] {
  return arrayOf(value, key, read);
}

/** A list whose absence (absent or null) gives an empty list. */
export function listOrEmpty<T>(value: unknown, key: string, read: (json: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  return arrayOf(value, key, read);
}

/**
 * A lookup reply: its "message" (read first, "" when absent) and its records under "data",
 * a required list read element by element with `read`.
 */
export function messageAndData<T>(
  j: JsonObject,
  read: (json: unknown) => T,
): { readonly message: string; readonly data: T[] } {
  const message = text(j.message, 'message', '');
  return { message, data: requiredList(j.data, 'data', read) };
}

/** A required list of JSON strings. */
export function requiredTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(key, 'an array', value);
  const length = value.length;
  const out: string[] = [];
  for (let i = 0; i < length; i++) {
    const element: unknown = value[i];
    if (typeof element !== 'string') throw new ReplyFormatError(i, 'a text', element).within(key);
    out.push(element);
  }
  return out;
}
