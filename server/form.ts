import type { FastifyRequest } from 'fastify';

/** Text fields of a request body as a plain record, whether it came as multipart, JSON or urlencoded. */
export type FormFields = Readonly<Record<string, string>>;

function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A field sent twice arrives as a list: the first value counts.
  if (Array.isArray(value)) return toText(value[0]);
  // Objects (JSON) and Buffers (uploaded files) are not text fields.
  return undefined;
}

export function readForm(request: FastifyRequest): FormFields {
  const fields: Record<string, string> = Object.create(null);
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fields;
  for (const [name, value] of Object.entries(body)) {
    const text = toText(value);
    if (text !== undefined) fields[name] = text;
  }
  return fields;
}

/** A field's text, '' when absent. */
export function field(form: FormFields, name: string): string {
  return Object.hasOwn(form, name) ? form[name] : '';
}
