import type { Company, User } from '../data/records';
import { HttpError } from '../http/errors';
import type { AppContext } from './context';

const full = (text: string) => new HttpError(507, [text]);

const MINUTE_MS = 60_000;

/**
 * What one tenant may pile up: customers and events per company, companies per account, and how
 * fast a company may create events (a bucket of a minute's worth, filling steadily). Past a quota
 * the request is refused whole, so a bulk create never stores part of its list.
 */
export function recordQuotas({ store, settings }: AppContext, now: () => number = Date.now) {
  const perMinute = settings.eventCreatesPerMinute;
  const buckets = new Map<number, { tokens: number; at: number }>();
  return {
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
      const time = now();
      const bucket = buckets.get(company.id) ?? { tokens: perMinute, at: time };
      bucket.tokens = Math.min(
        perMinute,
        bucket.tokens + ((time - bucket.at) / MINUTE_MS) * perMinute,
      );
      bucket.at = time;
      buckets.set(company.id, bucket);
      if (bucket.tokens < adding) {
        const seconds = Math.ceil((((adding - bucket.tokens) / perMinute) * MINUTE_MS) / 1000);
        throw new HttpError(429, [
          `This company creates events faster than ${perMinute} a minute; try again in ${seconds} seconds`,
        ]);
      }
      bucket.tokens -= adding;
    },
    companies(user: User): void {
      if (store.data.index.companiesOf(user.id).length >= settings.companiesPerUser) {
        throw full(`An account may belong to at most ${settings.companiesPerUser} companies`);
      }
    },
  };
}
