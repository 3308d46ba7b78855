/*
 * Registers three Fastify routes: a company's customer categories, a paged customer search within
 * a branch, and customer creation. The two customer handlers resolve company and branch from the
 * path, parse the body with a zod schema and then work on the data held by the context's store.
 * The search narrows by place before it looks at single customers. Creation gathers its reference
 * problems, throws them together, and takes an id only when there are none. Both answer through
 * customerView, so a found customer and a new one have the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { countries, currencies } from '../data/reference';
import type { Customer } from '../data/records';
import { addCustomer } from '../data/addRecords';
import { nextId } from '../data/store';
import { badRequest, notFound } from '../http/errors';
import { lineText, nameText, parse } from '../http/validation';
import { companyOf, scopeOf, type AppContext } from './context';
import { pageOfWalk, pagingOf, walkOf } from './paging';
import { recordQuotas } from './quotas';
import { customerView } from './views';

type ScopeParams = { Params: { slug: string; branchId: string } };

/**
 * Null and absent both mean that nothing was chosen at this level, and the `??` chain in the
 * search treats them alike.
 */
const optionalId = z.number().int().nullish();

const searchBody = z.object({
  RegionId: optionalId,
  ZoneId: optionalId,
  TerritoryId: optionalId,
  AreaId: optionalId,
  SubAreaId: optionalId,
  Name: z.string().max(100).nullish(),
  SalePersonId: z.number().int().nullish(),
});

const text = (max: number) => lineText(max).optional();

/**
 * The hour must have two digits: '09:30' passes, '9:30' and '24:00' do not. The comparison of
 * opening and closing times depends on this fixed width.
 */
const clockTime = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'a time of day as HH:mm');

/**
 * The times are compared as text, which agrees with clock order because both are HH:mm. Equal
 * times are refused, and so is a range over midnight such as 22:00 to 02:00.
 */
const visitingHours = z
  .object({ from: clockTime, to: clockTime })
  .refine((hours) => hours.from < hours.to, 'visitingHours: must open before they close');

/**
 * Only the name is required here. Ids are checked just for being integers; the handler looks up
 * whether they exist and belong to the company. Empty texts for email and phone pass and are later
 * left off the record.
 */
const createBody = z.object({
  name: nameText(120, 'Customer name is required'),
  currencyId: z.number().int().optional(),
  exchangeRate: z.union([lineText(20), z.number()]).optional(),
  discountInPercent: z.number().min(0).max(100).optional(),
  creditLimit: z.number().min(0).max(999_999_999.99).optional(),
  creditLimitDays: z.number().int().min(0).max(999).optional(),
  customerCategoryId: z.number().int().optional(),
  countryId: z.number().int().optional(),
  subAreaId: z.number().int().optional(),
  address1: text(200),
  address2: text(200),
  city: text(80),
  state: text(80),
  zip: text(20),
  contactPerson: text(120),
  email: z.union([z.literal(''), z.email('email: not a valid address').max(254)]).optional(),
  phone: z
    .string()
    .regex(/^(\d+(\.\d+)?)?$/, 'phone: digits only')
    .max(30)
    .optional(),
  textField1Caption: text(40),
  textField1Value: text(80),
  textField2Caption: text(40),
  textField2Value: text(80),
  latitude: z.number().min(-90).max(90).optional(),
  longitude: z.number().min(-180).max(180).optional(),
  visitingHours: visitingHours.optional(),
});

export function customerRoutes(app: FastifyInstance, context: AppContext): void {
  const quotas = recordQuotas(context);
  app.get<{ Params: { slug: string } }>('/:slug/CustomerCategories', async (request) => {
    const company = companyOf(context, request, request.params.slug);
    return (context.store.data.index.categoriesOfCompany.get(company.id) ?? []).map(
      ({ id, name }) => ({ id, name }),
    );
  });

  app.post<ScopeParams>('/:slug/:branchId/Customers/CustomersBySalesGeography', async (request) => {
    const { company, branch } = scopeOf(context, request, request.params);
    // A request without a body is parsed as an empty object, which sets no filter and so finds the
    // whole branch.
    const body = parse(searchBody, request.body ?? {});
    const paging = pagingOf(request.query, 20);
    const data = context.store.data;
    // Null means no limit by sales person, while an empty array would match no place at all.
    let coverage: number[] | null = null;
    if (body.SalePersonId !== undefined && body.SalePersonId !== null) {
      // Looked up among this branch's members only, so a person of another branch is answered as
      // not found.
      const member = data.index
        .membersOf(branch.id)
        .find((candidate) => candidate.id === body.SalePersonId);
      if (!member) throw notFound('Sales person');
      // With sales geography switched off the person must still exist, but does not narrow the
      // result.
      coverage = company.enableSalesGeography ? member.subAreaIds : null;
    }
    // The deepest geography level chosen, and every sub area under it.
    const unitId =
      body.SubAreaId ?? body.AreaId ?? body.TerritoryId ?? body.ZoneId ?? body.RegionId ?? null;
    const parents = new Map(data.geography.map((unit) => [unit.id, unit.parentId]));
    // Climbs from a sub area through its parents until it meets the chosen unit or runs out. With
    // zone 3 chosen, a sub area 12 under area 8, territory 5 and zone 3 is met on the fourth step.
    // Customers without a sub area match only when no unit is chosen.
    const within = (subAreaId: number | null): boolean => {
      if (unitId === null) return true;
      for (let id = subAreaId; id !== null; id = parents.get(id) ?? null) {
        if (id === unitId) return true;
      }
      return false;
    };
    // The sub areas are few: each is tested once, and only its customers are read.
    const places = [...(data.index.customersByPlace.get(branch.id) ?? [])].filter(
      ([subAreaId]) =>
        (coverage === null || (subAreaId !== null && coverage.includes(subAreaId))) &&
        within(subAreaId),
    );
    // A single place's list is used as it stands, so it must not be changed here. Several lists
    // are joined into a new array and sorted by id, which gives the pages one steady order.
    const candidates =
      places.length === 1
        ? places[0][1]
        : places.flatMap(([, customers]) => customers).sort((a, b) => a.id - b.id);
    // Matches anywhere in the name and ignores case: ' ALI ' becomes 'ali' and finds 'Khalid
    // Store'.
    const name = (body.Name ?? '').trim().toLowerCase();
    // Without a name the total is already known; with one, customers have to be tested to be
    // counted.
    const page = pageOfWalk(
      walkOf(candidates),
      name === ''
        ? { count: candidates.length }
        : { keep: (customer) => customer.name.toLowerCase().includes(name) },
      paging,
    );
    return { ...page, results: page.results.map((customer) => customerView(data, customer)) };
  });

  app.post<ScopeParams>('/:slug/:branchId/Customers', async (request) => {
    const { company, branch } = scopeOf(context, request, request.params);
    const body = parse(createBody, request.body);
    // Asked before an id is taken or anything is stored, so a throw here leaves the data as it
    // was.
    quotas.customers(company);
    const data = context.store.data;
    const problems: string[] = [];
    if (
      body.currencyId !== undefined &&
      !currencies.some((currency) => currency.id === body.currencyId)
    ) {
      problems.push('currencyId: no such currency');
    }
    if (
      body.countryId !== undefined &&
      !countries.some((country) => country.id === body.countryId)
    ) {
      problems.push('countryId: no such country');
    }
    // An unknown category yields undefined, which differs from the company's id, so it gets the
    // same answer as a category of another company.
    if (
      body.customerCategoryId !== undefined &&
      data.index.categoriesById.get(body.customerCategoryId)?.companyId !== company.id
    ) {
      problems.push('customerCategoryId: no such category');
    }
    // The unit must be at the lowest level: the id of an area or region is refused even when the
    // company owns it.
    const subArea =
      body.subAreaId === undefined
        ? undefined
        : data.geography.find(
            (unit) =>
              unit.id === body.subAreaId &&
              unit.companyId === company.id &&
              unit.level === 'subArea',
          );
    if (body.subAreaId !== undefined && !subArea) problems.push('subAreaId: no such sub area');
    if (company.enableSalesGeography && body.subAreaId === undefined)
      problems.push('subAreaId: Sub area is required');
    // True when exactly one of the two is given; both or neither is fine.
    if ((body.latitude === undefined) !== (body.longitude === undefined)) {
      problems.push('latitude and longitude come together');
    }
    if (problems.length > 0) throw badRequest(...problems);

    const id = nextId(data, 'customer');
    // The code pads the id to four digits and never cuts it: 7 gives CUS-0007, 12345 gives
    // CUS-12345. The exchange rate is kept as text, so 278.5 becomes '278.5' and an absent one
    // '1'.
    const customer: Customer = {
      id,
      companyId: company.id,
      branchId: branch.id,
      name: body.name,
      code: `CUS-${String(id).padStart(4, '0')}`,
      customerCategoryId: body.customerCategoryId ?? null,
      subAreaId: body.subAreaId ?? null,
      address1: body.address1 ?? '',
      address2: body.address2 ?? '',
      city: body.city ?? '',
      state: body.state ?? '',
      zip: body.zip ?? '',
      countryId: body.countryId ?? null,
      currencyId: body.currencyId ?? null,
      exchangeRate: String(body.exchangeRate ?? '1'),
      discountInPercent: body.discountInPercent ?? 0,
      creditLimit: body.creditLimit ?? 0,
      creditLimitDays: body.creditLimitDays ?? 0,
      contactPerson: body.contactPerson ?? '',
      textField1Caption: body.textField1Caption ?? 'NTN',
      textField1Value: body.textField1Value ?? '',
      textField2Caption: body.textField2Caption ?? 'CNIC',
      textField2Value: body.textField2Value ?? '',
    };
    if (body.email) customer.email = body.email;
    if (body.phone) customer.phone = body.phone;
    // Compared with undefined because 0 is a valid latitude and longitude.
    if (body.latitude !== undefined && body.longitude !== undefined) {
      customer.latitude = body.latitude;
      customer.longitude = body.longitude;
    }
    if (body.visitingHours) customer.visitingHours = body.visitingHours;
    addCustomer(data, customer);
    return customerView(data, customer);
  });
}
