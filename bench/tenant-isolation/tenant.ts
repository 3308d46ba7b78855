// The flooding tenant: an account registered for the run with a company of its own, speaking to
// the demo server as the app does, over keep-alive connections.
import { Agent, request } from 'node:http';

/** A request still unanswered after this counts as not answered (status 0). */
const GIVE_UP_MS = 10_000;

/**
 * A status of 0 means that no full answer came. The body is then null; otherwise it is the parsed
 * JSON, or the raw text when that does not parse.
 */
export interface Answer {
  status: number;
  body: unknown;
}

export interface Scope {
  slug: string;
  branchId: number;
}

export class Tenant {
  /**
   * The floods in floods.ts run at most 16 requests at a time, so none of theirs waits for one of
   * these 32 sockets.
   */
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 32 });
  /**
   * Empty until register() fills it, and while it is empty call() sends no Authorization header.
   * The hub flood also puts it in its socket address.
   */
  token = '';

  constructor(
    readonly origin: string,
    private readonly appId: string,
  ) {}

  /**
   * Network failures resolve with status 0 instead of rejecting, so a flood worker counts them and
   * goes on; a rejection would end the whole Promise.all in keepSending.
   */
  call(method: string, path: string, json?: unknown): Promise<Answer> {
    const body = json === undefined ? undefined : JSON.stringify(json);
    const headers: Record<string, string> = { 'X-APP-ID': this.appId };
    if (this.token) headers.Authorization = `bearer ${this.token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return new Promise((resolve) => {
      const outgoing = request(
        `${this.origin}${path}`,
        { method, headers, agent: this.agent, timeout: GIVE_UP_MS },
        (incoming) => {
          let text = '';
          // Decoding in the stream keeps a character whole when its bytes are split between two
          // chunks.
          incoming.setEncoding('utf8');
          incoming.on('data', (chunk: string) => (text += chunk));
          incoming.on('end', () => {
            let parsed: unknown = text;
            try {
              parsed = JSON.parse(text);
            } catch {
              // not JSON: kept as text
            }
            resolve({ status: incoming.statusCode ?? 0, body: parsed });
          });
          // A connection lost in the middle of the body counts as no answer, even though a status
          // had arrived.
          incoming.on('error', () => resolve({ status: 0, body: null }));
        },
      );
      outgoing.on('error', () => resolve({ status: 0, body: null }));
      // The timeout event only reports an idle socket. Destroying the request raises the error
      // that settles the promise.
      outgoing.on('timeout', () => outgoing.destroy());
      outgoing.end(body);
    });
  }

  /**
   * Only 200 passes, so another success code such as 201 throws too. T is a cast, and the body's
   * shape is not checked.
   */
  async expect<T>(method: string, path: string, json?: unknown): Promise<T> {
    const answer = await this.call(method, path, json);
    if (answer.status !== 200) {
      throw new Error(
        `${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`,
      );
    }
    return answer.body as T;
  }

  async register(email: string): Promise<void> {
    const { token } = await this.expect<{ token: string }>('POST', '/api/auth/register', {
      email,
      password: 'flood-password',
      fullName: 'Flood Tenant',
      phoneNumber: '1234567',
    });
    this.token = token;
  }

  async createCompany(name: string): Promise<Scope> {
    const company = await this.expect<{ slug: string; branches: { id: number }[] }>(
      'POST',
      '/api/companies',
      {
        name,
        city: 'Karachi',
        businessId: 1,
        countryId: 1,
        currencyId: 1,
        timezoneId: 1,
        financialYearStartMonth: 7,
      },
    );
    return { slug: company.slug, branchId: company.branches[0].id };
  }

  close(): void {
    this.agent.destroy();
  }
}

/** What a bulk create needs: the founder as the assignee, a customer, a type and a status. */
export interface Agenda {
  /**
   * This id goes in the bulk create's query, while employeeId is the assignee inside each event.
   */
  salesPersonId: number;
  employeeId: number;
  contactId: number;
  eventTypeId: number;
  eventStatusId: number;
}

/**
 * Each call creates another customer in the branch, so call it once and reuse the result.
 */
export async function agendaOf(tenant: Tenant, scope: Scope): Promise<Agenda> {
  const { slug, branchId } = scope;
  const [founder] = await tenant.expect<{ id: number; employeeId: number }[]>(
    'GET',
    `/api/${slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branchId}`,
  );
  const customer = await tenant.expect<{ id: number }>(
    'POST',
    `/api/${slug}/${branchId}/Customers`,
    {
      name: 'Agenda customer',
    },
  );
  const [type] = await tenant.expect<{ id: number }[]>('GET', `/api/${slug}/EventType`);
  const statuses = await tenant.expect<{ id: number; eventTypesIds: number[] }[]>(
    'GET',
    `/api/${slug}/EventStatus`,
  );
  // The status has to list the chosen type among its own; if none does, reading its id below
  // throws.
  const status = statuses.find((candidate) => candidate.eventTypesIds.includes(type.id))!;
  return {
    salesPersonId: founder.id,
    employeeId: founder.employeeId,
    contactId: customer.id,
    eventTypeId: type.id,
    eventStatusId: status.id,
  };
}

/** A bulk create of `count` events for the founder, one a day from `from`. */
export function bulkEvents(
  tenant: Tenant,
  scope: Scope,
  agenda: Agenda,
  count: number,
  from: number,
): Promise<Answer> {
  const day = 86_400_000;
  const events = Array.from({ length: count }, (_, i) => {
    // With `from` at 2026-01-01 09:00 UTC, event 2 starts on 3 January at 09:00. Each call starts
    // again at `from`, so repeated batches fall on the same days.
    const start = new Date(from + i * day);
    return {
      priority: 10,
      subject: `Flood visit ${i}`,
      eventTypeId: agenda.eventTypeId,
      eventStatusId: agenda.eventStatusId,
      assignedToId: agenda.employeeId,
      contactId: agenda.contactId,
      startDate: start.toISOString(),
      endDate: new Date(start.getTime() + 1_800_000).toISOString(),
    };
  });
  // The status is left to the caller: fillEvents throws on anything but 200, the flood just counts
  // it.
  return tenant.call(
    'POST',
    `/api/${scope.slug}/${scope.branchId}/Event/BulkCreateEvents?assignedToId=${agenda.salesPersonId}&eachEventInterval=0&eventDuration=30`,
    events,
  );
}
