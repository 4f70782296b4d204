/**
 * The rules that decide what a reply is, shared by every request: a body is an envelope with a
 * numeric `code`; with the code check on, a code other than 0 is a refusal; and a reply of an
 * endpoint that answers with one record is a record only when its `data` is one.
 */
import { isRecord } from '@/services/utils';
import { UNKNOWN_ERROR, type ResponseEnvelope } from './types';

/** The envelope of a reply body; anything else (not JSON, no numeric code) rejects with "未知错误". */
export function parseEnvelope(text: string): ResponseEnvelope {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw UNKNOWN_ERROR;
  }
  if (!isRecord(body) || typeof body.code !== 'number') throw UNKNOWN_ERROR;
  return body as unknown as ResponseEnvelope;
}

/** With the code check on, a code other than 0 rejects with the envelope itself. */
export function checkedCode<T>(envelope: ResponseEnvelope<T>, checkCode: boolean) {
  if (checkCode && envelope.code !== 0) throw envelope;
  return envelope;
}

/** A reply whose `data` is the record its endpoint answers with. */
export type RecordReply = ResponseEnvelope<Record<string, unknown>> & {
  data: Record<string, unknown>;
};

/**
 * The reply of an endpoint that answers with one record. Code 0 with `data` null, missing, a
 * list, a number or a text is no record: that request failed ("未知错误"), so a screen keeps what
 * it shows or offers its retry, and never draws a record that did not come.
 */
export function withRecord(envelope: ResponseEnvelope): RecordReply {
  if (envelope.code === 0 && !isRecord(envelope.data)) throw UNKNOWN_ERROR;
  return envelope as RecordReply;
}

/** The text a toast shows for a failed request: the envelope's `message`, else "未知错误". */
export function failureMessage(failure: unknown): string {
  if (
    isRecord(failure) &&
    typeof failure.code === 'number' &&
    typeof failure.message === 'string' &&
    failure.message.trim() !== ''
  ) {
    return failure.message;
  }
  return UNKNOWN_ERROR;
}
