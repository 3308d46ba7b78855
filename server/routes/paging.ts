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

/**
 * The page of the items of `walk` that `keep` keeps: every item is tested for the count, but only
 * the page's are kept, so views are built for those alone.
 */
export function pageOfWalk<T>(
  walk: Iterable<T>,
  keep: (item: T) => boolean,
  { page, size }: { page: number; size: number },
): Page<T> {
  const first = (page - 1) * size;
  const results: T[] = [];
  let records = 0;
  for (const item of walk) {
    if (!keep(item)) continue;
    if (records >= first && results.length < size) results.push(item);
    records += 1;
  }
  return { results, pages: Math.ceil(records / size), records };
}

export const booleanText = z
  .enum(['true', 'false', 'True', 'False'])
  .transform((text) => text.toLowerCase() === 'true');
