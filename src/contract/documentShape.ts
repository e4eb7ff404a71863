import * as z from 'zod/mini';

/** A member that must be a plain object. */
export const record = z.record(z.string(), z.unknown());

/** A list of anything: its elements are read one by one, so one bad element never sinks the list. */
export const list = z.array(z.unknown());

/** "showExplain": only true shows explanations; anything else (absent, null, text) counts as false. */
export const explainFlag = z.pipe(z.optional(z.unknown()), z.transform((value) => value === true));

/**
 * A member read leniently: its value when `schema` accepts it, otherwise absent, so one field of the wrong kind
 * is left out rather than sinking its element.
 */
export function lenient<T>(schema: z.ZodMiniType<T>) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value): T | undefined => {
      const read = schema.safeParse(value);
      return read.success ? read.data : undefined;
    }),
  );
}

/** A whole number sent as a number or as decimal text. */
export const wholeNumber = z.pipe(
  z.union([z.int(), z.string().check(z.regex(/^\s*-?\d{1,15}\s*$/))]),
  z.transform((value) => Number(value)),
);

/** Text, or a number written as text. */
export const text = z.pipe(
  z.union([z.string(), z.number().check(z.refine(Number.isFinite))]),
  z.transform((value) => String(value)),
);

/** A flag sent as a boolean or as 1 / 0. */
export const flag = z.pipe(z.union([z.boolean(), z.literal(1), z.literal(0)]), z.transform((value) => value === true || value === 1));

/** The same object without its absent members, so what a reader leaves out is not there at all. */
export function withoutAbsent<T extends object>(value: T): { [K in keyof T]?: Exclude<T[K], undefined> } {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as {
    [K in keyof T]?: Exclude<T[K], undefined>;
  };
}

/** The elements of a list that `schema` accepts, in order; the others are left out. */
export function elementsOf<T>(schema: z.ZodMiniType<T>, elements: readonly unknown[]): T[] {
  return elements.flatMap((element) => {
    const read = schema.safeParse(element);
    return read.success ? [read.data] : [];
  });
}
