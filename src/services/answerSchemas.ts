import { z } from 'zod';

// What the client checks in the server's answers and hub messages before anything reads them: every
// field that a record type of types.ts requires (the readers of answerBody.ts take a schema only
// for the type it checks, so leaving one out does not compile). Server records are loose objects,
// so the fields no check names pass on unread. A list is checked record by record. Each check is
// built the first time it runs: building them all costs the start-up a task of its own.

const id = z.number();
const userId = z.union([z.string(), z.number()]);
const dateTime = z.string();
const named = { id, name: z.string() };

/** The fields of a reported position, from the REST answers and the hub alike. */
const positionFields = {
  applicationUserId: z.union([z.string().min(1), z.number()]),
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  locationDateTime: dateTime,
};

/** One update of the hub's "SendMessage", cut down to the fields the app reads. */
export const liveLocationUpdate = z.lazy(() =>
  z.object({
    ...positionFields,
    activityType: z.number(),
    // A member who has never checked in or out has no time for it.
    activityDateTime: dateTime.nullish().transform((value) => value ?? ''),
    isIdle: z.boolean(),
  }),
);

/** A "SendMessage" is taken whole or not at all: the queue applies its updates in order. */
export const liveUpdateMessage = z.lazy(() => z.array(liveLocationUpdate));

/** A stored position; a member who has never checked in or out has no time for it here either. */
export const travelLog = z.lazy(() =>
  z.looseObject({
    ...positionFields,
    id,
    activityType: z.number(),
    activityDateTime: dateTime.nullish(),
    isIdle: z.boolean(),
  }),
);

export const branch = z.lazy(() => z.looseObject(named));

export const company = z.lazy(() =>
  z.looseObject({
    ...named,
    slug: z.string(),
    isDemo: z.boolean().optional(),
    branches: z.array(branch),
    timeZoneName: z.string().nullish(),
    // A working day that cannot be read is none: the default serves.
    workingDay: z
      .object({ start: z.string(), end: z.string(), days: z.array(z.number()) })
      .nullish()
      .catch(null),
  }),
);

export const userProfile = z.lazy(() =>
  z.looseObject({ id: userId, fullName: z.string(), email: z.string() }),
);

export const salesPerson = z.lazy(() =>
  z.looseObject({
    id,
    applicationUserId: userId,
    name: z.string(),
    isActive: z.boolean(),
    // The day's figures: the server sends them with every member.
    orderCount: z.number(),
    orderAmount: z.number(),
    paymentReceived: z.number(),
    visits: z.number(),
  }),
);

export const trip = z.lazy(() =>
  z.looseObject({
    id,
    travelStatus: z.number(),
    startDate: dateTime,
    endDate: dateTime,
  }),
);

export const customerVisit = z.lazy(() =>
  z.looseObject({
    id,
    customerName: z.string(),
    salesPersonId: id,
    visitDateTime: dateTime,
    visitOutcome: z.number(),
    latitude: z.number(),
    longitude: z.number(),
  }),
);

/** A level of the sales geography; one without a name is kept, its menu label is the placeholder. */
export const geographyRecord = z.lazy(() => z.looseObject({ id, name: z.string().nullish() }));

export const subArea = z.lazy(() => geographyRecord.unwrap().extend({ areaId: id }));

/** A paged answer's envelope; the reader checks its `results` record by record. */
export const page = z.lazy(() => z.looseObject({ results: z.array(z.unknown()) }));

/** The event search may leave out `results` and `pages`. */
export const eventPage = z.lazy(() =>
  z.looseObject({
    results: z.array(z.unknown()).nullish(),
    pages: z.number().nullish(),
  }),
);

/** An event as the searches list it; read by id it carries more, all of it optional. */
export const event = z.lazy(() =>
  z.looseObject({
    id,
    number: z.union([z.string(), z.number()]),
    subject: z.string(),
    contactName: z.string(),
    eventStatusId: id,
    eventStatusName: z.string(),
    startDate: dateTime,
    endDate: dateTime,
    latitude: z.number().nullable(),
    longitude: z.number().nullable(),
  }),
);

export const eventType = z.lazy(() => z.looseObject({ id, systemEventType: z.number() }));

export const eventStatus = z.lazy(() =>
  z.looseObject({
    ...named,
    eventTypesIds: z.array(id),
    abbreviation: z.string().nullish(),
    colorHash: z.string().nullish(),
  }),
);

export const eventStatusSummary = z.lazy(() =>
  z.looseObject({
    eventStatusId: id,
    eventStatusName: z.string(),
    eventStatusCount: z.number(),
    startDate: dateTime,
    endDate: dateTime,
  }),
);

export const seriesName = z.string();

export const proposedNumber = z.union([z.string(), z.number()]);

export const country = z.lazy(() => z.looseObject({ ...named, currencyId: id }));

export const city = z.lazy(() => z.looseObject({ name: z.string() }));

export const timeZone = z.lazy(() => z.looseObject({ ...named, offset: z.string().nullish() }));

export const currency = z.lazy(() =>
  z.looseObject({ ...named, code: z.string(), isDefault: z.boolean() }),
);

export const business = z.lazy(() => z.looseObject(named));

/** Any answer with a body: the callers only test that one came. */
export const anyBody = z.custom<unknown>((value) => value != null && value !== '');

/** A listed customer: the card reads its name, the plan its optional coordinates. */
export const customer = z.lazy(() =>
  z.looseObject({
    id,
    name: z.string(),
    latitude: z.number().min(-90).max(90).nullish(),
    longitude: z.number().min(-180).max(180).nullish(),
    // Hours that cannot be read are no hours: the customer stays on the list.
    visitingHours: z.object({ from: z.string(), to: z.string() }).nullish().catch(null),
  }),
);

/** The customer search: one page of `results` and the number of all matching customers. */
export const customerPage = z.lazy(() =>
  z.looseObject({ results: z.array(z.unknown()), records: z.number() }),
);

export const customerCategory = z.lazy(() => z.looseObject(named));

/** An attachment of an event: its id deletes and downloads it, its name is the file's. */
export const attachment = z.lazy(() =>
  z.looseObject({ ...named, size: z.number().int().nonnegative().optional() }),
);
