import { z } from 'zod';

import { isResponse, type RequestResult } from '../../services/httpClient';
import type {
  Company,
  CustomerVisit,
  Event,
  Page,
  Region,
  SalesPerson,
  TravelLog,
  Trip,
  UserProfile,
} from '../../services/types';

// Answers are checked for the fields the actions rely on before they reach the state tree; a
// malformed answer is treated like a failed request. Records pass on whole, unread fields included.

const userId = z.union([z.string(), z.number()]);

const company = z.looseObject({
  id: z.number(),
  name: z.string(),
  slug: z.string(),
  isDemo: z.boolean().optional(),
  branches: z.array(z.looseObject({ id: z.number(), name: z.string() })),
});

const userProfile = z.looseObject({ id: userId, fullName: z.string(), email: z.string() });

const travelLog = z.looseObject({
  applicationUserId: userId,
  latitude: z.number(),
  longitude: z.number(),
  locationDateTime: z.string(),
});

const salesPerson = z.looseObject({
  id: z.number(),
  applicationUserId: userId,
  name: z.string(),
  isActive: z.boolean(),
});

const named = z.looseObject({ id: z.number(), name: z.string() });

const trip = z.looseObject({ id: z.number(), startDate: z.string(), endDate: z.string() });

const eventPage = z.looseObject({
  results: z.array(z.looseObject({ id: z.number() })),
  pages: z.number().optional(),
});

const visit = z.looseObject({ id: z.number(), latitude: z.number(), longitude: z.number() });

const pageOf = (record: z.ZodType) => z.looseObject({ results: z.array(record) });

// Each check pairs a schema with the record type it admits.
const checks = {
  companies: z.array(company),
  userProfile,
  travelLogs: z.array(travelLog),
  salesPersons: z.array(salesPerson),
  regionPage: pageOf(named),
  trips: z.array(trip),
  eventPage,
  visitPage: pageOf(visit),
};

interface Checked {
  companies: Company[];
  userProfile: UserProfile;
  travelLogs: TravelLog[];
  salesPersons: SalesPerson[];
  regionPage: Page<Region>;
  trips: Trip[];
  eventPage: Page<Event>;
  visitPage: Page<CustomerVisit>;
}

/** The body of a 200 answer of the expected shape, or null for a failure or a malformed answer. */
export function checkedBody<K extends keyof Checked>(
  result: RequestResult,
  kind: K,
): Checked[K] | null {
  if (!isResponse(result) || result.status !== 200) return null;
  return checks[kind].safeParse(result.data).success ? (result.data as Checked[K]) : null;
}
