// A client of the test switch, for Jest tests and the browser-test base. It
// speaks plain node:http (the test environments replace the global fetch).

import { request as httpRequest } from 'node:http';

import type { Fault, FaultRule, LoggedRequest, RequestFilter } from './test_switch';

export type { Fault, FaultRule, FaultKind, LoggedRequest, RequestFilter } from './test_switch';

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json<T = unknown>(): T;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** One request on a connection of its own; rejects on a socket failure. */
export function request(url: string, options: RequestOptions = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const body =
      typeof options.body === 'string' ? Buffer.from(options.body, 'utf8') : options.body;
    const req = httpRequest(
      url,
      {
        method: options.method ?? (body ? 'POST' : 'GET'),
        agent: false,
        headers: {
          Connection: 'close',
          ...(body ? { 'Content-Length': String(body.length) } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: bytes,
            text: () => bytes.toString('utf8'),
            json: <T>() => JSON.parse(bytes.toString('utf8')) as T,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A sign-in reply: the user record (with its API token) and the number of listings. */
export interface SignInReply {
  message: string;
  data:
    { user: Record<string, unknown> & { id: number; api_token: string }; ads_count: number } | '';
}

export interface SwitchClient {
  /** Adds one fault or several; later faults win over earlier ones for the same path. */
  setFault(rule: FaultRule | FaultRule[]): Promise<Fault[]>;
  clearFaults(): Promise<void>;
  /** The requests the service received (API and pictures), oldest first; password fields are redacted. */
  received(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearReceived(): Promise<void>;
  /** Makes the data anew from the seed, and clears the faults and the request log. */
  reset(): Promise<void>;
  /** The sign-in reply for an account, without an entry in the request log. */
  signIn(email: string, password: string): Promise<SignInReply>;
}

export function switchClient(siteUrl: string): SwitchClient {
  const base = `${siteUrl.replace(/\/+$/, '')}/__test__/`;
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    query = '',
  ): Promise<HttpReply> => {
    const reply = await request(`${base}${path}${query}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (reply.status !== 200 && path !== 'sign-in') {
      throw new Error(`Test switch ${method} ${path}: ${reply.status} ${reply.text()}`);
    }
    return reply;
  };
  return {
    setFault: async (rule) =>
      (await call('POST', 'faults', rule)).json<{ faults: Fault[] }>().faults,
    clearFaults: async () => void (await call('DELETE', 'faults')),
    received: async (filter = {}) => {
      const params = new URLSearchParams();
      if (filter.path) params.set('path', filter.path);
      if (filter.method) params.set('method', filter.method);
      const query = params.size > 0 ? `?${params}` : '';
      return (await call('GET', 'requests', undefined, query)).json<{ requests: LoggedRequest[] }>()
        .requests;
    },
    clearReceived: async () => void (await call('DELETE', 'requests')),
    reset: async () => void (await call('POST', 'reset', {})),
    signIn: async (email, password) =>
      (await call('POST', 'sign-in', { email, password })).json<SignInReply>(),
  };
}
