import * as z from 'zod/mini';

/** A member that must be a plain object. */
export const record = z.record(z.string(), z.unknown());

/** A list of anything: its elements are read one by one, so one bad element never sinks the list. */
export const list = z.array(z.unknown());

/** "showExplain": only true shows explanations; anything else (absent, null, text) counts as false. */
export const explainFlag = z.pipe(z.optional(z.unknown()), z.transform((value) => value === true));
