import { z } from 'zod';

import { badRequest } from './errors';
import { plainLines, plainName } from './names';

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

/**
 * Every name and text that is stored goes through one of these, cleaned as it will be shown (see
 * names.ts). The raw text may be longer by hidden characters, up to a bound on the work spent on
 * them.
 */

/** A name of 1 to `max` characters on one line. */
export const nameText = (max: number, required: string) =>
  z
    .string({ message: required })
    .max(4 * max)
    .transform(plainName)
    .pipe(z.string().min(1, required).max(max));

/** A text on one line of at most `max` characters, which may be empty. */
export const lineText = (max: number) =>
  z
    .string()
    .max(4 * max)
    .transform(plainName)
    .pipe(z.string().max(max));

/** A text of several lines of at most `max` characters, which may be empty. */
export const linesText = (max: number) =>
  z
    .string()
    .max(4 * max)
    .transform(plainLines)
    .pipe(z.string().max(max));
