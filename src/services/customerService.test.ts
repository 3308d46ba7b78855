/**
 * @jest-environment node
 */
import { setBaseURL } from '../store/actions/sessionActions';
import { httpClientHandlers } from '../store/actions/sessionEnd';
import { store } from '../store/store';
import { customerService } from './customerService';
import { configHttpClient } from './httpClient';
import { type ApiServer, startApiServer } from './testing/apiServer';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let api: ApiServer;
let log: jest.SpyInstance;

// One server serves the whole file. Its origin is known only once it has started, so the base URL
// is set in beforeEach, which runs after this hook.
beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());
beforeEach(() => {
  // The tests read `received[0]` as their own first request, so nothing may remain from the test
  // before.
  api.reset();
  store.dispatch(setBaseURL(api.origin));
  // The requests go through the configured HTTP client to a local server, so the tests cover how
  // the query string and the body arrive there.
  configHttpClient('svc-token', httpClientHandlers(store.dispatch));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SEARCH = '/api/acme/4/Customers/CustomersBySalesGeography';
/**
 * The null levels are part of the expected body: the search sends them as null and does not leave
 * them out.
 */
const query = {
  RegionId: 11,
  ZoneId: null,
  TerritoryId: null,
  AreaId: null,
  SubAreaId: null,
  Name: 'noor',
  SalePersonId: 7,
};

describe('customerService', () => {
  it('asks for a page of 20 with the query as body and drops a malformed customer', async () => {
    // The second record has a text id and no name, so it is dropped. `records` stays 3 although
    // two customers are left, because it is the server's count of all matches, not the length of
    // this page.
    api.answer(`POST ${SEARCH}`, {
      body: {
        records: 3,
        results: [
          { id: 1, name: 'Al Noor' },
          { id: 'two' },
          { id: 3, name: 'Noor Mart', latitude: null },
        ],
      },
    });
    const page = await customerService.getCustomersBySalesGeography('acme', 4, query, 2);
    // The numbers 2 and 20 arrive as text because they travel in the URL.
    expect(api.received[0].query).toEqual({ page: '2', pageSize: '20' });
    expect(api.received[0].body).toEqual(query);
    expect(page?.records).toBe(3);
    expect(page?.results.map((customer) => customer.id)).toEqual([1, 3]);
    expect(log).toHaveBeenCalledWith(
      'err',
      expect.objectContaining({ dropped: expect.any(Array) }),
    );
  });

  // The second case is a success whose envelope fails: `records` is a required number, so the
  // whole page is given up even though `results` is a valid empty list.
  it.each([
    ['a failed search', 500, { message: 'down' }],
    ['an answer without its count', 200, { results: [] }],
  ])('gives no page for %s', async (_name, status, body) => {
    api.answer(`POST ${SEARCH}`, { status, body });
    expect(await customerService.getCustomersBySalesGeography('acme', 4, query, 1)).toBeUndefined();
  });

  it('creates a customer with the body as sent, and says the first error text of a refusal', async () => {
    api.answer('POST /api/acme/4/Customers', { body: { id: 77, name: 'Al Noor' } });
    const body = {
      exchangeRate: '1',
      discountInPercent: 0,
      name: 'Al Noor',
      creditLimit: 0,
      creditLimitDays: 0,
      textField1Caption: 'NTN',
      textField2Caption: 'CNIC',
    };
    expect(await customerService.createCustomer('acme', 4, body)).toEqual({
      ok: true,
      body: { id: 77, name: 'Al Noor' },
    });
    expect(api.received[0].body).toEqual(body);
    // Answers the same route anew, now with two error texts; the failure must carry just the
    // first.
    api.answer('POST /api/acme/4/Customers', {
      status: 400,
      body: { errors: ['creditLimitDays: Too big', 'name: Required'] },
    });
    expect(await customerService.createCustomer('acme', 4, body)).toEqual({
      ok: false,
      failure: { kind: 'refused', status: 400, text: 'creditLimitDays: Too big' },
    });
  });
});
