import type { Company, User } from '../data/records';
import { HttpError } from '../http/errors';
import type { AppContext } from './context';

const full = (text: string) => new HttpError(507, [text]);

/**
 * What one tenant may pile up: customers and events per company, companies per account. Past a
 * quota the request is refused whole, so a bulk create never stores part of its list.
 */
export function recordQuotas({ store, settings }: AppContext) {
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
    },
    companies(user: User): void {
      if (store.data.index.companiesOf(user.id).length >= settings.companiesPerUser) {
        throw full(`An account may belong to at most ${settings.companiesPerUser} companies`);
      }
    },
  };
}
