/** The demo server's own records; routes shape them into the answers the phone reads. */

export interface User {
  id: string;
  email: string;
  fullName: string;
  phoneNumber: string;
  passwordHash: string | null;
  locked: boolean;
  imageUrl: string | null;
}

export interface Branch {
  id: number;
  name: string;
}

export interface Company {
  id: number;
  name: string;
  slug: string;
  isDemo: boolean;
  logo: string | null;
  enableSalesGeography: boolean;
  branches: Branch[];
  /** Accounts that may work in the company. */
  userIds: string[];
  countryId: number;
  currencyId: number;
  /** A `TimeZone` id: the zone of the company's wall-clock times. */
  timezoneId: number;
  /** When the team works; the demo's usual day where it is not set. */
  workingDay?: WorkingDay;
}

export interface WorkingDay {
  /** "HH:mm" of the company's day. */
  start: string;
  end: string;
  /** Days of the week worked, 0 for Sunday. */
  days: number[];
}

export interface SalesPerson {
  id: number;
  companyId: number;
  branchId: number;
  applicationUserId: string;
  employeeId?: number;
  name: string;
  imageUrl?: string;
  isActive: boolean;
  /** The sub areas the member covers; empty in a company without sales geography. */
  subAreaIds: number[];
}

export type GeographyLevel = 'region' | 'zone' | 'territory' | 'area' | 'subArea';

export interface GeographyUnit {
  id: number;
  companyId: number;
  level: GeographyLevel;
  name: string;
  parentId: number | null;
  isActive: boolean;
  latitude: number;
  longitude: number;
}

export interface TravelPoint {
  id: number;
  applicationUserId: string;
  branchId: number;
  latitude: number;
  longitude: number;
  locationDateTime: Date;
  activityType: number;
  activityDateTime: Date;
  isIdle: boolean;
  tripId: number;
}

export interface Trip {
  id: number;
  applicationUserId: string;
  branchId: number;
  travelStatus: 0 | 1;
  startDate: Date;
  endDate: Date;
}

export interface CustomerVisit {
  id: number;
  branchId: number;
  salesPersonId: number;
  customerId: number;
  customerName: string;
  visitDateTime: Date;
  visitOutcome: number;
  latitude: number;
  longitude: number;
  orderAmount: number;
  paymentAmount: number;
}

export interface Customer {
  id: number;
  companyId: number;
  branchId: number;
  name: string;
  code: string;
  customerCategoryId: number | null;
  subAreaId: number | null;
  email?: string;
  phone?: string;
  latitude?: number;
  longitude?: number;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
  countryId: number | null;
  currencyId: number | null;
  exchangeRate: string;
  discountInPercent: number;
  creditLimit: number;
  creditLimitDays: number;
  contactPerson: string;
  textField1Caption: string;
  textField1Value: string;
  textField2Caption: string;
  textField2Value: string;
  /** When the customer takes visits, "HH:mm" to "HH:mm" of the company's day. */
  visitingHours?: VisitingHours;
}

export interface VisitingHours {
  from: string;
  to: string;
}

export interface CustomerCategory {
  id: number;
  companyId: number;
  name: string;
}

export interface EventType {
  id: number;
  companyId: number;
  name: string;
  systemEventType: 10 | 20 | 30;
}

export interface EventStatus {
  id: number;
  companyId: number;
  name: string;
  abbreviation?: string;
  colorHash?: string;
  eventTypesIds: number[];
}

export interface PlannedEvent {
  id: number;
  companyId: number;
  branchId: number;
  series: string;
  number: string;
  subject: string;
  description: string;
  eventTypeId: number;
  eventStatusId: number;
  priority: number;
  /** The member's employee id. */
  assignedToId: number;
  contactId: number;
  eventSource: number;
  source: string;
  startDate: Date;
  endDate: Date;
  latitude: number | null;
  longitude: number | null;
}

export interface Attachment {
  id: number;
  companyId: number;
  branchId: number;
  eventId: number;
  name: string;
  contentType: string;
  content: Buffer;
  /** Bytes of the file as it was stored. */
  size?: number;
}

export interface Country {
  id: number;
  name: string;
  currencyId: number;
}

export interface TimeZone {
  id: number;
  name: string;
  offset: string;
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
