// Reading request bodies (form, JSON, multipart) and writing JSON replies.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import busboy from 'busboy';

/** A failure that becomes a reply with this status and JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(
      typeof body === 'object' && body && 'message' in body
        ? String(body.message)
        : `HTTP ${status}`,
    );
  }
}

export interface UploadedFile {
  field: string;
  /** The file name the client gave; only recorded, never used as a path. */
  filename: string;
  mimeType: string;
  bytes: Buffer;
}

export interface RequestBody {
  kind: 'none' | 'form' | 'json' | 'multipart';
  /** Text fields: the form fields, the multipart text fields, or the top-level texts and numbers of a JSON object. */
  fields: Record<string, string>;
  json: unknown;
  file?: UploadedFile;
}

export interface BodyLimits {
  /** Largest form or JSON body, in bytes. */
  maxBody: number;
  /** Largest uploaded file, in bytes. */
  maxUpload: number;
}

const EMPTY: RequestBody = { kind: 'none', fields: {}, json: undefined };

function tooLarge(limit: number): HttpError {
  return new HttpError(413, {
    message: `The request may not be larger than ${Math.floor(limit / 1024)} kilobytes.`,
    data: '',
  });
}

function unreadable(what: string): HttpError {
  return new HttpError(400, { message: `The ${what} body cannot be read.`, data: '' });
}

/** Settles with the body's end; a client that goes away before it is an unreadable body. */
function whenCutOff(req: IncomingMessage, fail: (error: HttpError) => void, what: string): void {
  req.on('error', () => fail(unreadable(what)));
  req.on('close', () => {
    if (!req.complete) fail(unreadable(what));
  });
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      else chunks.push(chunk);
    });
    req.on('end', () => (over ? reject(tooLarge(limit)) : resolve(Buffer.concat(chunks))));
    whenCutOff(req, reject, 'request');
  });
}

function fieldsOfJson(value: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, v] of Object.entries(value)) {
      if (typeof v === 'string') fields[key] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') fields[key] = String(v);
    }
  }
  return fields;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, { message: 'The request body is not valid JSON.', data: '' });
  }
}

function readMultipart(req: IncomingMessage, limits: BodyLimits): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        // The file name is recorded as sent (it is never used as a path).
        preservePath: true,
        limits: {
          // One byte over the limit, so that a file of exactly the limit is taken whole.
          fileSize: limits.maxUpload + 1,
          files: 1,
          fields: 20,
          fieldSize: 64 * 1024,
          parts: 21,
        },
      });
    } catch {
      reject(unreadable('multipart'));
      return;
    }
    let failed = false;
    const fail = (): void => {
      if (failed) return;
      failed = true;
      req.unpipe(parser);
      // Whatever else the client sends is read and dropped, so the reply can go out.
      req.resume();
      reject(unreadable('multipart'));
    };
    whenCutOff(req, fail, 'multipart');
    const fields: Record<string, string> = {};
    let file: UploadedFile | undefined;
    let truncated = false;
    let pending = 0;
    let closed = false;
    const finish = (): void => {
      if (failed || !closed || pending > 0) return;
      if (truncated) reject(tooLarge(limits.maxUpload));
      else resolve({ kind: 'multipart', fields, json: undefined, file });
    };
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      pending++;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        truncated = true;
      });
      // A body cut off inside the file part ends the file stream with an error.
      stream.on('error', fail);
      stream.on('close', () => {
        pending--;
        file = {
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          bytes: Buffer.concat(chunks),
        };
        finish();
      });
    });
    parser.on('error', fail);
    parser.on('close', () => {
      closed = true;
      finish();
    });
    req.pipe(parser);
  });
}

/** Reads the whole body of a request by its content type. */
export async function readBody(req: IncomingMessage, limits: BodyLimits): Promise<RequestBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req, limits);
  const raw = await readRaw(req, limits.maxBody);
  if (raw.length === 0) return EMPTY;
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(text)), json: undefined };
  }
  if (type.startsWith('application/json') || type.includes('+json')) {
    const json = parseJson(text);
    return { kind: 'json', fields: fieldsOfJson(json), json };
  }
  // No or another content type: JSON when it reads as JSON, otherwise form fields.
  try {
    const json: unknown = JSON.parse(text);
    return { kind: 'json', fields: fieldsOfJson(json), json };
  } catch {
    return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(text)), json: undefined };
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (brotli before gzip), ignoring any given q=0. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const allows = (name: string): boolean => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

/**
 * Compresses bytes for the encoding: `quick` for what is made on each reply, as hosts do on the
 * fly, `small` for what is made once and kept.
 */
export function compress(bytes: Buffer, encoding: Encoding, quality: 'quick' | 'small'): Buffer {
  const level = quality === 'quick' ? { br: 5, gzip: 6 } : { br: 9, gzip: 9 };
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: level.br,
          [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: level.gzip });
}

/** Below this a compressed reply saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/** Writes a JSON reply, compressed as the request accepts (as a host in front of the API does). */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  encoding?: Encoding,
): void {
  let bytes: Buffer = Buffer.from(JSON.stringify(body), 'utf8');
  const encoded: Record<string, string> = { Vary: 'Accept-Encoding' };
  if (encoding && bytes.length >= COMPRESS_FROM_BYTES) {
    bytes = compress(bytes, encoding, 'quick');
    encoded['Content-Encoding'] = encoding;
  }
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    ...encoded,
    ...headers,
  });
  res.end(bytes);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Buffer,
  type: string,
  headOnly: boolean,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    ...headers,
  });
  res.end(headOnly ? undefined : bytes);
}

/** The picture type by the file's first bytes, or undefined when it is no image the service takes. */
export function imageType(bytes: Buffer): { mime: string; ext: string } | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a'))
    return { mime: 'image/gif', ext: 'gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP')
    return { mime: 'image/webp', ext: 'webp' };
  return undefined;
}
