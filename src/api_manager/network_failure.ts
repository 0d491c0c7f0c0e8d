// Which failures of the platform's HTTP client are socket failures: a connection
// that cannot be made, is refused or is lost. Those become "No Internet
// connection"; every other failure (an address that cannot be parsed, a TLS or
// HTTP protocol error, a reply mapping failure) passes through unchanged.
//
// The clients say it differently:
// - Node (undici): TypeError "fetch failed" / "terminated" whose cause chain
//   carries a system or undici code (ECONNREFUSED, ECONNRESET, UND_ERR_SOCKET…);
//   TLS and parser errors carry other codes (CERT_…, ERR_TLS_…, HPE_…).
// - Browsers: a bare TypeError ("Failed to fetch", "NetworkError when attempting
//   to fetch resource.", "Load failed", "network error"); TLS is not told apart.
// - Expo's native fetch (Android/iOS): Error "fetch failed: <native message>", or
//   the native message alone while a body is read (java.net.SocketException: …);
//   React Native's XMLHttpRequest: TypeError "Network request failed".

import { AppException } from './app_exceptions';
import { ReplyFormatError } from './json_reader';

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EADDRNOTAVAIL',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

const NETWORK_MESSAGES =
  /^(Failed to fetch|Network request failed|NetworkError when attempting to fetch resource\.?|Load failed|network error|Error in body stream|The network connection was lost\.?|fetch failed|terminated)$/i;

// What Android's and iOS's HTTP stacks say about a socket (for example while Expo's
// fetch reads a body, where its error carries the native message alone).
const NATIVE_SOCKET_MESSAGES =
  /SocketException|ConnectException|UnknownHostException|SocketTimeoutException|NoRouteToHostException|EOFException|unexpected end of stream|Connection reset|Connection refused|Failed to connect|Unable to resolve host|Software caused connection abort|NSURLErrorDomain|network connection was lost|Internet connection appears to be offline|Could not connect to the server/i;

const TLS_OR_PROTOCOL =
  /SSL|TLS|certificat|Trust anchor|CertPath|ProtocolException|Unexpected status line|Expected ':status'|HPE_/i;

interface ErrorLike {
  readonly message?: unknown;
  readonly code?: unknown;
  readonly cause?: unknown;
  readonly errors?: unknown;
}

function collect(error: unknown, depth: number, codes: string[], messages: string[]): void {
  if (depth > 6 || typeof error !== 'object' || error === null) return;
  const e = error as ErrorLike;
  if (typeof e.code === 'string') codes.push(e.code);
  if (typeof e.message === 'string') messages.push(e.message);
  collect(e.cause, depth + 1, codes, messages);
  if (Array.isArray(e.errors))
    for (const inner of e.errors) collect(inner, depth + 1, codes, messages);
}

export function isSocketFailure(error: unknown): boolean {
  if (
    error instanceof AppException ||
    error instanceof ReplyFormatError ||
    error instanceof SyntaxError
  ) {
    return false;
  }
  if (typeof error !== 'object' || error === null) return false;
  const codes: string[] = [];
  const messages: string[] = [];
  collect(error, 0, codes, messages);
  if (codes.some((code) => SOCKET_CODES.has(code))) return true;
  if (codes.length > 0) return false;
  if (messages.some((message) => TLS_OR_PROTOCOL.test(message))) return false;
  const top =
    typeof (error as ErrorLike).message === 'string'
      ? ((error as ErrorLike).message as string)
      : '';
  if (error instanceof TypeError && NETWORK_MESSAGES.test(top)) return true;
  if (top.startsWith('fetch failed: ')) return true;
  return messages.some((message) => NATIVE_SOCKET_MESSAGES.test(message));
}
