/**
 * What the reply schemas share: ids, decimals, optional fields and lists. Fields the app does not
 * know pass through every record (loose objects), so records stored whole keep them.
 */
import {
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
  array,
  custom,
  decimal as decimalText,
  fallback,
  finite,
  looseObject,
  minLength,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (not a list) with `entries` read through their schemas and other fields kept as they came. */
export const record = <E extends ObjectEntries>(entries: E) =>
  pipe(custom<Record<string, unknown>>(isObject, 'not an object'), looseObject(entries));

/** A record's id as the backend sent it: a non-empty text or a finite number, kept as it came. */
export const recordId = union([pipe(string(), minLength(1)), pipe(number(), finite())]);

/** A decimal the backend may send as a number or as its text ("499.00"); read as a number. */
export const decimal = union([pipe(number(), finite()), pipe(string(), trim(), decimalText(), transform(Number))]);

/** A field the screens can do without: missing, or of another kind than `schema`, it reads as absent. */
export const maybe = <S extends GenericSchema>(schema: S) => fallback(optional(schema), undefined);

/** A text field the screens draw as it is: anything but a text reads as `otherwise`. */
export const textOr = (otherwise: string) => fallback(string(), otherwise);

/**
 * A list body whose elements that do not fit `item` are dropped, the others kept in order (read
 * through `item`). Anything but a list does not fit.
 */
export function listOf<S extends GenericSchema>(item: S) {
  return pipe(
    array(unknown()),
    transform((entries) =>
      entries.flatMap((entry): InferOutput<S>[] => {
        const read = safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** What every plan carries, also a hosted `plans` row: its name, length, price, discount and benefits. */
export const planBasics = {
  code: maybe(nullable(string())),
  name: string(),
  duration_months: decimal,
  base_price: decimal,
  /** Rupees off; 0 when none. */
  discount: fallback(decimal, 0),
  benefits: maybe(listOf(string())),
};

/** What a plan on offer and a renewal option both carry: the basics and the price the backend settled. */
export const planTerms = { ...planBasics, final_price: decimal };
