import type { z } from 'zod';

import type { VisitingHours } from '../utils/visitSchedule';
import type { WorkingDay } from '../utils/workingDay';
import type { geographyRecord, liveLocationUpdate, subArea } from './answerSchemas';

// Records as the accounting server sends them. Fields no screen reads are carried along unread,
// which the index signatures of the records that are sent back whole allow.

/** A user account id: compared for equality only, never computed with. */
export type UserId = string | number;

/** ISO 8601 date-time text; the server sends UTC, with or without the trailing "Z". */
export type DateTimeText = string;

/** The map span added to a record before it is stored, never sent. */
export interface MapSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type WithMapSpan<T> = T & MapSpan;

export interface Branch {
  id: number;
  name: string;
}

export interface Company {
  id: number;
  name: string;
  slug: string;
  isDemo?: boolean;
  branches: Branch[];
  logo?: string | null;
  enableSalesGeography?: boolean;
  /** The zone of the company's wall-clock times, such as "Asia/Karachi". */
  timeZoneName?: string | null;
  /** When the team works; `workingDayOf` gives the default where it is missing. */
  workingDay?: WorkingDay | null;
}

export interface UserProfile {
  id: UserId;
  fullName: string;
  email: string;
  imageUrl?: string | null;
}

export interface SalesPerson {
  id: number;
  applicationUserId: UserId;
  employeeId?: number | null;
  name: string;
  imageUrl?: string | null;
  isActive: boolean;
  orderCount: number;
  orderAmount: number;
  paymentReceived: number;
  visits: number;
}

/**
 * One position pushed by the hub's "SendMessage", as checked; other fields are ignored.
 * `activityType` 0 means checked in; any other value checked out.
 */
export type LiveLocationUpdate = z.output<typeof liveLocationUpdate>;

/** A reported position as the REST answers send it: the fields of a live update and more. */
export interface TravelLog extends Omit<LiveLocationUpdate, 'activityDateTime'> {
  id: number;
  /** None for a member who has never checked in or out; a live update brings '' instead. */
  activityDateTime?: DateTimeText | null;
  tripId?: number | null;
}

/** `travelStatus` 0 is a travel leg, 1 a stop. */
export interface Trip {
  id: number;
  travelStatus: number;
  startDate: DateTimeText;
  endDate: DateTimeText;
}

export interface EventType {
  id: number;
  /** 10 call, 20 meeting, 30 visit. */
  systemEventType: number;
}

export interface EventStatus {
  id: number;
  name: string;
  eventTypesIds: number[];
  /** The short code the calendar shows; missing, the name's first two letters stand in. */
  abbreviation?: string | null;
  colorHash?: string | null;
}

export interface Attachment {
  id: number;
  name: string;
  /** Bytes of the file, when the server tells them. */
  size?: number;
}

export interface Customer {
  id: number;
  name: string;
  categoryName?: string;
  code?: string;
  email?: string | null;
  phone?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  countryId?: number | null;
  visitingHours?: VisitingHours | null;
}

export interface Event {
  id: number;
  number: string | number;
  subject: string;
  contactName: string;
  eventStatusId: number;
  eventStatusName: string;
  abbreviation?: string | null;
  colorHash?: string | null;
  startDate: DateTimeText;
  endDate: DateTimeText;
  latitude: number | null;
  longitude: number | null;
  phone?: string | null;
  status?: { name: string };
  // Present when the event is read in full by id.
  eventTypeId?: number;
  eventStatus?: EventStatus;
  description?: string | null;
  contact?: Customer;
  attachments?: Attachment[];
  [field: string]: unknown;
}

export interface EventStatusSummary {
  eventStatusId: number;
  eventStatusName: string;
  abbreviation?: string | null;
  eventStatusCount: number;
  colorHash?: string | null;
  startDate: DateTimeText;
  endDate: DateTimeText;
}

export interface CustomerVisit {
  id: number;
  customerName: string;
  salesPersonId: number;
  visitDateTime: DateTimeText;
  /** Coded by `visitOutcomes`. */
  visitOutcome: number;
  latitude: number;
  longitude: number;
}

export interface CustomerCategory {
  id: number;
  name: string;
}

export interface Country {
  id: number;
  name: string;
  currencyId: number;
}

export interface City {
  name: string;
}

export interface TimeZone {
  id: number;
  name: string;
  offset?: string | null;
}

export interface Currency {
  id: number;
  name: string;
  code: string;
  isDefault: boolean;
}

export interface Business {
  id: number;
  name: string;
}

/** Each level of the sales geography; a record may come without a name. */
export type GeographyRecord = z.infer<typeof geographyRecord>;
export type Region = GeographyRecord;
export type Zone = GeographyRecord;
export type Territory = GeographyRecord;
export type Area = GeographyRecord;
export type SubArea = z.infer<typeof subArea>;

/** A paged answer: the page's records in `results`. */
export interface Page<T> {
  results: T[];
  /** Number of pages (the event search). */
  pages?: number;
  /** Number of all matching records (the customer search). */
  records?: number;
}

/** Body of a successful sign-in or registration; stored whole as the session record. */
export interface SignInAnswer {
  token: string;
  [field: string]: unknown;
}
