/*
 * Runs `isSocketFailure` over two tables of errors shaped like those of Node, browsers, Expo's
 * fetch and React Native's XMLHttpRequest. The first table must count as a lost connection, the
 * second must not. Two small helpers build Node's shape, a TypeError whose cause carries a code.
 * The first item of a row only labels the test.
 */
import { BadRequestException, FetchDataException } from './app_exceptions';
import { ReplyFormatError } from './json_reader';
import { isSocketFailure } from './network_failure';

function withCause(message: string, cause: unknown): Error {
  return new TypeError(message, { cause });
}

/**
 * The code doubles as the message unless one is given. Codes are judged before message texts, so
 * for these errors the code settles the answer.
 */
function coded(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

describe('isSocketFailure', () => {
  // Codes are found at any level the search reaches. For "refused on every address" it goes from
  // the TypeError (depth 0) to its cause, the AggregateError (1), and on to the inner error (2)
  // holding ECONNREFUSED.
  test.each<[string, unknown]>([
    ['Node: refused', withCause('fetch failed', coded('ECONNREFUSED'))],
    ['Node: reset', withCause('fetch failed', coded('ECONNRESET'))],
    ['Node: host not found', withCause('fetch failed', coded('ENOTFOUND'))],
    ['Node: body lost', withCause('terminated', coded('UND_ERR_SOCKET', 'other side closed'))],
    [
      'Node: refused on every address',
      withCause('fetch failed', new AggregateError([coded('ECONNREFUSED')])),
    ],
    ['browser (Chromium)', new TypeError('Failed to fetch')],
    ['browser (Firefox)', new TypeError('NetworkError when attempting to fetch resource.')],
    ['browser body read (Firefox)', new TypeError('Error in body stream')],
    ['Expo native body read, reset', new Error('java.net.SocketException: Connection reset')],
    ['browser (Safari)', new TypeError('Load failed')],
    ['React Native XMLHttpRequest', new TypeError('Network request failed')],
    ['Expo native fetch', new Error('fetch failed: Failed to connect to /10.0.2.2:8080')],
    [
      'Expo native fetch, lost',
      new Error('fetch failed: unexpected end of stream on http://10.0.2.2:8080/...'),
    ],
  ])('%s is a socket failure', (_name, error) => {
    expect(isSocketFailure(error)).toBe(true);
  });

  // Several rows look like network errors by their text alone. The certificate row also says
  // "fetch failed", but a code outside the socket set ends the check; the Expo rows start with
  // "fetch failed: ", yet the TLS and protocol pattern is tried before that prefix.
  test.each<[string, unknown]>([
    [
      'Node: self-signed certificate',
      withCause('fetch failed', coded('DEPTH_ZERO_SELF_SIGNED_CERT')),
    ],
    ['Node: HTTP parser error', withCause('fetch failed', coded('HPE_INVALID_CONSTANT'))],
    ['an address that cannot be parsed', new TypeError('Invalid URL')],
    [
      'Expo native fetch, TLS',
      new Error('fetch failed: javax.net.ssl.SSLHandshakeException: Chain validation failed'),
    ],
    [
      'Expo native fetch, protocol',
      new Error('fetch failed: java.net.ProtocolException: Unexpected status line: HTTP/9'),
    ],
    [
      'a status failure',
      new FetchDataException('Error occured while Communication with Server with StatusCode : 500'),
    ],
    ['a 400 whose body reads like a network error', new BadRequestException('Failed to fetch')],
    ['a JSON syntax error', new SyntaxError('Unexpected token < in JSON')],
    ['a reply that does not fit', new ReplyFormatError('ads', 'an array', 1)],
    ['an unrelated error', new Error('Cannot read property x of undefined')],
    ['a thrown text', 'Failed to fetch'],
    ['nothing', undefined],
  ])('%s is not a socket failure', (_name, error) => {
    expect(isSocketFailure(error)).toBe(false);
  });
});
