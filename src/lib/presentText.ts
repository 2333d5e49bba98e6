/**
 * A wire field as text when it holds some, else null. Absent, null, the empty
 * text and anything that is not text all count as missing, so callers can
 * chain fallbacks with `??` without guarding against odd replies.
 */
export function presentText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Length in characters as a reader counts them: an emoji is one, not two UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
