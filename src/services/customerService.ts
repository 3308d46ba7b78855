import type { VisitingHours } from '../utils/visitSchedule';
import { getAppURL } from './serverOrigin';
import { guarded, readBody, readList, readPage } from './answerBody';
import * as answers from './answerSchemas';
import { getRequest, postRequest } from './httpClient';
import { submitted, type Submitted } from './submitOutcome';
import type { Customer, CustomerCategory, Page } from './types';

// Customers of a company. A failed request gives no result (the HTTP client has handled it); an
// answer without what callers read gives none either.

export const CUSTOMER_PAGE_SIZE = 20;

/** The geography and name of a customer search, as the customer filter offers them. */
export interface CustomerSearchValue {
  RegionId: number | null;
  ZoneId: number | null;
  TerritoryId: number | null;
  AreaId: number | null;
  SubAreaId: number | null;
  Name: string;
}

export interface CustomerQuery extends CustomerSearchValue {
  /** The member's `SalesPerson` id, not the employee id. */
  SalePersonId: number;
}

/** The create body; fields without a value are left out. */
export interface NewCustomer {
  currencyId?: number;
  exchangeRate: string;
  discountInPercent: number;
  name: string;
  creditLimit: number;
  creditLimitDays: number;
  customerCategoryId?: number;
  countryId?: number;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  contactPerson?: string;
  email?: string;
  phone?: string;
  textField1Caption: string;
  textField2Caption: string;
  textField1Value?: string;
  textField2Value?: string;
  latitude?: number;
  longitude?: number;
  subAreaId?: number;
  visitingHours?: VisitingHours;
}

export const customerService = {
  /** One page of the member's customers that match the query. */
  getCustomersBySalesGeography(
    companySlug: string,
    branchId: number,
    query: CustomerQuery,
    page: number,
  ): Promise<Page<Customer> | undefined> {
    return guarded('err', async (consoleText) =>
      readPage<Customer>(
        await postRequest(
          `${getAppURL()}${companySlug}/${branchId}/Customers/CustomersBySalesGeography`,
          query,
          { page, pageSize: CUSTOMER_PAGE_SIZE },
        ),
        answers.customerPage,
        answers.customer,
        consoleText,
      ),
    );
  },

  getCustomerCategories(companySlug: string): Promise<CustomerCategory[] | undefined> {
    return guarded('Error fetching customer categories:', async (consoleText) =>
      readList<CustomerCategory>(
        await getRequest(`${getAppURL()}${companySlug}/CustomerCategories`),
        answers.customerCategory,
        consoleText,
      ),
    );
  },

  /** Any answer with a body is the new customer. */
  async createCustomer(
    companySlug: string,
    branchId: number,
    body: NewCustomer,
  ): Promise<Submitted<unknown>> {
    const result = await postRequest(`${getAppURL()}${companySlug}/${branchId}/Customers`, body);
    return submitted(result, (answer) =>
      readBody(answer, answers.anyBody, 'Error creating customer:'),
    );
  },
};
