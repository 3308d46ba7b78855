import { z } from 'zod';

import { parse } from '../http/validation';

const pagingQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  size: z.coerce.number().int().min(1).max(500).optional(),
  pageSize: z.coerce.number().int().min(1).max(500).optional(),
});

export interface Page<T> {
  results: T[];
  pages: number;
  records: number;
}

/** Page number and size from the query; `size` and `pageSize` are both spoken. */
export function pagingOf(query: unknown, defaultSize: number): { page: number; size: number } {
  const paging = parse(pagingQuery, query);
  return { page: paging.page, size: paging.size ?? paging.pageSize ?? defaultSize };
}

export function pageOf<T>(items: T[], { page, size }: { page: number; size: number }): Page<T> {
  return {
    results: items.slice((page - 1) * size, page * size),
    pages: Math.ceil(items.length / size),
    records: items.length,
  };
}

/** Hands items to `visit` in order until it answers false. */
export type Walk<T> = (visit: (item: T) => boolean | void) => void;

export const walkOf =
  <T>(items: readonly T[]): Walk<T> =>
  (visit) => {
    for (const item of items) if (visit(item) === false) return;
  };

/**
 * The page of the items of `walk` that `keep` keeps, or of all `count` of them without `keep`:
 * with a filter every item is tested for the count, without one the walk ends with the page. Only
 * the page's items are kept, so views are built for those alone.
 */
export function pageOfWalk<T>(
  walk: Walk<T>,
  filter: { keep: (item: T) => boolean } | { count: number },
  { page, size }: { page: number; size: number },
): Page<T> {
  const first = (page - 1) * size;
  const results: T[] = [];
  let seen = 0;
  walk((item) => {
    if ('keep' in filter && !filter.keep(item)) return true;
    if (seen >= first && results.length < size) results.push(item);
    seen += 1;
    return 'keep' in filter || results.length < size;
  });
  const records = 'keep' in filter ? seen : filter.count;
  return { results, pages: Math.ceil(records / size), records };
}

export const booleanText = z
  .enum(['true', 'false', 'True', 'False'])
  .transform((text) => text.toLowerCase() === 'true');
