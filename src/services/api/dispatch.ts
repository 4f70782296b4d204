/**
 * The endpoint dispatch: a request by endpoint key and typed fields, sent the way the endpoint
 * table says (a GET with the fields as its query, a form post of them, or a JSON post of them),
 * with the reply rules of its endpoint applied.
 */
import { withRecord, type RecordReply } from './envelope';
import {
  EndpointMethods,
  EndpointPaths,
  RecordEndpoints,
  type EndpointFields,
  type EndpointKey,
  type EndpointMethodOf,
  type Fields,
  type RecordEndpointKey,
} from './endpointTable';
import type { Query } from './sender';
import type { ResponseEnvelope } from './types';

/** The endpoints a request can ask (a web page is opened, not requested). */
export type RequestKey = {
  [K in EndpointKey]: EndpointMethodOf<K> extends 'page' ? never : K;
}[EndpointKey];

export interface RequestOptions<K extends EndpointKey = EndpointKey> {
  /** False: a reply with a code other than 0 resolves too (the caller reads `code`). */
  checkCode?: boolean;
  /** Laid over the request's headers (form and JSON posts). */
  headers?: Record<string, string>;
  /** The form to send in, for an endpoint the server takes in more than one; the first by default. */
  method?: EndpointMethodOf<K>;
}

type NoneRequired = Record<never, never>;

/** The fields and options of a request to `K`; the fields may be left out only when none is required. */
export type RequestArgs<K extends EndpointKey> =
  NoneRequired extends EndpointFields<K>
    ? [fields?: EndpointFields<K>, options?: RequestOptions<K>]
    : [fields: EndpointFields<K>, options?: RequestOptions<K>];

/** What a request to `K` resolves with: for an endpoint that answers with a record, that record. */
export type EndpointReply<K extends EndpointKey> = K extends RecordEndpointKey
  ? RecordReply
  : ResponseEnvelope;

/** The request functions the dispatch sends through. */
export interface EndpointSenders {
  get(address: string, query: Query | undefined, checkCode: boolean): Promise<ResponseEnvelope>;
  postForm(
    address: string,
    form: FormData,
    headers: unknown,
    checkCode: boolean,
  ): Promise<ResponseEnvelope>;
  postJson(
    address: string,
    body: unknown,
    headers: unknown,
    checkCode: boolean,
  ): Promise<ResponseEnvelope>;
}

/** A multipart form of the fields, in order; a missing value is sent as "". */
function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields))
    form.append(name, value === undefined || value === null ? '' : String(value));
  return form;
}

/** Sends the request of `endpoint` with its fields and applies its reply rules. */
export function requestEndpoint<K extends RequestKey>(
  senders: EndpointSenders,
  endpoint: K,
  ...args: RequestArgs<K>
): Promise<EndpointReply<K>> {
  const [fields, options = {}] = args as [Fields | undefined, RequestOptions | undefined];
  const path = EndpointPaths[endpoint];
  const { checkCode = true, headers, method = EndpointMethods[endpoint][0] } = options;
  let reply: Promise<ResponseEnvelope>;
  switch (method) {
    case 'POST form':
      reply = senders.postForm(path, formOf(fields ?? {}), headers, checkCode);
      break;
    case 'POST JSON':
      reply = senders.postJson(path, fields, headers, checkCode);
      break;
    default:
      reply = senders.get(path, fields, checkCode);
  }
  return (RecordEndpoints.includes(endpoint) ? reply.then(withRecord) : reply) as Promise<
    EndpointReply<K>
  >;
}
