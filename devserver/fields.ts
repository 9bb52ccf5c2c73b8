// Request bodies and query strings as flat maps keyed by the exact field name: bracketed names
// such as `order[0][id]` stay one key, so every encoding the client uses reads the same way.

export type Fields = Record<string, string>;

export class MalformedRequest extends Error {}

function emptyFields(): Fields {
  return Object.create(null) as Fields;
}

/** An x-www-form-urlencoded text (a body or a query string). A repeated key keeps its last value. */
export function parseForm(text: string): Fields {
  const out = emptyFields();
  for (const [key, value] of new URLSearchParams(text)) out[key] = value;
  return out;
}

/** A scalar as the form encodings write it: null as the empty text, booleans as "true"/"false". */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** A JSON body: a record whose nested members get bracketed keys (`order[0][id]`). */
export function flattenJson(value: unknown): Fields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new MalformedRequest('the JSON body is not a record');
  }
  const out = emptyFields();
  const walk = (prefix: string, v: unknown, depth: number): void => {
    if (depth > 8) throw new MalformedRequest('the JSON body is nested too deeply');
    if (v !== null && typeof v === 'object') {
      for (const [k, member] of Object.entries(v)) walk(`${prefix}[${k}]`, member, depth + 1);
      return;
    }
    out[prefix] = asText(v);
  };
  for (const [k, member] of Object.entries(value)) walk(k, member, 0);
  return out;
}

/** A field's text, the empty text when absent. */
export function text(fields: Fields, key: string): string {
  return fields[key] ?? '';
}
