/*
 * Runs the activity thunks against the real store with only the HTTP calls and the toast replaced,
 * then checks the requests sent and the state left behind. Event reading goes through the real
 * event service, so its paging is exercised as well, while the movement tests cover sorting, the
 * empty answer and the failed one. The store is shared and not reset between tests, so a test that
 * depends on earlier contents dispatches them first.
 */
import Toast from 'react-native-toast-message';

import { getRequest, postRequest, type RequestResult } from '../../services/httpClient';
import type { TravelLog } from '../../services/types';
import type { LoadPhase } from '../../utils/loadState';
import { store } from '../store';
import {
  getEventsByUserActivity,
  getMovementsBySalesPersonID,
  setUserActivity,
  setUserCoordinates,
} from './activityActions';
import { failed, ok } from './testAnswers';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The remaining exports stay real, because the actions under test also import helpers such as
// `describeFailure` from this module.
jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  getRequest: jest.fn(),
  postRequest: jest.fn(),
}));

beforeEach(() => {
  jest.mocked(getRequest).mockReset();
  jest.mocked(postRequest).mockReset();
  jest.mocked(Toast.show).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('paged event reading', () => {
  /** Answers page n with `pages[n - 1]`, one request at a time. */
  function answerPages(pages: RequestResult[]) {
    // Each answer stays pending for a moment, so a reader that asked for page 2 before page 1 was
    // answered would find the count at 2 and get an error instead of a page.
    let inFlight = 0;
    jest.mocked(postRequest).mockImplementation(async (_url, _body, params) => {
      inFlight += 1;
      if (inFlight > 1) throw new Error('pages requested together');
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      // Page numbers start at 1 and the array at 0, so page 1 takes `pages[0]`.
      return pages[Number(params?.page) - 1];
    });
  }

  const events = (...ids: number[]) =>
    ids.map((id) => ({
      id,
      number: id,
      subject: `Event ${id}`,
      contactName: 'Acme Stores',
      eventStatusId: 1,
      eventStatusName: 'Planned',
      startDate: '2024-03-05T08:00:00Z',
      endDate: '2024-03-05T09:00:00Z',
      latitude: null,
      longitude: null,
    }));

  it('reads every page in order and joins them', async () => {
    answerPages([
      ok({ results: events(1), pages: 3 }),
      ok({ results: events(2, 3), pages: 3 }),
      ok({ results: events(4), pages: 3 }),
    ]);
    await store.dispatch(getEventsByUserActivity('acme', 7, new Date(2024, 2, 5, 9, 7, 3), 42));

    const calls = jest.mocked(postRequest).mock.calls;
    expect(calls.map(([, , params]) => params?.page)).toEqual([1, 2, 3]);
    // Month 2 of the `Date` constructor is March. Month, day and hour go out unpadded, minutes and
    // seconds with two digits, and the same moment serves as both bounds. The date is built and
    // formatted in local time, so the text is the same in any time zone.
    expect(calls[0]).toEqual([
      'https://accounts.example/api/acme/7/Event/AllEvents',
      {
        assignedToId: [42],
        startDate: { from: '2024-3-5 9:07:03' },
        endDate: { to: '2024-3-5 9:07:03' },
      },
      { page: 1, size: 50, orderBy: 'number', ascending: false },
    ]);
    expect(store.getState().main.personEvent.map(({ id }) => id)).toEqual([1, 2, 3, 4]);
    expect(store.getState().user.loading).toEqual({ state: false, type: '' });
  });

  // The columns are the title, the page answers, the number of requests expected, the ids stored
  // and the final load phase. In the second row page 2 of 3 fails: page 3 is not requested, event
  // 1 is still shown, and the phase tells that the list is not whole.
  it.each<[string, RequestResult[], number, number[], LoadPhase]>([
    ['an answer without pages counts as one page', [ok({ results: events(1) })], 1, [1], 'loaded'],
    [
      'a failed page ends the reading with what came before, as a failed load',
      [ok({ results: events(1), pages: 3 }), failed(500)],
      2,
      [1],
      'failed',
    ],
    ['a first page that fails leaves the list empty', [failed(404)], 1, [], 'failed'],
    ['a malformed page counts as failed', [ok([{ id: 1 }])], 1, [], 'failed'],
  ])('%s', async (_title, pages, requests, ids, phase) => {
    answerPages(pages);
    await store.dispatch(getEventsByUserActivity('acme', 7, null, 42));
    expect(postRequest).toHaveBeenCalledTimes(requests);
    expect(store.getState().main.personEvent.map(({ id }) => id)).toEqual(ids);
    expect(store.getState().loads.activityEvents?.phase).toBe(phase);
  });
});

describe('movement path', () => {
  // The cast admits a record with two fields, which is enough for points put straight into the
  // store. Points that arrive as an answer are filled up from `shape`, since answers are checked
  // before they are stored.
  const point = (id: number, locationDateTime: string) => ({ id, locationDateTime }) as TravelLog;
  const path = () => store.getState().main;
  const fetchPath = () =>
    store.dispatch(
      getMovementsBySalesPersonID('t', 'u-1', 'acme', 7, '2024-03-05 00:00', '2024-03-05 23:59'),
    );
  const shape = (id: number) => ({
    id,
    applicationUserId: 'u-1',
    latitude: 1,
    longitude: 2,
    activityType: 0,
    activityDateTime: '2024-03-05T07:00:00Z',
    isIdle: false,
  });

  it('is sorted by time, oldest first, equal times keeping the server order', async () => {
    // Points 1 and 3 are the same instant in two spellings. Compared as text, ".000Z" sorts before
    // "Z" and would put 3 ahead of 1; compared as times they tie and keep the order of the answer.
    // Point 2 has no zone: read as local time at UTC-5 it would be 13:00Z and move from first to
    // last.
    jest.mocked(getRequest).mockResolvedValue(
      ok([
        { ...shape(1), ...point(1, '2024-03-05T10:00:00Z') },
        { ...shape(2), ...point(2, '2024-03-05T08:00:00') },
        { ...shape(3), ...point(3, '2024-03-05T10:00:00.000Z') },
        { ...shape(4), ...point(4, '2024-03-05T09:30:00Z') },
      ]),
    );
    await fetchPath();
    expect(jest.mocked(getRequest).mock.calls[0]).toEqual([
      'https://accounts.example/api/acme/7/TravelLogs/DetailLog/',
      { userId: 'u-1', startDateTime: '2024-03-05 00:00', endDateTime: '2024-03-05 23:59' },
    ]);
    expect(path().salesmanCoords.map(({ id }) => id)).toEqual([2, 4, 1, 3]);
    expect(path().userActivity).toEqual(path().salesmanCoords);
  });

  it('empties both lists with a toast when there is no movement', async () => {
    // Puts a point in the list beforehand, so that the empty list found later must come from the
    // answer.
    store.dispatch(setUserCoordinates([point(9, '2024-03-04T10:00:00Z')]));
    jest.mocked(getRequest).mockResolvedValue(ok([]));
    await fetchPath();
    expect(path().salesmanCoords).toEqual([]);
    expect(path().userActivity).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'No Data available for the selected Datetime!' }),
    );
  });

  it('keeps the previous path when the request fails or the answer is malformed', async () => {
    const previous = [point(9, '2024-03-04T10:00:00Z')];
    store.dispatch(setUserCoordinates(previous));
    store.dispatch(setUserActivity(previous));
    // The second answer has status 200 but wraps its list in a record, so it fails in the reading
    // and not by its status. Both ways must leave the path alone.
    for (const answer of [failed(400), ok({ results: [] })]) {
      jest.mocked(getRequest).mockResolvedValue(answer);
      await fetchPath();
      // `toBe` compares identity: the very array dispatched above must still be there, not an
      // equal copy stored again.
      expect(path().salesmanCoords).toBe(previous);
      expect(path().userActivity).toBe(previous);
    }
    // The toast belongs to a list that was read and found empty; a failure must not claim that
    // there is no data.
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
