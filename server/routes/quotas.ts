import type { Company, User } from '../data/records';
import { HttpError } from '../http/errors';
import type { AppContext } from './context';

const full = (text: string) => new HttpError(507, [text]);

const MINUTE_MS = 60_000;

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * What one tenant may pile up: customers and events per company, companies per account, and how
 * fast a company may create events (a bucket of a minute's worth, filling steadily). Past a quota
 * the request is refused whole, so a bulk create never stores part of its list.
 */
export function recordQuotas({ store, settings }: AppContext, now: () => number = Date.now) {
  const perMinute = settings.eventCreatesPerMinute;
  const buckets = new Map<number, Bucket>();
  const refilled = (company: Company): Bucket => {
    const time = now();
    const bucket = buckets.get(company.id) ?? { tokens: perMinute, at: time };
    bucket.tokens = Math.min(
      perMinute,
      bucket.tokens + ((time - bucket.at) / MINUTE_MS) * perMinute,
    );
    bucket.at = time;
    buckets.set(company.id, bucket);
    return bucket;
  };
  const tooFast = (bucket: Bucket, adding: number) => {
    const seconds = Math.ceil((((adding - bucket.tokens) / perMinute) * MINUTE_MS) / 1000);
    return new HttpError(429, [
      `This company creates events faster than ${perMinute} a minute; try again in ${seconds} seconds`,
    ]);
  };
  return {
    /** Refuses at once, before the body is read, while the company may create no event at all. */
    eventsAllowed(company: Company): void {
      const bucket = refilled(company);
      if (bucket.tokens < 1) throw tooFast(bucket, 1);
    },
    customers(company: Company): void {
      if (store.data.index.customerCount(company.id) >= settings.customersPerCompany) {
        throw full(
          `This company has ${settings.customersPerCompany} customers, as many as it may hold`,
        );
      }
    },
    events(company: Company, adding: number): void {
      const count = store.data.index.eventCount(company.id);
      if (count + adding > settings.eventsPerCompany) {
        throw full(
          `This company may hold ${settings.eventsPerCompany} events and has ${count}; ` +
            `${adding} more do not fit`,
        );
      }
      const bucket = refilled(company);
      if (bucket.tokens < adding) throw tooFast(bucket, adding);
      bucket.tokens -= adding;
    },
    companies(user: User): void {
      if (store.data.index.companiesOf(user.id).length >= settings.companiesPerUser) {
        throw full(`An account may belong to at most ${settings.companiesPerUser} companies`);
      }
    },
  };
}
