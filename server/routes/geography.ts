/*
 * Serves a company's geography units as read-only lists. The units of the asked company and level
 * are picked from the store in memory, narrowed by parent or active flag where the route asks for
 * it, and turned into views. Two small helpers register routes of the same shape, so a new level
 * usually needs just one more call. The company is resolved from the slug on each request before
 * any unit is read.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { GeographyLevel, GeographyUnit } from '../data/records';
import { parse } from '../http/validation';
import { booleanText, pageOf, pagingOf } from './paging';
import { companyOf, scopeOf, type AppContext } from './context';

const DEFAULT_PAGE_SIZE = 50;

/**
 * Names the parent id after the level above: a zone with parentId 3 gets regionId 3, a sub-area
 * with parentId 3 gets areaId 3. A region matches none of the four cases, so it carries no parent
 * key at all.
 */
const unitView = (unit: GeographyUnit) => ({
  id: unit.id,
  name: unit.name,
  isActive: unit.isActive,
  ...(unit.level === 'subArea' ? { areaId: unit.parentId } : {}),
  ...(unit.level === 'zone' ? { regionId: unit.parentId } : {}),
  ...(unit.level === 'territory' ? { zoneId: unit.parentId } : {}),
  ...(unit.level === 'area' ? { territoryId: unit.parentId } : {}),
});

const parentParams = z.object({ slug: z.string(), parentId: z.coerce.number().int() });

export function geographyRoutes(app: FastifyInstance, context: AppContext): void {
  // Matching on the company id as well as the level means that another company's parentId finds
  // nothing here and gives an empty list.
  const units = (companyId: number, level: GeographyLevel) =>
    context.store.data.geography.filter(
      (unit) => unit.companyId === companyId && unit.level === level,
    );

  const paged = (path: string, level: GeographyLevel) =>
    app.get<{ Params: { slug: string } }>(path, async (request) => {
      const company = companyOf(context, request, request.params.slug);
      return pageOf(
        units(company.id, level).map(unitView),
        pagingOf(request.query, DEFAULT_PAGE_SIZE),
      );
    });
  paged('/:slug/Regions', 'region');
  paged('/:slug/SubAreas', 'subArea');

  const children = (path: string, level: GeographyLevel) =>
    app.get(path, async (request) => {
      // The path holds the id as text, so "12" is coerced to 12 first; the strict comparison with
      // parentId below would never match a string.
      const params = parse(parentParams, request.params);
      const company = companyOf(context, request, params.slug);
      const { page, size } = pagingOf(request.query, DEFAULT_PAGE_SIZE);
      // Answers with a bare array, without the page and record totals of the paged routes. Page 2
      // of size 50 takes items 50 to 99, and a page past the end is empty. Slicing after the
      // parent filter keeps pages full.
      return units(company.id, level)
        .filter((unit) => unit.parentId === params.parentId)
        .slice((page - 1) * size, page * size)
        .map(unitView);
    });
  children('/:slug/Zones/:parentId/ZoneByRegion', 'zone');
  children('/:slug/Territories/:parentId/TerritoryByZone', 'territory');
  children('/:slug/Areas/:parentId/AreaByTerritory', 'area');

  app.get<{ Params: { slug: string; branchId: string } }>(
    '/:slug/:branchId/entities/SubAreas',
    async (request) => {
      // The branch takes part in resolving the scope alone; the sub-areas returned are those of
      // the whole company.
      const { company } = scopeOf(context, request, request.params);
      const { isActive } = parse(z.object({ isActive: booleanText.optional() }), request.query);
      // An absent flag must stay apart from false: undefined keeps both kinds, while "False" keeps
      // just the inactive units. The list is not paged.
      return units(company.id, 'subArea')
        .filter((unit) => isActive === undefined || unit.isActive === isActive)
        .map(unitView);
    },
  );
}
