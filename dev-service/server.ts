// The stand-in listings service: the API below "/api/", the pictures, the web
// build at "/", and (only when asked for) the test switch below "/__test__/".

import {
  closeSync,
  constants as fsConstants,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve, sep } from 'node:path';

import { ROUTES, signInReply, type Ctx } from './api';
import {
  acceptedEncoding,
  compress,
  HttpError,
  JSON_TYPE,
  readBody,
  sendBytes,
  sendJson,
  type Encoding,
  type RequestBody,
} from './http_io';
import type { PasswordHash, PictureSource } from './model';
import { hashPassword } from './passwords';
import { renderPicture } from './pictures';
import { NO_IMAGE, PICTURE_HEIGHT, PICTURE_WIDTH, seedData, type SeedData } from './seed';
import { Store } from './store';
import {
  checkFaultRule,
  requestKey,
  TestSwitch,
  type Fault,
  type LoggedRequest,
} from './test_switch';

export interface ServiceOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** A loopback address; default 127.0.0.1. */
  host?: string;
  /** Folder of the web build served at "/", with index.html for unknown pages. */
  webRoot?: string;
  /** Turns on the test switch below "/__test__/"; off by default. */
  testSwitch?: boolean;
  /** Largest uploaded image in bytes; default 5 MiB. */
  maxUploadBytes?: number;
  /**
   * The site address put into replies (next pages, picture bases), such as
   * "http://10.0.2.2:8080/" for the Android emulator; default the listening address.
   */
  publicUrl?: string;
}

export interface RunningService {
  /** The site address, such as "http://127.0.0.1:8080/". */
  url: string;
  /**
   * The port really bound, so a caller that asked for port 0 learns the number here.
   */
  port: number;
  /**
   * Ends running delays, cuts open connections and deletes the upload folder; a second call
   * returns at once.
   */
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const MAX_BODY = 1024 * 1024;
const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;
/**
 * One to 121 characters, the first a letter or digit, so names like ".hidden" never reach the
 * lookups.
 */
const PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;
/**
 * The recipe drawn for NO_IMAGE when the store has no picture under that name.
 */
const PLACEHOLDER = {
  kind: 'placeholder',
  seed: 1,
  width: PICTURE_WIDTH,
  height: PICTURE_HEIGHT,
} as const;

/**
 * Keys are lower case with the dot, because the lookup lower-cases the extension; an extension not
 * listed is sent as application/octet-stream.
 */
const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Hashed build files ("index-<hash>.js", "Font.<hash>.ttf") never change under their name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
/**
 * 31536000 seconds is 365 days; fit only for names that change whenever the content does.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Tested against the MIME value from its start, so a "; charset=utf-8" suffix does not matter.
 * PNG, JPEG, WebP and WOFF are left out since they are compressed already.
 */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|wasm)|image\/svg|image\/x-icon|font\/(?:ttf|otf))/;
/** Compressed copies of the web build's files, made once per file version. */
class CompressedFiles {
  /**
   * Keyed by file path with one version per file: a rebuilt file replaces its entry, so copies of
   * the old version do not pile up.
   */
  private readonly copies = new Map<string, { version: string; bodies: Map<Encoding, Buffer> }>();

  /**
   * The bytes must be the uncompressed content that belongs to the version; they are used only
   * when no copy in this encoding is held yet.
   */
  body(file: string, version: string, bytes: Buffer, encoding: Encoding): Buffer {
    let entry = this.copies.get(file);
    if (!entry || entry.version !== version) {
      entry = { version, bodies: new Map() };
      this.copies.set(file, entry);
    }
    let body = entry.bodies.get(encoding);
    if (!body) {
      body = compress(bytes, encoding, 'small');
      entry.bodies.set(encoding, body);
    }
    return body;
  }
}

/**
 * Holds the promise and not the finished map, so services started at the same moment share one run
 * of the slow hashing.
 */
let seedHashes: Promise<Map<number, PasswordHash>> | undefined;

/** The demo passwords' hashes, derived once per process from the seed list. */
function hashesOf(seed: SeedData): Promise<Map<number, PasswordHash>> {
  seedHashes ??= Promise.all(
    seed.passwords.map(async (p) => [p.userId, await hashPassword(p.password)] as const),
  ).then((pairs) => new Map(pairs));
  return seedHashes;
}

/** Refuses paths with "." or ".." segments, backslashes or NUL, raw or percent-decoded. */
function safePath(raw: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a broken escape such as "%zz", which then counts as a refused path.
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // Both forms are needed: "/a/%2e%2e/b" has no ".." segment as sent, but has one once decoded.
  // Callers use the result as it is and must not decode it again, or "%252e" would turn into a dot
  // after the check.
  for (const text of [raw, decoded]) {
    if (text.includes('\\') || text.includes('\0')) return undefined;
    if (text.split('/').some((segment) => segment === '.' || segment === '..')) return undefined;
  }
  // Also refuses request targets that do not begin with a slash, such as "*"; handle answers those
  // with 400.
  return decoded.startsWith('/') ? decoded : undefined;
}

function accepts(req: IncomingMessage, type: string): boolean {
  return (req.headers.accept ?? '').includes(type);
}

/** The bytes of a file in the upload folder; a symbolic link put in its place is not followed. */
function readOwnFile(file: string): Buffer {
  // With O_NOFOLLOW the open fails when the last part of the path is a symbolic link; pictureBytes
  // turns that failure into undefined, and the client sees a 404.
  const fd = openSync(file, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
  try {
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Drawn pictures are rendered anew on each call, always as PNG. Only file reading is guarded: a
 * missing or unreadable upload gives undefined, while an error in drawing goes up to the caller.
 */
function pictureBytes(source: PictureSource): { bytes: Buffer; mime: string } | undefined {
  if (source.kind === 'drawn') return { bytes: renderPicture(source.recipe), mime: 'image/png' };
  try {
    return { bytes: readOwnFile(source.file), mime: source.mime };
  } catch {
    return undefined;
  }
}

/** A site address as given, ending in "/"; throws for anything but an http(s) address. */
function siteAddress(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The public address must be an http(s) address, not ${text}.`);
  return `${url.origin}${url.pathname.replace(/\/*$/, '/')}`;
}

/**
 * Set on replies outside "/__test__/", so that a web page served from another port can read the
 * API and the pictures.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  // Checked before hashing and before the upload folder is made, so a refused host leaves nothing
  // behind.
  if (!LOOPBACK.has(host))
    throw new Error(`The stand-in service listens on loopback only, not on ${host}.`);
  const seed = seedData();
  const hashes = await hashesOf(seed);
  // mkdtempSync adds a random suffix, so services running side by side each have their own folder;
  // close deletes it.
  const uploadDir = mkdtempSync(join(tmpdir(), 'tolvo-uploads-'));
  // Replaced as a whole by the reset action. Handlers must read this variable for each request and
  // not keep an older store.
  let store = new Store(seed, hashes, uploadDir);
  // Undefined when the switch is off; the "?." calls below then skip logging and faults.
  const testSwitch = options.testSwitch ? new TestSwitch() : undefined;
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const compressed = new CompressedFiles();
  const limits = { maxBody: MAX_BODY, maxUpload: options.maxUploadBytes ?? DEFAULT_UPLOAD_LIMIT };
  const publicUrl = options.publicUrl ? siteAddress(options.publicUrl) : undefined;
  // Filled in after listening has begun, because with port 0 the number is not known earlier.
  let ownUrl = '';
  // The origins of pages this service served itself: the only pages the test switch answers.
  const ownOrigins = new Set<string>();
  let closed = false;
  // The finish functions of delays still running, so that close can end them early.
  const waits = new Set<() => void>();

  // Resolves after the given time or as soon as close calls its finish function, whichever comes
  // first; finish clears the timer and takes itself out of the set.
  const wait = (ms: number): Promise<void> =>
    new Promise((done) => {
      const finish = (): void => {
        clearTimeout(timer);
        waits.delete(finish);
        done();
      };
      const timer = setTimeout(finish, ms);
      waits.add(finish);
    });

  // Not from the Host header: a client that names another host must not get addresses on it.
  const siteUrl = (): string => publicUrl ?? ownUrl;

  /** A request from a page of another origin (one the browser marked so) may not use the switch. */
  const fromOwnOrigin = (req: IncomingMessage): boolean => {
    const origin = req.headers.origin;
    // Clients that send no Origin header, such as a test runner, are let in; the "null" origin of
    // a sandboxed page is a string outside the set and is refused.
    return origin === undefined || ownOrigins.has(origin);
  };

  /** Applies a fault; true when the fault answered (or dropped) the request. */
  const applyFault = async (
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> => {
    // A delay can go with any kind of fault: kind "status" with delayMs 200 waits 200 ms and then
    // answers. Kind "delay" without a delayMs waits 1000 ms.
    if (fault.delayMs || fault.kind === 'delay') await wait(fault.delayMs ?? 1000);
    // The wait may have ended because the service is closing; reporting the request as handled
    // keeps the caller from going on with it.
    if (closed) return true;
    switch (fault.kind) {
      case 'delay':
        // Only the wait was wanted, so the caller goes on to the real reply.
        return false;
      case 'drop':
        // No status line is sent; the client sees a broken connection and not an HTTP error.
        req.socket.destroy();
        return true;
      case 'malformed': {
        // Cut off inside a string, so any JSON parser fails on it, while the status defaults to a
        // successful 200.
        const text = '{"message":"Success","data":{"ads":[{"id":1,"title":"Broken';
        res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? JSON_TYPE });
        res.end(text);
        return true;
      }
      case 'status': {
        // A given text wins over a body. Only an undefined body gets the default message: a null
        // body is sent as the JSON text "null".
        const text =
          fault.text ??
          JSON.stringify(fault.body === undefined ? { message: 'Injected fault' } : fault.body);
        res.writeHead(fault.status ?? 500, { 'Content-Type': fault.contentType ?? JSON_TYPE });
        res.end(text);
        return true;
      }
    }
  };

  // Returns the log entry so that callers can add the fault and the status once they are known, or
  // undefined without a test switch. Of an uploaded file only its details and size are logged, not
  // its bytes.
  const logRequest = (
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
    body?: RequestBody,
  ): LoggedRequest | undefined =>
    testSwitch?.record({
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(query),
      fields: body?.fields ?? {},
      json: body?.kind === 'json' ? body.json : undefined,
      file: body?.file
        ? {
            field: body.file.field,
            filename: body.file.filename,
            mimeType: body.file.mimeType,
            size: body.file.bytes.length,
          }
        : undefined,
      contentType: req.headers['content-type'],
      userAgent: req.headers['user-agent'],
    });

  // The order matters: read the body, log, apply a fault, and only then look at the route. So
  // unknown routes and unreadable bodies are logged too and can be given a fault.
  const handleApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> => {
    const method = req.method ?? 'GET';
    // The same key serves the fault lookup below, so a route and a fault for it match the same
    // spellings of a path.
    const route = ROUTES[requestKey(path)];
    let body: RequestBody = { kind: 'none', fields: {}, json: undefined };
    let readError: unknown;
    if (method === 'POST') {
      try {
        body = await readBody(req, limits);
      } catch (error) {
        // Kept for later, so that the request is still logged and a fault, a 404 or a 405 can come
        // before it.
        readError = error;
      }
    } else {
      // Discards a body nobody reads, so that it does not hold up the connection.
      req.resume();
    }
    const logged = logRequest(req, path, query, body);
    const fault = testSwitch?.takeFault(method, requestKey(path));
    if (fault && logged) logged.fault = fault.kind;
    if (fault && (await applyFault(fault, req, res))) {
      // A dropped request has sent no headers, so its logged status stays undefined; an injected
      // reply logs the status it really sent.
      if (logged) logged.status = res.headersSent ? res.statusCode : undefined;
      return;
    }
    const reply = (status: number, json: unknown, headers: Record<string, string> = {}): void => {
      if (logged) logged.status = status;
      sendJson(res, status, json, headers, acceptedEncoding(req.headers['accept-encoding']));
    };
    if (!route) return reply(404, { message: 'Not Found' });
    // HEAD runs the GET handler; methods such as PUT find no handler and get the 405 below.
    const handler =
      method === 'GET' || method === 'HEAD'
        ? route.GET
        : method === 'POST'
          ? route.POST
          : undefined;
    if (!handler) {
      // Built from the route's own keys: a route with GET and POST gives "GET, POST".
      const allow = Object.keys(route).join(', ');
      return reply(
        405,
        {
          message: `The ${method} method is not supported for this route. Supported methods: ${allow}.`,
        },
        { Allow: allow },
      );
    }
    if (readError instanceof HttpError) return reply(readError.status, readError.body);
    // Anything but an HttpError goes up to the server's catch, which logs it and answers 500.
    if (readError) throw readError;
    // Built after the body and any delay have been awaited, so a reset in the meantime is seen and
    // the handler works on the new store.
    const ctx: Ctx = { store, origin: siteUrl(), query, body };
    try {
      const result = await handler(ctx);
      reply(result.status, result.body);
    } catch (error) {
      if (error instanceof HttpError) return reply(error.status, error.body);
      throw error;
    }
  };

  // False means the path is not a picture's and nothing has been touched, so handle may go on to
  // the web build; true means the request is finished.
  const handlePicture = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<boolean> => {
    const match = /^\/(uploads\/images|uploads\/avatar|assets\/img)\/([^/]+)$/.exec(path);
    // All of "/uploads/" is claimed, so a wrong path there gets a 404 here. Below "/assets/img/"
    // only a single name is claimed: "/assets/img/a/b.png" goes on to the web build, but
    // "/assets/img/b.png" never does.
    if (!match && !path.startsWith('/uploads/')) return false;
    req.resume();
    const logged = logRequest(req, path, query);
    const fault = testSwitch?.takeFault(req.method ?? 'GET', requestKey(path));
    if (fault && logged) logged.fault = fault.kind;
    if (fault && (await applyFault(fault, req, res))) return true;
    const notFound = (): true => {
      if (logged) logged.status = 404;
      sendJson(res, 404, { message: 'Not Found' });
      return true;
    };
    if (!match || !PICTURE_NAME.test(match[2])) return notFound();
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound();
    const [, folder, name] = match;
    let source: PictureSource | undefined;
    if (folder === 'uploads/images') {
      const m = store.mediaByName.get(name);
      // A stored picture comes first; the placeholder is drawn only when the store has none named
      // NO_IMAGE.
      source = m
        ? m.source
        : name === NO_IMAGE
          ? { kind: 'drawn', recipe: PLACEHOLDER }
          : undefined;
    } else if (folder === 'uploads/avatar') {
      source = store.avatars.get(name);
    } else {
      const recipe = store.images.get(name);
      source = recipe ? { kind: 'drawn', recipe } : undefined;
    }
    const picture = source && pictureBytes(source);
    if (!picture) return notFound();
    if (logged) logged.status = 200;
    sendBytes(res, 200, picture.bytes, picture.mime, req.method === 'HEAD', {
      'Cache-Control': 'public, max-age=3600',
      // An upload is served as the type it was stored as, never as what a browser guesses.
      'X-Content-Type-Options': 'nosniff',
    });
    return true;
  };

  const handleWeb = (req: IncomingMessage, res: ServerResponse, path: string): void => {
    req.resume();
    const headOnly = req.method === 'HEAD';
    if (req.method !== 'GET' && !headOnly) return sendJson(res, 404, { message: 'Not Found' });
    // False means nothing was sent, so the next candidate can be tried; a missing file ends up
    // there through the catch, a folder through the isFile test.
    const send = (file: string): boolean => {
      try {
        const stat = statSync(file);
        if (!stat.isFile()) return false;
        const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
        // Pages must be checked with the server before reuse, so a new build shows up at once;
        // files with a hash of 16 or more hex digits in their name are kept for a year, others for
        // five minutes.
        const cache = type.startsWith('text/html')
          ? 'no-cache'
          : HASHED_NAME.test(basename(file))
            ? IMMUTABLE
            : 'public, max-age=300';
        const headers: Record<string, string> = { 'Cache-Control': cache };
        let body: Buffer = readFileSync(file);
        if (COMPRESSIBLE.test(type)) {
          // Set even when the reply goes out uncompressed, so that a cache keeps the plain and
          // compressed forms apart.
          headers.Vary = 'Accept-Encoding';
          const encoding = acceptedEncoding(req.headers['accept-encoding']);
          if (encoding) {
            // The version is time and size, such as "1000:2048". The stat comes before the read:
            // if the file changes in between, the next request sees a new version and compresses
            // afresh.
            body = compressed.body(file, `${stat.mtimeMs}:${stat.size}`, body, encoding);
            headers['Content-Encoding'] = encoding;
          }
        }
        sendBytes(res, 200, body, type, headOnly, headers);
        return true;
      } catch {
        return false;
      }
    };
    if (webRoot) {
      // The dot makes the path relative; without it resolve would take "/a.js" as an absolute path
      // and drop webRoot.
      const file = resolve(webRoot, `.${path}`);
      // The separator keeps a sibling folder out: "/srv/web2/x" starts with "/srv/web" but not
      // with "/srv/web/".
      const inside = file === webRoot || file.startsWith(webRoot + sep);
      // "/about" is tried as a file and then as about/index.html; "/about/" goes straight to the
      // index page.
      if (
        inside &&
        (send(path.endsWith('/') ? join(file, 'index.html') : file) ||
          send(join(file, 'index.html')))
      )
        return;
      // Unknown pages get the start page with status 200, so the app's own router can show them.
      if (accepts(req, 'text/html') && send(join(webRoot, 'index.html'))) return;
    }
    if (accepts(req, 'text/html')) {
      const page =
        '<!doctype html><meta charset="utf-8"><title>Tolvo stand-in service</title>' +
        '<p>No web build is served here. Build it with <code>npm run build:web</code>, or run <code>npm run demo</code>.</p>';
      return sendBytes(res, 404, Buffer.from(page), 'text/html; charset=utf-8', headOnly);
    }
    sendJson(res, 404, { message: 'Not Found' });
  };

  const handleSwitch = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> => {
    // The cast relies on handle, which calls this only when the switch is on.
    const sw = testSwitch as TestSwitch;
    const method = req.method ?? 'GET';
    // Read outside the try, so an HttpError from readBody keeps its own status and does not become
    // the 400 below.
    const body = method === 'POST' ? await readBody(req, limits) : (req.resume(), undefined);
    const action = `${method} ${path.replace(/\/+$/, '')}`;
    try {
      switch (action) {
        case 'POST /__test__/faults': {
          // A single rule and a list of rules are both accepted; a single one is wrapped in a
          // list.
          const rules = Array.isArray(body?.json) ? body.json : [body?.json];
          return sendJson(res, 200, { faults: rules.map((s) => sw.addFault(checkFaultRule(s))) });
        }
        case 'GET /__test__/faults':
          return sendJson(res, 200, { faults: sw.listFaults() });
        case 'DELETE /__test__/faults':
        case 'POST /__test__/faults/clear':
          return sendJson(res, 200, { cleared: sw.clearFaults() });
        case 'GET /__test__/requests':
          return sendJson(res, 200, {
            requests: sw.requests({
              path: query.get('path') ?? undefined,
              method: query.get('method') ?? undefined,
            }),
          });
        case 'DELETE /__test__/requests':
        case 'POST /__test__/requests/clear':
          return sendJson(res, 200, { cleared: sw.clearLog() });
        case 'POST /__test__/reset':
          // Starts over from the same seed and the hashes already made, so a reset does not pay
          // for hashing again.
          store = new Store(seed, hashes, uploadDir);
          sw.clearFaults();
          sw.clearLog();
          return sendJson(res, 200, { reset: true });
        case 'POST /__test__/sign-in': {
          const email = body?.fields.email ?? '';
          const password = body?.fields.password ?? '';
          const result = await signInReply(store, email, password);
          return sendJson(res, result.status, result.body);
        }
        default:
          return sendJson(res, 404, { message: 'Not Found' });
      }
    } catch (error) {
      // The message goes back to the caller, so a test can see why its request was refused.
      return sendJson(res, 400, {
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = req.url ?? '/';
    // Split by hand because new URL would resolve ".." segments before safePath could refuse them.
    // Only the first "?" splits; later ones belong to the query.
    const queryAt = url.indexOf('?');
    const path = safePath(queryAt === -1 ? url : url.slice(0, queryAt));
    const query = new URLSearchParams(queryAt === -1 ? '' : url.slice(queryAt + 1));
    if (path !== undefined && (path.startsWith('/__test__/') || path === '/__test__')) {
      // No CORS headers here: other pages may neither send to the switch nor read it.
      if (testSwitch && fromOwnOrigin(req)) return handleSwitch(req, res, path, query);
      req.resume();
      // With the switch on, a page of a foreign origin gets 403; with it off, the path looks like
      // any unknown one.
      if (testSwitch) return sendJson(res, 403, { message: 'Forbidden' });
      return sendJson(res, 404, { message: 'Not Found' });
    }
    // Set before any reply is written, so that errors and injected faults carry them too and a
    // page can read their status.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (path === undefined) {
      req.resume();
      return sendJson(res, 400, { message: 'Bad path.' });
    }
    // Preflight requests end here: they are neither logged nor do they use up a fault. Browsers
    // may reuse the answer for 600 seconds.
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, { 'Access-Control-Max-Age': '600' });
      return void res.end();
    }
    if (path.startsWith('/api/') || path === '/api') return handleApi(req, res, path, query);
    if (await handlePicture(req, res, path, query)) return;
    handleWeb(req, res, path);
  };

  const server = createServer((req, res) => {
    // Node does not wait for the handler's promise, so a rejection must be caught here, or it
    // would go unhandled and could end the process.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        // Once headers are out, a second reply would throw, so nothing more is sent.
        if (!res.headersSent) sendJson(res, error.status, error.body);
        return;
      }
      console.error('stand-in service error:', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Server Error' });
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    // A port already in use is reported through this event, which makes startService reject; the
    // listener is removed once listening works.
    server.once('error', fail);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  ownOrigins.add(new URL(ownUrl).origin);
  ownOrigins.add(`http://localhost:${port}`);
  if (publicUrl) ownOrigins.add(new URL(publicUrl).origin);

  return {
    url: ownUrl,
    port,
    close: async () => {
      if (closed) return;
      // Set before the waits are ended, so that applyFault finds it true when it wakes up.
      closed = true;
      // Goes over a copy, since each finish removes itself from the set.
      for (const finish of [...waits]) finish();
      await new Promise<void>((done) => {
        // The callback comes only when all connections have ended; closeAllConnections sees to
        // that, as an idle keep-alive client could otherwise hold it up.
        server.close(() => done());
        server.closeAllConnections();
      });
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
