/**
 * Reads that try several sources in turn (backend, hosted database, device
 * cache, built-in data) and take the first that answers.
 */

/** One place to read from. `read` may throw, resolve null/undefined or an empty list: all mean "no answer". */
export interface ReadSource<T, S extends string = string> {
  name: S;
  read: () => Promise<T | null | undefined> | T | null | undefined;
  /** Log label for a thrown failure (e.g. "Supabase streak fetch note:"); silent when absent. */
  failureNote?: string;
}

export interface SourcedAnswer<T, S extends string = string> {
  value: T;
  source: S;
}

/** Absent data and empty lists are no answer; anything else is. */
export function isAnswer(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return !(Array.isArray(value) && value.length === 0);
}

/**
 * Tries the sources one after another and resolves the first answer with the
 * name of its source, or null when none answers. Never rejects.
 */
export async function firstAnswer<T, S extends string>(
  sources: readonly ReadSource<T, S>[],
  accept: (value: T) => boolean = isAnswer,
): Promise<SourcedAnswer<T, S> | null> {
  for (const source of sources) {
    let value: T | null | undefined;
    try {
      value = await source.read();
    } catch (error) {
      if (source.failureNote) console.warn(source.failureNote, describe(error));
      continue;
    }
    if (value !== null && value !== undefined && accept(value)) return { value, source: source.name };
  }
  return null;
}

// Errors from HTTP clients carry headers and bodies; only the message is logged.
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}
