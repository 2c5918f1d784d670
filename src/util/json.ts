// Defensive reads of the server's JSON records.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A key of a typed record. A record type with an index signature (`JsonRecord`) takes no key,
 * so every read names a key its record type declares and a mistyped key fails the type check.
 */
export type KeyOf<R> = string extends keyof R ? never : keyof R & string;

type Readable<R> = R | null | undefined;

function field<R extends object>(record: Readable<R>, key: KeyOf<R>): unknown {
  return isRecord(record) ? record[key] : undefined;
}

/** A text field; numbers are shown as text, anything else is empty. */
export function text<R extends object>(record: Readable<R>, key: KeyOf<R>): string {
  const v = field(record, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A numeric field, or null when it is absent or not a number. */
export function num<R extends object>(record: Readable<R>, key: KeyOf<R>): number | null {
  const v = field(record, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A number the server may send as a number or as numeric text; null otherwise. */
export function numberOf<R extends object>(record: Readable<R>, key: KeyOf<R>): number | null {
  const n = num(record, key);
  if (n !== null) return n;
  const t = text(record, key).trim();
  if (t === '') return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

/** A list field, or an empty list when it is not a list. */
export function list<R extends object>(record: Readable<R>, key: KeyOf<R>): unknown[] {
  const v = field(record, key);
  return Array.isArray(v) ? v : [];
}

/** A server record under its type (its keys are still read defensively), or undefined when it is not an object. */
export function asRecord<R extends object>(value: unknown): R | undefined {
  return isRecord(value) ? (value as R) : undefined;
}

/** The rows of a list answer that are objects; anything else in the list is skipped. */
export function records<R extends object>(value: unknown): R[] {
  return Array.isArray(value) ? (value.filter(isRecord) as R[]) : [];
}
