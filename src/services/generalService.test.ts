/**
 * @jest-environment node
 */
import { setBaseURL } from '../store/actions/sessionActions';
import { httpClientHandlers } from '../store/actions/sessionEnd';
import { store } from '../store/store';
import { generalService } from './generalService';
import { configHttpClient } from './httpClient';
import { type ApiServer, startApiServer } from './testing/apiServer';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let api: ApiServer;

beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  store.dispatch(setBaseURL(api.origin));
  // Set after the origin, because a changed origin drops the token.
  configHttpClient('svc-token', httpClientHandlers(store.dispatch));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const pakistan = { id: 7, name: 'Pakistan', currencyId: 2 };
const rupee = { id: 2, name: 'Pakistani Rupee', code: 'PKR', isDefault: true };
const subArea = { id: 31, name: 'Clifton', areaId: 3 };

describe('reference lists', () => {
  // Calls are wrapped in functions so that they run inside the test, after `beforeEach` has set
  // the origin; made directly in the table, they would run while the tests are being collected.
  // The last row expects a single record, since `getDefaultCountry` reads no list.
  it.each([
    ['countries', () => generalService.getCountries(), '/api/countries', [pakistan]],
    [
      'cities of a country',
      () => generalService.getCountries(7, 'Cities'),
      '/api/countries/7/Cities',
      [{ name: 'Karachi' }],
    ],
    [
      'time zones of a country',
      () => generalService.getCountries(7, 'Timezones'),
      '/api/countries/7/Timezones',
      [{ id: 70, name: 'Pakistan Standard Time', offset: '+05:00' }],
    ],
    [
      'businesses',
      () => generalService.getBusinesses(),
      '/api/businesses',
      [{ id: 1, name: 'Retail' }],
    ],
    ['currencies', () => generalService.getCurrencies(), '/api/Currencies', [rupee]],
    [
      'the default country',
      () => generalService.getDefaultCountry(),
      '/api/countries/Default',
      pakistan,
    ],
  ])('%s: GET %s', async (_label, call, path, body) => {
    api.answer(`GET ${path}`, { body });
    await expect(call()).resolves.toEqual(body);
    // Nothing may follow the "?", so the query must be empty, and the one-entry list rules out a
    // second request.
    expect(api.received.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      `GET ${path}?`,
    ]);
  });

  it.each([
    ['a bare list', [subArea]],
    ['a page', { results: [subArea], records: 1 }],
  ])('asks for the active sub areas of the branch, answered as %s', async (_label, body) => {
    api.answer('GET /api/acme/4/entities/SubAreas', { body });
    // A bare list goes through `readList`; a page goes through `readPage`, and its `results` are
    // handed out. Callers get the same array either way.
    await expect(generalService.getSubAreas('acme', 4)).resolves.toEqual([subArea]);
    expect(api.received[0].rawQuery).toBe('isActive=true');
  });
});

describe('company creation', () => {
  it('posts the body and returns the created company', async () => {
    const body = { name: 'Acme Trading', businessId: 1, countryId: 7 };
    api.answer('POST /api/companies', ({ body: sent }) => ({
      status: 201,
      body: { id: 41, slug: 'acme-trading', ...(sent as object) },
    }));

    // `toMatchObject` lets the server's extra `slug` pass; what was sent must still come back
    // beside the new id.
    await expect(generalService.createCompany(body)).resolves.toMatchObject({
      ok: true,
      body: { id: 41, ...body },
    });
    expect(api.received[0].body).toEqual(body);
  });

  it('is no success for an empty answer', async () => {
    // The status reports success, but `createCompany` needs a body to count the company as
    // created.
    api.answer('POST /api/companies', { status: 200 });
    await expect(generalService.createCompany({ name: 'x' })).resolves.toEqual({
      ok: false,
      failure: { kind: 'unreadable' },
    });
  });
});

describe('failures', () => {
  // The first two rows fail as requests; the last two arrive but do not pass the check. In the
  // last row a single entry without `code` costs the whole list: it is not filtered out, and the
  // caller gets undefined, not an empty array.
  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['a missing route', { status: 404 }],
    ['a record where a list belongs', { body: rupee }],
    ['entries without their code', { body: [{ id: 2, name: 'Rupee' }] }],
  ])('give no value for %s', async (_label, reply) => {
    api.answer('GET /api/Currencies', reply);
    await expect(generalService.getCurrencies()).resolves.toBeUndefined();
  });
});
