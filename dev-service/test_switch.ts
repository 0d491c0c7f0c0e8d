// The test-only switch: faults per path (a chosen status and body, malformed
// JSON, a delay, a dropped connection) and a log of what the service received.
// It exists only in a service started with `testSwitch: true`.

export type FaultKind = 'status' | 'malformed' | 'delay' | 'drop';

export interface FaultRule {
  /**
   * The path: an endpoint path as the client appends it to the API base
   * ("v1/ads/hot/", also "/api/v1/ads/hot"), or a site path ("/uploads/images/x.png").
   * A trailing "/" does not count; a trailing "*" matches every path that starts so.
   */
  path: string;
  /** Only requests with this method (GET, POST); every method when absent. */
  method?: string;
  kind: FaultKind;
  /** For "status" (default 500) and "malformed" (default 200). */
  status?: number;
  /** For "status": the reply body, sent as JSON (default {"message": "Injected fault"}). */
  body?: unknown;
  /** For "status": a raw reply text sent in place of `body`. */
  text?: string;
  /** For "status" and "malformed": the Content-Type (default "application/json; charset=utf-8"). */
  contentType?: string;
  /** A wait before the fault (or, for "delay", before the ordinary reply), in ms. */
  delayMs?: number;
  /** How many matching requests the fault applies to; every one when absent. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
  hits: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** The path as received, without the query. */
  path: string;
  query: Record<string, string>;
  /** Form or multipart text fields (or a JSON object's texts); password fields are redacted. */
  fields: Record<string, string>;
  json?: unknown;
  file?: { field: string; filename: string; mimeType: string; size: number };
  contentType?: string;
  /** The User-Agent header: tells the browser's requests from a test's own (Node's fetch says "node"). */
  userAgent?: string;
  status?: number;
  fault?: FaultKind;
}

export interface RequestFilter {
  path?: string;
  method?: string;
}

const KINDS: readonly FaultKind[] = ['status', 'malformed', 'delay', 'drop'];
const LOG_LIMIT = 5000;
// A logged JSON body is cut to these, so that the log can always be written out again.
const LOGGED_DEPTH = 32;
const LOGGED_TEXT = 16 * 1024;
const LOGGED_ENTRIES = 1000;
export const CUT = '[cut]';

/** A copy of a JSON value that JSON.stringify can write: bounded depth, texts and entries. */
export function boundedJson(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.length > LOGGED_TEXT ? `${value.slice(0, LOGGED_TEXT)}${CUT}` : value;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= LOGGED_DEPTH) return CUT;
  if (Array.isArray(value)) {
    const out = value.slice(0, LOGGED_ENTRIES).map((v: unknown) => boundedJson(v, depth + 1));
    if (value.length > LOGGED_ENTRIES) out.push(CUT);
    return out;
  }
  const out: Record<string, unknown> = {};
  let n = 0;
  for (const [key, v] of Object.entries(value)) {
    if (n++ === LOGGED_ENTRIES) {
      out[CUT] = CUT;
      break;
    }
    out[key] = boundedJson(v, depth + 1);
  }
  return out;
}

/** The key of a request path: the endpoint path below "/api/", or the site path, without trailing "/". */
export function requestKey(pathname: string): string {
  if (pathname.startsWith('/api/')) return pathname.slice(5).replace(/\/+$/, '');
  return pathname.replace(/\/+$/, '') || '/';
}

function patternOf(path: string): { key: string; prefix: boolean } {
  let p = path.trim();
  const prefix = p.endsWith('*');
  if (prefix) p = p.slice(0, -1);
  if (p.startsWith('/api/')) p = p.slice(5);
  else if (p.startsWith('api/')) p = p.slice(4);
  return { key: p.startsWith('/') ? p.replace(/\/+$/, '') || '/' : p.replace(/\/+$/, ''), prefix };
}

function matches(path: string, key: string): boolean {
  const pattern = patternOf(path);
  return pattern.prefix ? key.startsWith(pattern.key) : key === pattern.key;
}

/** Checks a fault description sent to the switch; throws a readable message. */
export function checkFaultRule(value: unknown): FaultRule {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('A fault is a JSON object.');
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || rule.path.trim() === '')
    throw new Error('A fault needs a "path".');
  if (typeof rule.kind !== 'string' || !KINDS.includes(rule.kind as FaultKind)) {
    throw new Error(`A fault's "kind" is one of ${KINDS.join(', ')}.`);
  }
  const whole = (key: string, min: number, max: number): number | undefined => {
    const v = rule[key];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw new Error(`A fault's "${key}" is a whole number from ${min} to ${max}.`);
    }
    return v;
  };
  const text = (key: string): string | undefined => {
    const v = rule[key];
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new Error(`A fault's "${key}" is a text.`);
    return v;
  };
  try {
    JSON.stringify(rule.body);
  } catch {
    throw new Error('A fault\'s "body" cannot be written as JSON.');
  }
  return {
    path: rule.path,
    method: text('method')?.toUpperCase(),
    kind: rule.kind as FaultKind,
    status: whole('status', 100, 599),
    body: rule.body,
    text: text('text'),
    contentType: text('contentType'),
    delayMs: whole('delayMs', 0, 120_000),
    times: whole('times', 1, 1_000_000),
  };
}

function redact(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    out[key] = /password/i.test(key) && value !== '' ? '[redacted]' : value;
  }
  return out;
}

export class TestSwitch {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private nextFault = 1;
  private seq = 0;

  addFault(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextFault++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  listFaults(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clearFaults(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  /** The latest fault that applies to this request, counted as used. */
  takeFault(method: string, key: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.method && f.method !== method) continue;
      if (!matches(f.path, key)) continue;
      f.hits++;
      if (f.times !== undefined && f.hits >= f.times) this.faults.splice(i, 1);
      return f;
    }
    return undefined;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const json = boundedJson(entry.json);
    const logged: LoggedRequest = {
      ...entry,
      fields: redact(entry.fields),
      json:
        json && typeof json === 'object' && !Array.isArray(json)
          ? { ...json, ...redactJson(json as Record<string, unknown>) }
          : json,
      seq: ++this.seq,
      time: new Date().toISOString(),
    };
    this.log.push(logged);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return logged;
  }

  requests(filter: RequestFilter = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter.method || r.method === filter.method.toUpperCase()) &&
        (!filter.path || matches(filter.path, requestKey(r.path))),
    );
  }

  clearLog(): number {
    const n = this.log.length;
    this.log = [];
    return n;
  }
}

function redactJson(json: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (/password/i.test(key) && value !== '') out[key] = '[redacted]';
  }
  return out;
}
