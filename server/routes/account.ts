import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { allTimeZoneIds, businesses, countries, currencies } from '../data/reference';
import type { Company, EventStatus } from '../data/records';
import { nextId } from '../data/store';
import { badRequest } from '../http/errors';
import { parse } from '../http/validation';
import { accountOf, type AppContext } from './context';
import { companyView, profileView } from './views';

const id = z.number().int().positive();

const createCompanyBody = z.object({
  mode: z.number().int().optional(),
  name: z.string().trim().min(1, 'Company name is required').max(120),
  startDate: z.string().max(40).optional(),
  enableFbrPos: z.boolean().optional(),
  enableFbrPosFee: z.boolean().optional(),
  city: z.string().trim().min(1, 'City is required').max(80),
  businessId: id,
  countryId: id,
  currencyId: id,
  timezoneId: id,
  financialYearStartMonth: z.number().int().min(1).max(12),
});

function uniqueSlug(companies: Company[], name: string): string {
  const base =
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'company';
  let slug = base;
  for (let n = 2; companies.some((company) => company.slug === slug); n++) slug = `${base}-${n}`;
  return slug;
}

export function accountRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/UserProfile', async (request) => profileView(accountOf(request)));

  app.get('/Companies', async (request) => {
    const user = accountOf(request);
    return context.store.data.companies
      .filter((company) => company.userIds.includes(user.id))
      .map(companyView);
  });

  app.post('/companies', async (request) => {
    const user = accountOf(request);
    const body = parse(createCompanyBody, request.body);
    const unknown: string[] = [];
    if (!businesses.some((business) => business.id === body.businessId)) unknown.push('businessId');
    if (!countries.some((country) => country.id === body.countryId)) unknown.push('countryId');
    if (!currencies.some((currency) => currency.id === body.currencyId)) unknown.push('currencyId');
    if (!allTimeZoneIds.has(body.timezoneId)) unknown.push('timezoneId');
    if (unknown.length > 0) throw badRequest(...unknown.map((field) => `${field}: no such entry`));

    const data = context.store.data;
    const company: Company = {
      id: nextId(data, 'company'),
      name: body.name,
      slug: uniqueSlug(data.companies, body.name),
      isDemo: false,
      logo: null,
      enableSalesGeography: false,
      branches: [{ id: nextId(data, 'branch'), name: 'Head Office' }],
      userIds: [user.id],
      countryId: body.countryId,
      currencyId: body.currencyId,
    };
    data.companies.push(company);
    const types = (
      [
        ['Call', 10],
        ['Meeting', 20],
        ['Visit', 30],
      ] as const
    ).map(([name, systemEventType]) => ({
      id: nextId(data, 'eventType'),
      companyId: company.id,
      name,
      systemEventType,
    }));
    data.eventTypes.push(...types);
    const allTypes = types.map((type) => type.id);
    const statuses: [string, string, string][] = [
      ['Planned', 'PL', '#1d4fbe'],
      ['Completed', 'CO', '#198754'],
      ['Cancelled', 'CA', '#cc0000'],
    ];
    data.eventStatuses.push(
      ...statuses.map(([name, abbreviation, colorHash]): EventStatus => ({
        id: nextId(data, 'eventStatus'),
        companyId: company.id,
        name,
        abbreviation,
        colorHash,
        eventTypesIds: allTypes,
      })),
    );
    data.categories.push({ id: nextId(data, 'category'), companyId: company.id, name: 'Retail' });
    // The founder is the first member of the team, registered as an employee.
    data.salesPersons.push({
      id: nextId(data, 'salesPerson'),
      companyId: company.id,
      branchId: company.branches[0].id,
      applicationUserId: user.id,
      employeeId: 5000 + nextId(data, 'employee'),
      name: user.fullName,
      isActive: true,
      subAreaIds: [],
    });
    return companyView(company);
  });
}
