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
import { SortedList, type Visit } from './sortedList';
import type { DemoData } from './store';
import { VisitLedger } from './visitFigures';

export type EventOrder = 'number' | 'startDate' | 'endDate' | 'subject' | 'id';

type SortedKey = 'startDate' | 'endDate' | 'subject';

const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;

// One comparison each, written out: a bulk create makes thousands of them.
const COMPARE: Record<SortedKey, (a: PlannedEvent, b: PlannedEvent) => number> = {
  startDate: (a, b) => a.startDate.getTime() - b.startDate.getTime() || a.id - b.id,
  endDate: (a, b) => a.endDate.getTime() - b.endDate.getTime() || a.id - b.id,
  subject: (a, b) => (a.subject < b.subject ? -1 : a.subject > b.subject ? 1 : a.id - b.id),
};

const SAME: Record<SortedKey, (a: PlannedEvent, b: PlannedEvent) => boolean> = {
  startDate: (a, b) => a.startDate.getTime() === b.startDate.getTime(),
  endDate: (a, b) => a.endDate.getTime() === b.endDate.getTime(),
  subject: (a, b) => a.subject === b.subject,
};

const SORTED_KEYS: SortedKey[] = ['startDate', 'endDate', 'subject'];

/** A branch's events in each order the list offers; numbers follow ids within a company. */
class BranchEvents {
  readonly inIdOrder = new SortedList<PlannedEvent>(byId);
  readonly sorted = new Map(SORTED_KEYS.map((key) => [key, new SortedList(COMPARE[key])]));

  add(event: PlannedEvent): void {
    this.inIdOrder.insert(event);
    for (const list of this.sorted.values()) list.insert(event);
  }

  remove(event: PlannedEvent): void {
    this.inIdOrder.remove(event);
    for (const list of this.sorted.values()) list.remove(event);
  }

  walk(order: EventOrder, ascending: boolean, visit: Visit<PlannedEvent>): void {
    if (order === 'id' || order === 'number') this.inIdOrder.walk(visit, !ascending);
    else this.sorted.get(order)!.walk(visit, !ascending, SAME[order]);
  }

  get length(): number {
    return this.inIdOrder.length;
  }
}

function grouped<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

const EVENT_NUMBER = /^VST-(\d+)$/;

/**
 * Lookups of the records that tenants can add to, kept beside the lists of DemoData so that no
 * request scans what another tenant has piled up. Records are added through the functions below,
 * in addRecords, which keep both in step; the seed fills the lists and the index is then built from them.
 */
export class DataIndex {
  readonly usersById = new Map<string, User>();
  readonly usersByEmail = new Map<string, User>();
  readonly companiesBySlug = new Map<string, Company>();
  readonly companiesById = new Map<number, Company>();
  private readonly companiesOfUser = new Map<string, Company[]>();
  /** Per slug base, the suffix to try next: a run of equal names costs one look, not one per company. */
  private readonly slugSuffixes = new Map<string, number>();
  readonly membersByBranch = new Map<number, SalesPerson[]>();
  readonly customersById = new Map<number, Customer>();
  /** Per branch, its customers by sub area (null: none), each list in id order. */
  readonly customersByPlace = new Map<number, Map<number | null, Customer[]>>();
  readonly customersOfBranch = new Map<number, Customer[]>();
  private readonly customerCounts = new Map<number, number>();
  readonly eventsById = new Map<number, PlannedEvent>();
  private readonly eventsOfBranch = new Map<number, BranchEvents>();
  private readonly eventCounts = new Map<number, number>();
  private readonly lastNumbers = new Map<number, number>();
  readonly statusesById = new Map<number, EventStatus>();
  readonly statusesOfCompany = new Map<number, EventStatus[]>();
  readonly typesById = new Map<number, EventType>();
  readonly typesOfCompany = new Map<number, EventType[]>();
  readonly categoriesById = new Map<number, CustomerCategory>();
  readonly categoriesOfCompany = new Map<number, CustomerCategory[]>();
  readonly attachmentsOfEvent = new Map<number, Attachment[]>();
  /** The team list's figures per member and day, taken in from the visit list as it grows. */
  readonly visitFigures = new VisitLedger();
  /** Picture addresses that a member, an account or a company shows. */
  readonly pictures = new Set<string>();

  static of(data: DemoData): DataIndex {
    const index = new DataIndex();
    for (const user of data.users) index.user(user);
    for (const company of data.companies) index.company(company);
    for (const member of data.salesPersons) index.member(member);
    for (const customer of data.customers) index.customer(customer);
    for (const event of data.events) index.event(event);
    for (const status of data.eventStatuses) index.status(status);
    for (const type of data.eventTypes) index.type(type);
    for (const category of data.categories) index.category(category);
    for (const attachment of data.attachments) index.attachment(attachment);
    return index;
  }

  companiesOf(userId: string): Company[] {
    return this.companiesOfUser.get(userId) ?? [];
  }

  membersOf(branchId: number): SalesPerson[] {
    return this.membersByBranch.get(branchId) ?? [];
  }

  customerCount(companyId: number): number {
    return this.customerCounts.get(companyId) ?? 0;
  }

  eventCount(companyId: number): number {
    return this.eventCounts.get(companyId) ?? 0;
  }

  /** The number the company's next event gets in the one series. */
  nextNumber(companyId: number): string {
    return `VST-${String((this.lastNumbers.get(companyId) ?? 0) + 1).padStart(5, '0')}`;
  }

  /** A walk over the branch's events in the order asked for, and how many there are. */
  branchEvents(
    branchId: number,
    order: EventOrder,
    ascending: boolean,
  ): { walk: (visit: Visit<PlannedEvent>) => void; count: number } {
    const branch = this.eventsOfBranch.get(branchId);
    return {
      walk: (visit) => branch?.walk(order, ascending, visit),
      count: branch?.length ?? 0,
    };
  }

  /** A slug for `base` that no company has yet. */
  freeSlug(base: string): string {
    if (!this.companiesBySlug.has(base)) return base;
    let n = this.slugSuffixes.get(base) ?? 2;
    while (this.companiesBySlug.has(`${base}-${n}`)) n += 1;
    this.slugSuffixes.set(base, n + 1);
    return `${base}-${n}`;
  }

  /** Re-files an event whose dates or subject are about to change; `change` makes the change. */
  changeEvent(event: PlannedEvent, change: () => void): void {
    const branch = this.eventsOfBranch.get(event.branchId);
    branch?.remove(event);
    change();
    branch?.add(event);
  }

  user(user: User): void {
    this.usersById.set(user.id, user);
    this.usersByEmail.set(user.email, user);
    if (user.imageUrl) this.pictures.add(user.imageUrl);
  }

  member(member: SalesPerson): void {
    grouped(this.membersByBranch, member.branchId, member);
    if (member.imageUrl) this.pictures.add(member.imageUrl);
  }

  company(company: Company): void {
    this.companiesBySlug.set(company.slug, company);
    this.companiesById.set(company.id, company);
    if (company.logo) this.pictures.add(company.logo);
    for (const userId of company.userIds) grouped(this.companiesOfUser, userId, company);
  }

  customer(customer: Customer): void {
    this.customersById.set(customer.id, customer);
    let places = this.customersByPlace.get(customer.branchId);
    if (!places) {
      places = new Map();
      this.customersByPlace.set(customer.branchId, places);
    }
    grouped(places, customer.subAreaId, customer);
    grouped(this.customersOfBranch, customer.branchId, customer);
    this.customerCounts.set(customer.companyId, this.customerCount(customer.companyId) + 1);
  }

  event(event: PlannedEvent): void {
    this.eventsById.set(event.id, event);
    let branch = this.eventsOfBranch.get(event.branchId);
    if (!branch) {
      branch = new BranchEvents();
      this.eventsOfBranch.set(event.branchId, branch);
    }
    branch.add(event);
    this.eventCounts.set(event.companyId, this.eventCount(event.companyId) + 1);
    const number = Number(EVENT_NUMBER.exec(event.number)?.[1] ?? 0);
    if (number > (this.lastNumbers.get(event.companyId) ?? 0)) {
      this.lastNumbers.set(event.companyId, number);
    }
  }

  status(status: EventStatus): void {
    this.statusesById.set(status.id, status);
    grouped(this.statusesOfCompany, status.companyId, status);
  }

  type(type: EventType): void {
    this.typesById.set(type.id, type);
    grouped(this.typesOfCompany, type.companyId, type);
  }

  category(category: CustomerCategory): void {
    this.categoriesById.set(category.id, category);
    grouped(this.categoriesOfCompany, category.companyId, category);
  }

  attachment(attachment: Attachment): void {
    grouped(this.attachmentsOfEvent, attachment.eventId, attachment);
  }

  removeAttachment(attachment: Attachment): void {
    const list = this.attachmentsOfEvent.get(attachment.eventId) ?? [];
    const kept = list.filter((candidate) => candidate !== attachment);
    if (kept.length > 0) this.attachmentsOfEvent.set(attachment.eventId, kept);
    else this.attachmentsOfEvent.delete(attachment.eventId);
  }
}
