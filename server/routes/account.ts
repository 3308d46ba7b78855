/*
 * Serves the signed-in user's profile and companies, and creates new companies. Creation checks
 * the body's shape, then the quota, then the reference ids, and writes to the store only after all
 * three, so a refused request adds no records. The company comes first, followed by its starter
 * event types, statuses, category and founding member, which refer to ids made before them.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { allTimeZoneIds, businesses, countries, currencies } from '../data/reference';
import {
  addCategory,
  addCompany,
  addEventStatus,
  addEventType,
  addMember,
} from '../data/addRecords';
import type { Company } from '../data/records';
import { nextId } from '../data/store';
import { badRequest } from '../http/errors';
import { nameText, parse } from '../http/validation';
import { accountOf, type AppContext } from './context';
import { recordQuotas } from './quotas';
import { companyView, profileView } from './views';

/**
 * Checks the form only; whether an entry with this id exists is tested in the route.
 */
const id = z.number().int().positive();

const createCompanyBody = z.object({
  mode: z.number().int().optional(),
  name: nameText(120, 'Company name is required'),
  startDate: z.string().max(40).optional(),
  enableFbrPos: z.boolean().optional(),
  enableFbrPosFee: z.boolean().optional(),
  city: nameText(80, 'City is required'),
  businessId: id,
  countryId: id,
  currencyId: id,
  timezoneId: id,
  financialYearStartMonth: z.number().int().min(1).max(12),
});

/**
 * "Ali & Sons!" becomes "ali-sons-" and then "ali-sons". Each run of other characters shrinks to
 * one hyphen, so removing a single one at either end is enough. A name without any a-z or digit
 * would end up empty and falls back to "company". The result need not be unique; freeSlug is asked
 * for that.
 */
function slugBase(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'company'
  );
}

export function accountRoutes(app: FastifyInstance, context: AppContext): void {
  const quotas = recordQuotas(context);
  app.get('/UserProfile', async (request) => profileView(accountOf(request)));

  app.get('/Companies', async (request) => {
    const user = accountOf(request);
    return context.store.data.index.companiesOf(user.id).map(companyView);
  });

  app.post('/companies', async (request) => {
    const user = accountOf(request);
    const body = parse(createCompanyBody, request.body);
    // The return value is not used, so a refusal has to come as an exception. From here to the
    // return nothing is awaited, so no other request in this process can run between the quota
    // check and the new records.
    quotas.companies(user);
    // Collects every failing field before throwing, so a body with a wrong businessId and a wrong
    // timezoneId gets both named in one answer.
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
      slug: data.index.freeSlug(slugBase(body.name)),
      isDemo: false,
      logo: null,
      enableSalesGeography: false,
      branches: [{ id: nextId(data, 'branch'), name: 'Head Office' }],
      userIds: [user.id],
      countryId: body.countryId,
      currencyId: body.currencyId,
      timezoneId: body.timezoneId,
    };
    addCompany(data, company);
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
    for (const type of types) addEventType(data, type);
    // Every starter status applies to all three types. The same array object is passed for each of
    // them.
    const allTypes = types.map((type) => type.id);
    const statuses: [string, string, string][] = [
      ['Planned', 'PL', '#1d4fbe'],
      ['Completed', 'CO', '#198754'],
      ['Cancelled', 'CA', '#cc0000'],
    ];
    for (const [name, abbreviation, colorHash] of statuses) {
      addEventStatus(data, {
        id: nextId(data, 'eventStatus'),
        companyId: company.id,
        name,
        abbreviation,
        colorHash,
        eventTypesIds: allTypes,
      });
    }
    addCategory(data, { id: nextId(data, 'category'), companyId: company.id, name: 'Retail' });
    // The founder is the first member of the team, registered as an employee.
    addMember(data, {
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
