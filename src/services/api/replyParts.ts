/**
 * What the reply schemas share: ids, decimals, optional fields and lists. Fields the app does not
 * know pass through every record (loose objects), so records stored whole keep them.
 */
import * as v from 'valibot';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (not a list) with `entries` read through their schemas and other fields kept as they came. */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isObject, 'not an object'), v.looseObject(entries));

/** A record's id as the backend sent it: a non-empty text or a finite number, kept as it came. */
export const recordId = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);

/** A decimal the backend may send as a number or as its text ("499.00"); read as a number. */
export const decimal = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.trim(), v.decimal(), v.transform(Number)),
]);

/** A field the screens can do without: missing, or of another kind than `schema`, it reads as absent. */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** A text field the screens draw as it is: anything but a text reads as `fallback`. */
export const textOr = (fallback: string) => v.fallback(v.string(), fallback);

/**
 * A list body whose elements that do not fit `item` are dropped, the others kept in order (read
 * through `item`). Anything but a list does not fit.
 */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry): v.InferOutput<S>[] => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** What every plan carries, also a hosted `plans` row: its name, length, price, discount and benefits. */
export const planBasics = {
  code: maybe(v.nullable(v.string())),
  name: v.string(),
  duration_months: decimal,
  base_price: decimal,
  /** Rupees off; 0 when none. */
  discount: v.fallback(decimal, 0),
  benefits: maybe(listOf(v.string())),
};

/** What a plan on offer and a renewal option both carry: the basics and the price the backend settled. */
export const planTerms = { ...planBasics, final_price: decimal };
