import { z } from 'zod';

import { badRequest } from './errors';
import { plainName } from './names';

/** Entries of a list in a query or a body; longer lists are refused, not scanned. */
export const MAX_LIST_LENGTH = 1000;

/** Date-time texts, with room for any zone or AM/PM spelling the phones write. */
export const MAX_DATE_TEXT_LENGTH = 40;

/** Checks outside input against a schema; failures become a 400 listing each problem. */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw badRequest(
    ...result.error.issues.map((issue) =>
      issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
    ),
  );
}

/** A date-time text as the phones write it, before it is read. */
export const dateText = (message?: string) => z.string({ message }).max(MAX_DATE_TEXT_LENGTH);

export const listOf = <T extends z.ZodType>(item: T) =>
  z.array(item).max(MAX_LIST_LENGTH, `at most ${MAX_LIST_LENGTH} entries`);

/** A name as it will be shown (see plainName), of 1 to `max` characters. */
// The raw text may be longer by hidden characters, up to a bound on the work spent on them.
export const nameText = (max: number, required: string) =>
  z
    .string()
    .max(4 * max)
    .transform(plainName)
    .pipe(z.string().min(1, required).max(max));
