import type { DevRequest } from './http';

// Every name the server requires is checked by the app's own blank rule, so the forms mark what it refuses.
export { isBlank } from '../src/store/utils/blank';

/** A request body's fields: multipart and URL-encoded forms as texts, JSON objects as they came. */
export type Fields = Record<string, unknown>;

interface FormEntries {
  forEach(visit: (value: string | { name: string }, name: string) => void): void;
}

/**
 * Reads the body whatever its encoding. Form names ending in `[]` collect their values in a list;
 * any other name given twice keeps its last value. No body, or one that is no object, gives `{}`.
 */
export async function readFields(request: DevRequest): Promise<Fields> {
  const body = request.body;
  if (body === null || body === undefined) return {};
  if (!Buffer.isBuffer(body)) return typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
  const type = String(request.headers['content-type'] ?? '');
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type)) return {};
  let entries: Array<[string, string | { name: string }]>;
  try {
    // Node's and the DOM's FormData types disagree here; the runtime object has forEach either way.
    const form = (await new Response(new Uint8Array(body), {
      headers: { 'content-type': type },
    }).formData()) as unknown as FormEntries;
    entries = [];
    form.forEach((value, name) => {
      entries.push([name, value]);
    });
  } catch {
    return {};
  }
  const fields: Fields = {};
  for (const [name, value] of entries) {
    // A file part counts by its name; no route here keeps file contents.
    const text = typeof value === 'string' ? value : value.name;
    if (name.endsWith('[]')) {
      const list = fields[name];
      fields[name] = Array.isArray(list) ? [...list, text] : [text];
    } else {
      fields[name] = text;
    }
  }
  return fields;
}

/** A field as text, exactly as sent (passwords); empty when absent or not a scalar. */
export function field(fields: Fields, name: string): string {
  const value = fields[name];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** A field as trimmed text. */
export function text(fields: Fields, name: string): string {
  return field(fields, name).trim();
}

/** True or false as JSON or a form sends it (`true`, "true"); null for anything else. */
export function trueOrFalse(value: unknown): boolean | null {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return null;
}
