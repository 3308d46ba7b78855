/*
 * Keeps the record lists of DemoData and its index in step. Each add function appends to the list
 * and then files the same object in the index, so both share one record. Nothing here looks for
 * duplicates: ids, emails and slugs must be settled before the call.
 */
import type {
  Attachment,
  Company,
  Customer,
  CustomerCategory,
  EventStatus,
  EventType,
  PlannedEvent,
  SalesPerson,
  User,
} from './records';
import type { DemoData } from './store';

/** Records added at run time go into their list and the index together. */

export function addUser(data: DemoData, user: User): void {
  data.users.push(user);
  data.index.user(user);
}

export function addCompany(data: DemoData, company: Company): void {
  data.companies.push(company);
  data.index.company(company);
}

export function addMember(data: DemoData, member: SalesPerson): void {
  data.salesPersons.push(member);
  data.index.member(member);
}

export function addCustomer(data: DemoData, customer: Customer): void {
  data.customers.push(customer);
  data.index.customer(customer);
}

/**
 * The index sorts the event by its dates and subject as they are now; later changes to them go
 * through `changeEvent`, or the sorted lists would fall out of order.
 */
export function addEvent(data: DemoData, event: PlannedEvent): void {
  data.events.push(event);
  data.index.event(event);
}

export function addEventType(data: DemoData, type: EventType): void {
  data.eventTypes.push(type);
  data.index.type(type);
}

export function addEventStatus(data: DemoData, status: EventStatus): void {
  data.eventStatuses.push(status);
  data.index.status(status);
}

export function addCategory(data: DemoData, category: CustomerCategory): void {
  data.categories.push(category);
  data.index.category(category);
}

export function addAttachment(data: DemoData, attachment: Attachment): void {
  data.attachments.push(attachment);
  data.index.attachment(attachment);
}

export function removeAttachment(data: DemoData, attachment: Attachment): void {
  // Matched by identity, not by id, and put in a new array: a reference to the list taken earlier
  // still shows the removed attachment.
  data.attachments = data.attachments.filter((candidate) => candidate !== attachment);
  data.index.removeAttachment(attachment);
}
