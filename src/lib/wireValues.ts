/** Reading loosely typed JSON values: backend bodies, device caches, scanned codes. */

/** A JSON object (not null, not a list). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Present and not null, false, 0 or the empty text. */
export function isUsable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A value as text: texts as they are, numbers and booleans written out, anything else in its JSON form. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** `value` as text when usable, else `fallback`. */
export const usableText = (value: unknown, fallback: string): string => (isUsable(value) ? asText(value) : fallback);

/** A record's id as backends send it: a non-empty text or a finite number. */
export const isRecordId = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
