// Defensive reads of the server's JSON records.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; numbers are shown as text, anything else is empty. */
export function text(record: unknown, key: string): string {
  if (!isRecord(record)) return '';
  const v = record[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A numeric field, or null when it is absent or not a number. */
export function num(record: unknown, key: string): number | null {
  if (!isRecord(record)) return null;
  const v = record[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A list field, or an empty list when it is not a list. */
export function list(record: unknown, key: string): unknown[] {
  if (!isRecord(record)) return [];
  const v = record[key];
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
