import type { FastifyRequest } from 'fastify';

/** Text fields of a request body as a plain record, whether it came as multipart, JSON or urlencoded. */
export type FormFields = Readonly<Record<string, string>>;

/** More fields than this in one form is not a form the app sends. */
export const MAX_FORM_FIELDS = 100;

/** A body that reads as no acceptable form; the error handler answers it as malformed input. */
function refusedForm(): Error {
  return Object.assign(new Error('unacceptable form body'), { statusCode: 400 });
}

/**
 * Text fields of name/value pairs, the first value of a name counting. A file part, or more than
 * `MAX_FORM_FIELDS` fields, refuses the whole form: the app sends text fields only.
 */
function formOf(entries: Iterable<[string, unknown]>): FormFields {
  const fields: Record<string, string> = Object.create(null);
  let total = 0;
  for (const [name, value] of entries) {
    if (typeof value !== 'string' || ++total > MAX_FORM_FIELDS) throw refusedForm();
    if (!Object.hasOwn(fields, name)) fields[name] = value;
  }
  return fields;
}

/** An urlencoded body's fields. */
export function parseUrlencoded(body: string): FormFields {
  return formOf(new URLSearchParams(body));
}

/** How many times the boundary occurs in a multipart body, counted up to `limit`. */
function countDelimiters(body: Buffer, contentType: string, limit: number): number {
  const boundary = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return 0;
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  let count = 0;
  for (let at = body.indexOf(delimiter); at !== -1 && count < limit; count++)
    at = body.indexOf(delimiter, at + delimiter.length);
  return count;
}

/** A multipart body's fields; the body is already whole and within the size limit. */
export async function parseMultipart(body: Buffer, contentType: string): Promise<FormFields> {
  // Counted first: parsing a megabyte of tiny parts would hold the server for a tenth of a second.
  // Each part opens with a delimiter and the closing one ends the body.
  if (countDelimiters(body, contentType, MAX_FORM_FIELDS + 2) > MAX_FORM_FIELDS + 1)
    throw refusedForm();
  let form: FormData;
  try {
    form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw refusedForm();
  }
  return formOf(form.entries());
}

function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A field sent twice arrives as a list: the first value counts.
  if (Array.isArray(value)) return toText(value[0]);
  // Objects and nulls (JSON) are not text fields.
  return undefined;
}

/** A request's text fields. A field holding a NUL refuses the form: it would be stored whole but read back cut. */
export function readForm(request: FastifyRequest): FormFields {
  const fields: Record<string, string> = Object.create(null);
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fields;
  for (const [name, value] of Object.entries(body)) {
    const text = toText(value);
    if (text?.includes('\0')) throw refusedForm();
    if (text !== undefined) fields[name] = text;
  }
  return fields;
}

/**
 * True when the field was sent as text, as every form field is; false for a JSON number or flag
 * (an amount is read from what was typed, never from a number such as `1e2`) and for none.
 */
export function sentAsText(request: FastifyRequest, name: string): boolean {
  const body = request.body as Record<string, unknown> | null | undefined;
  if (body === null || typeof body !== 'object' || !Object.hasOwn(body, name)) return false;
  const value = body[name];
  return typeof (Array.isArray(value) ? value[0] : value) === 'string';
}

/** A field's text, '' when absent. */
export function field(form: FormFields, name: string): string {
  return Object.hasOwn(form, name) ? form[name] : '';
}
