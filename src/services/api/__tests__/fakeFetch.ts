/**
 * A small recording stand-in for the server, for tests: pass `fake.fetch` to `createHttpClient`
 * (or `install()` it as the global `fetch`), queue or route replies, then read `requests`.
 */

/** One field of a recorded multipart form: a text, or a file object as the caller appended it. */
export type FormField = [name: string, value: unknown];

export interface RecordedRequest {
  method: string;
  /** The full address, query text exactly as sent. */
  url: string;
  /** The address without its query. */
  path: string;
  /** Query fields decoded, in order. */
  query: [string, string][];
  headers: Record<string, string>;
  /** The text body, when one was sent. */
  body: string | undefined;
  /** The multipart form fields in order, when the body was a form. */
  form: FormField[] | undefined;
}

/** What the fake answers: an envelope or other JSON body, raw text, a status, or no reply at all. */
export type FakeReply =
  | { status?: number; body?: unknown; text?: string }
  | 'network-error'
  /** Never answers; ends only when the request is aborted. */
  | 'hang';

type ReplySource = FakeReply | Promise<FakeReply> | ((request: RecordedRequest) => FakeReply);
type Matcher = string | RegExp | ((request: RecordedRequest) => boolean);

export interface FakeFetch {
  fetch: typeof fetch;
  requests: RecordedRequest[];
  /** The latest request; fails the test when there is none. */
  last(): RecordedRequest;
  /** Queues replies for the next requests that no route answers, first in first out. */
  reply(...replies: ReplySource[]): FakeFetch;
  /** Answers every request whose full address equals the text or whose path ends with it, or that matches. */
  on(match: Matcher, reply: ReplySource): FakeFetch;
  /** Sets `globalThis.fetch` to this fake; returns the function that puts the old one back. */
  install(): () => void;
}

/** A successful envelope reply. */
export function ok(data?: unknown, message = ''): FakeReply {
  return { body: data === undefined ? { code: 0, message } : { code: 0, data, message } };
}

/** A refusing envelope reply (status 200). */
export function refuse(code: number, message: string, data?: unknown): FakeReply {
  return { body: data === undefined ? { code, message } : { code, message, data } };
}

/** A reply whose delivery the test controls: `release(reply)` lets it arrive. */
export function deferredReply(): { reply: Promise<FakeReply>; release(reply: FakeReply): void } {
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

const UNEXPECTED: FakeReply = { status: 404, body: { code: 404, message: 'no reply queued' } };

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    return Object.fromEntries(headers.entries());
  }
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function formFields(form: FormData): FormField[] {
  // Node's FormData lists its entries; React Native's keeps [name, value] parts.
  const parts = form as unknown as {
    entries?: () => IterableIterator<[string, unknown]>;
    getParts?: () => { fieldName: string; string?: string }[];
  };
  if (typeof parts.entries === 'function') return Array.from(parts.entries(), ([k, v]) => [k, v]);
  if (typeof parts.getParts === 'function') {
    return parts.getParts().map((part) => [part.fieldName, part.string ?? part]);
  }
  return [];
}

function record(input: RequestInfo | URL, init: RequestInit | undefined): RecordedRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const [path, queryText] = [url.split('?')[0], url.split('?').slice(1).join('?')];
  const query = queryText
    ? queryText.split('&').map((pair): [string, string] => {
        const [name, ...rest] = pair.split('=');
        return [decodeURIComponent(name), decodeURIComponent(rest.join('='))];
      })
    : [];
  const body = init?.body;
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
  return {
    method: init?.method ?? 'GET',
    url,
    path,
    query,
    headers: headerRecord(init?.headers),
    body: typeof body === 'string' ? body : undefined,
    form: isForm ? formFields(body as FormData) : undefined,
  };
}

function matches(match: Matcher, request: RecordedRequest): boolean {
  if (typeof match === 'string')
    return request.url === match || request.path === match || request.path.endsWith(match);
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function toResponse(reply: { status?: number; body?: unknown; text?: string }): Response {
  const status = reply.status ?? 200;
  const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: new Headers({ 'content-type': 'application/json' }),
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export function createFakeFetch(): FakeFetch {
  const requests: RecordedRequest[] = [];
  const queue: ReplySource[] = [];
  const routes: [Matcher, ReplySource][] = [];

  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = record(input, init);
    requests.push(request);
    const route = routes.find(([match]) => matches(match, request));
    const source = route ? route[1] : queue.length > 0 ? queue.shift()! : UNEXPECTED;
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()));
    });
    const pending = Promise.resolve(typeof source === 'function' ? source(request) : source);
    const reply = await Promise.race([pending, aborted]);
    if (reply === 'network-error') throw new TypeError('Network request failed');
    if (reply === 'hang') return Promise.race([new Promise<never>(() => {}), aborted]);
    return toResponse(reply);
  };

  const fake: FakeFetch = {
    fetch: fetchImpl as typeof fetch,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    reply(...replies) {
      queue.push(...replies);
      return fake;
    },
    on(match, reply) {
      routes.push([match, reply]);
      return fake;
    },
    install() {
      const previous = globalThis.fetch;
      globalThis.fetch = fake.fetch;
      return () => {
        globalThis.fetch = previous;
      };
    },
  };
  return fake;
}
