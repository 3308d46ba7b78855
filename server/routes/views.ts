/*
 * Turns the server's records into the plain objects that are sent as JSON, choosing the fields and
 * writing dates as text. Points, visits and events get ISO times in UTC, trips the wall clock of
 * the company's zone. Views of last reports and their time texts are remembered per object, so
 * those points and dates must not be changed after their first use. The event views look up
 * status, contact and attachments in the indexes of the data set, and the full event view extends
 * the list view.
 */
import type { DemoData } from '../data/store';
import type {
  Attachment,
  Company,
  Customer,
  CustomerVisit,
  EventStatus,
  PlannedEvent,
  SalesPerson,
  TravelPoint,
  Trip,
  User,
  WorkingDay,
} from '../data/records';
import type { VisitFigures } from '../data/visitFigures';
import { localClock, zoneOf } from '../http/dates';

/** The demo companies' day, Monday to Friday. */
const USUAL_WORKING_DAY: WorkingDay = { start: '09:00', end: '18:00', days: [1, 2, 3, 4, 5] };

/** The answers as the phone reads them, built from the server's own records. */

export const companyView = (company: Company) => ({
  id: company.id,
  name: company.name,
  slug: company.slug,
  isDemo: company.isDemo,
  logo: company.logo,
  enableSalesGeography: company.enableSalesGeography,
  branches: company.branches.map((branch) => ({ id: branch.id, name: branch.name })),
  timezoneId: company.timezoneId,
  timeZoneName: zoneOf(company),
  workingDay: company.workingDay ?? USUAL_WORKING_DAY,
});

export const profileView = (user: User) => ({
  id: user.id,
  fullName: user.fullName,
  email: user.email,
  phoneNumber: user.phoneNumber,
  imageUrl: user.imageUrl,
});

/**
 * One shared object for members without visits that day; it is read and must not be written to.
 */
const NO_VISITS: VisitFigures = { orderCount: 0, orderAmount: 0, paymentReceived: 0, visits: 0 };
/**
 * Sums of fractions pick up tiny errors: 0.1 + 0.2 gives 0.30000000000000004, which becomes 30
 * after scaling and rounding, and then 0.3.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/** A member with the figures of the member's visits of one day. */
export function salesPersonView(member: SalesPerson, figures: VisitFigures = NO_VISITS) {
  // The default figures apply when the argument is undefined, which is what a Map lookup gives for
  // a member without an entry. An unset employee id or picture leaves its key out.
  return {
    id: member.id,
    applicationUserId: member.applicationUserId,
    ...(member.employeeId === undefined ? {} : { employeeId: member.employeeId }),
    name: member.name,
    ...(member.imageUrl === undefined ? {} : { imageUrl: member.imageUrl }),
    isActive: member.isActive,
    branchId: member.branchId,
    orderCount: figures.orderCount,
    orderAmount: cents(figures.orderAmount),
    paymentReceived: cents(figures.paymentReceived),
    visits: figures.visits,
  };
}

/**
 * The one place that sets a point's shape, so a point from the history and a last report look
 * alike whichever time formatter is passed in.
 */
const pointWithTimes = (point: TravelPoint, timeText: (time: Date) => string) => ({
  id: point.id,
  applicationUserId: point.applicationUserId,
  latitude: point.latitude,
  longitude: point.longitude,
  locationDateTime: timeText(point.locationDateTime),
  activityType: point.activityType,
  activityDateTime: timeText(point.activityDateTime),
  isIdle: point.isIdle,
  tripId: point.tripId,
});

const isoText = (time: Date) => time.toISOString();

/**
 * Takes the point alone, so it can be handed straight to map without the index ending up as the
 * formatter. Nothing is remembered here, as a path can hold hundreds of points.
 */
export const pointView = (point: TravelPoint) => pointWithTimes(point, isoText);

export type PointView = ReturnType<typeof pointView>;

// A last report is pushed to the hub and then read by every position request: its times are
// formatted once.
const formatted = new WeakMap<TravelPoint, PointView>();

// The reports of one step share its moment, and a member's check-in time is the same from one
// report to the next: each time is formatted once, not twice per report.
const timeTexts = new WeakMap<Date, string>();

/**
 * Finds the text by the Date object, not by its value: two Dates of the same moment are formatted
 * separately, and a Date changed later would keep its old text.
 */
function reportTime(time: Date): string {
  let text = timeTexts.get(time);
  if (text === undefined) {
    text = time.toISOString();
    timeTexts.set(time, text);
  }
  return text;
}

/**
 * Callers with the same point get the same view object, so none of them may alter it. A new report
 * must come as a new point object, or the old coordinates would be returned.
 */
export function reportView(point: TravelPoint): PointView {
  let view = formatted.get(point);
  if (!view) {
    view = pointWithTimes(point, reportTime);
    formatted.set(point, view);
  }
  return view;
}

/** Trip times are wall-clock times of the company's zone: the phone shows them as written. */
export const tripView = (trip: Trip, zone: string) => ({
  id: trip.id,
  applicationUserId: trip.applicationUserId,
  travelStatus: trip.travelStatus,
  startDate: localClock(trip.startDate, zone),
  endDate: localClock(trip.endDate, zone),
});

/**
 * The visit search sorts by fields of this view, so renaming one of its orderBy fields, or
 * changing the time format, affects the order as well.
 */
export const visitView = (visit: CustomerVisit) => ({
  id: visit.id,
  customerId: visit.customerId,
  customerName: visit.customerName,
  salesPersonId: visit.salesPersonId,
  visitDateTime: visit.visitDateTime.toISOString(),
  visitOutcome: visit.visitOutcome,
  latitude: visit.latitude,
  longitude: visit.longitude,
});

export function customerView(data: DemoData, customer: Customer) {
  // A customer without a category skips the lookup; an id that is not in the index ends up the
  // same way, with an empty category name.
  const category =
    customer.customerCategoryId === null
      ? undefined
      : data.index.categoriesById.get(customer.customerCategoryId);
  // Takes companyId out and passes on all the other fields, so a field added to the customer
  // record reaches the client unless it is removed here too.
  const { companyId: _company, ...fields } = customer;
  return { ...fields, categoryName: category?.name ?? '' };
}

/**
 * An unset abbreviation or colour leaves its key out, so the client sees a missing field and not
 * null.
 */
export const statusView = (status: EventStatus) => ({
  id: status.id,
  name: status.name,
  ...(status.abbreviation === undefined ? {} : { abbreviation: status.abbreviation }),
  ...(status.colorHash === undefined ? {} : { colorHash: status.colorHash }),
  eventTypesIds: status.eventTypesIds,
});

export const attachmentView = (attachment: Attachment) => ({
  id: attachment.id,
  name: attachment.name,
  eventId: attachment.eventId,
  ...(attachment.size === undefined ? {} : { size: attachment.size }),
});

/** An event as the searches list it. */
export function eventListView(data: DemoData, event: PlannedEvent) {
  // The status must be in the index, since its name is read below without a check. The contact may
  // be missing: its name then becomes empty and the phone is left out.
  const status = data.index.statusesById.get(event.eventStatusId)!;
  const contact = data.index.customersById.get(event.contactId);
  return {
    id: event.id,
    number: event.number,
    series: event.series,
    subject: event.subject,
    eventTypeId: event.eventTypeId,
    eventStatusId: event.eventStatusId,
    eventStatusName: status.name,
    ...(status.abbreviation === undefined ? {} : { abbreviation: status.abbreviation }),
    ...(status.colorHash === undefined ? {} : { colorHash: status.colorHash }),
    status: { id: status.id, name: status.name },
    priority: event.priority,
    assignedToId: event.assignedToId,
    contactId: event.contactId,
    contactName: contact?.name ?? '',
    ...(contact?.phone === undefined ? {} : { phone: contact.phone }),
    startDate: event.startDate.toISOString(),
    endDate: event.endDate.toISOString(),
    latitude: event.latitude,
    longitude: event.longitude,
  };
}

/** An event read in full for the update screen, which sends it back whole. */
export function eventFullView(data: DemoData, event: PlannedEvent) {
  const status = data.index.statusesById.get(event.eventStatusId)!;
  const contact = data.index.customersById.get(event.contactId);
  // Starts from the list view and adds to it, so eventStatus holds the full status beside the
  // short one in status. The contact id is repeated as sourceId and selectedSource, a missing
  // contact becomes null, and an event without attachments gets an empty list.
  return {
    ...eventListView(data, event),
    description: event.description,
    eventStatus: statusView(status),
    eventSource: event.eventSource,
    source: event.source,
    sourceId: event.contactId,
    selectedSource: event.contactId,
    contact: contact ? customerView(data, contact) : null,
    attachments: (data.index.attachmentsOfEvent.get(event.id) ?? []).map(attachmentView),
  };
}
