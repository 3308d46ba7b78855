/*
 * Serves the read-only reference lists over GET, straight from the arrays and tables in the data
 * module. The two routes below a country first turn the path's id into a known country, then use
 * that id to look up its cities or time zones.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  businesses,
  citiesByCountry,
  countries,
  currencies,
  DEFAULT_COUNTRY_ID,
  timeZonesByCountry,
} from '../data/reference';
import { notFound } from '../http/errors';
import { parse } from '../http/validation';

const countryParams = z.object({ countryId: z.coerce.number().int().positive() });

/**
 * An id such as "abc" or "0" fails in parse, while a well-formed id without a country ends in
 * notFound.
 */
function countryOf(params: unknown) {
  const { countryId } = parse(countryParams, params);
  const country = countries.find((candidate) => candidate.id === countryId);
  if (!country) throw notFound('Country');
  return country;
}

export function referenceRoutes(app: FastifyInstance): void {
  app.get('/countries', async () => countries);
  app.get('/countries/Default', async () =>
    countries.find((country) => country.id === DEFAULT_COUNTRY_ID),
  );
  app.get('/countries/:countryId/Cities', async (request) =>
    citiesByCountry[countryOf(request.params).id].map((name) => ({ name })),
  );
  app.get(
    '/countries/:countryId/Timezones',
    async (request) => timeZonesByCountry[countryOf(request.params).id],
  );
  app.get('/businesses', async () => businesses);
  app.get('/Currencies', async () => currencies);
}
