// The only code that talks HTTP to the listings service. Each call
// is its own request through the platform's `fetch`; nothing is pooled, cached,
// retried or timed out here. A reply with status 200 or 201 becomes its decoded
// JSON; every other status and every socket failure becomes an `AppException`.
// No request carries a credential: no token, and no cookies ("omit").

import { apiBaseUrl } from '../config';
import { log } from '../platform/logger';
import { type PickedFile } from '../platform/picked_file';
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exceptions';
import { decodeBody, decodeUtf8 } from './body_text';
import { type JsonValue } from './json_reader';
import { prepareUpload, sendUpload } from './multipart_upload';
import { isSocketFailure } from './network_failure';
import { type OrderedReply, readOrderedReply } from './ordered_json';
import { type StreamedReply } from './upload_reply';

/** A complete reply: status, headers and the body's bytes. */
export interface CompleteReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly bodyBytes: Uint8Array;
}

/** Form fields, sent in the map's key order. */
export type FormFields = Readonly<Record<string, string>>;

/** Query parameters, sent in the map's key order. */
export type QueryMap = Readonly<Record<string, string>>;

function statusFailure(status: number): FetchDataException {
  return new FetchDataException(
    `Error occured while Communication with Server with StatusCode : ${String(status)}`,
  );
}

/** A map's text form as the "Body:" line shows it: `{q: villa, type: flat}`. */
function mapText(map: QueryMap): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The failure a caller sees: a socket failure becomes "No Internet connection" (after "No net"). */
function asCallerFailure(error: unknown): unknown {
  if (!isSocketFailure(error)) return error;
  log('No net');
  return new FetchDataException('No Internet connection');
}

function parseJson(body: string): JsonValue {
  return JSON.parse(body) as JsonValue;
}

export class ApiBaseHelper {
  /** The API base address ("…/api/"); endpoint paths are appended to it. */
  readonly baseUrl: string;

  constructor(baseUrl: string = apiBaseUrl()) {
    this.baseUrl = baseUrl;
  }

  /** GET to the full address `url`. */
  get(url: string): Promise<JsonValue> {
    return this.getAs(url, parseJson);
  }

  /** As `get`, with the members of the reply's "data" object in the order the text has them. */
  getOrdered(url: string): Promise<OrderedReply> {
    return this.getAs(url, readOrderedReply);
  }

  /** GET to the base address + `path`, with `query` as the query parameters. */
  async getnew(path: string, query: QueryMap): Promise<JsonValue> {
    const url = new URL(this.baseUrl + path);
    for (const [key, value] of Object.entries(query)) url.searchParams.append(key, value);
    const address = url.href;
    log(`Body:${mapText(query)}`);
    log(address);
    const value = await this.exchange(
      () =>
        fetch(address, {
          method: 'GET',
          credentials: 'omit',
          headers: { 'content-type': 'application/json' },
        }),
      parseJson,
    );
    log('api Post recieved!');
    return value;
  }

  /** POST of `form` as "application/x-www-form-urlencoded; charset=utf-8" to the full address `url`. */
  async post(url: string, form: FormFields): Promise<JsonValue> {
    void new URL(url);
    const body = new URLSearchParams(Object.entries(form)).toString();
    const value = await this.exchange(
      () =>
        fetch(url, {
          method: 'POST',
          credentials: 'omit',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          },
          body,
        }),
      parseJson,
    );
    log('api Post recieved!');
    return value;
  }

  /** POST of the JSON text `jsonText` to the full address `url`. */
  async postnew(url: string, jsonText: string): Promise<JsonValue> {
    void new URL(url);
    const value = await this.exchange(
      () =>
        fetch(url, {
          method: 'POST',
          credentials: 'omit',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json; charset=utf-8',
          },
          body: jsonText,
        }),
      parseJson,
    );
    log('api Post recieved!');
    return value;
  }

  /** Multipart upload of one listing image: text field "user_id", then the file part "images". */
  postImage(file: PickedFile, userId: string): Promise<JsonValue> {
    return this.upload('v1/ads/uploadimages', 'images', file, userId);
  }

  /** Multipart upload of the avatar: text field "user_id", then the file part "photo". */
  postAvatarImage(file: PickedFile, userId: string): Promise<JsonValue> {
    return this.upload('v1/user/updateAvatar', 'photo', file, userId);
  }

  /** Maps a complete reply to its decoded JSON, or throws the `AppException` of its status. */
  returnResponse(reply: CompleteReply): JsonValue {
    return this.mapReply(reply, parseJson);
  }

  private mapReply<T>(reply: CompleteReply, read: (body: string) => T): T {
    switch (reply.status) {
      case 200:
      case 201:
        return read(decodeBody(reply.bodyBytes, reply.headers.get('content-type')));
      case 400:
        throw new BadRequestException(
          decodeBody(reply.bodyBytes, reply.headers.get('content-type')),
        );
      case 401:
      case 403:
        throw new UnauthorisedException(
          decodeBody(reply.bodyBytes, reply.headers.get('content-type')),
        );
      default:
        throw statusFailure(reply.status);
    }
  }

  /** The same mapping for a reply whose body is still to be read; the body is always read as UTF-8. */
  async returnResponseStream(reply: StreamedReply): Promise<JsonValue> {
    switch (reply.status) {
      case 200:
      case 201:
        return parseJson(decodeUtf8(new Uint8Array(await reply.arrayBuffer())));
      case 400:
        throw new BadRequestException(decodeUtf8(new Uint8Array(await reply.arrayBuffer())));
      case 401:
      case 403:
        throw new UnauthorisedException(decodeUtf8(new Uint8Array(await reply.arrayBuffer())));
      default:
        throw statusFailure(reply.status);
    }
  }

  private async getAs<T>(url: string, read: (body: string) => T): Promise<T> {
    log(url);
    void new URL(url); // an address that cannot be parsed fails here, unchanged
    const value = await this.exchange(
      () => fetch(url, { method: 'GET', credentials: 'omit' }),
      read,
    );
    log('api get recieved!');
    return value;
  }

  /** Sends, reads the whole body and maps it; socket failures on the way become "No Internet connection". */
  private async exchange<T>(send: () => Promise<Response>, read: (body: string) => T): Promise<T> {
    let reply: CompleteReply;
    try {
      const response = await send();
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      reply = { status: response.status, headers: response.headers, bodyBytes };
    } catch (error) {
      throw asCallerFailure(error);
    }
    return this.mapReply(reply, read);
  }

  private async upload(
    path: string,
    field: string,
    file: PickedFile,
    userId: string,
  ): Promise<JsonValue> {
    // Reading the picked file fails unchanged; only the exchange can be a socket failure.
    const body = await prepareUpload(field, file, userId);
    try {
      const reply = await sendUpload(this.baseUrl + path, body);
      return await this.returnResponseStream(reply);
    } catch (error) {
      // Status failures and JSON errors are not socket failures and pass unchanged.
      throw asCallerFailure(error);
    }
  }
}
