import { readList } from '../../services/answerBody';
import * as answers from '../../services/answerSchemas';
import { getRequest, type RequestResult } from '../../services/httpClient';
import { getAppURL } from '../../services/serverOrigin';
import { refusesSession } from '../../services/sessionRefusal';
import type { SalesPerson, TravelLog } from '../../services/types';
import { MAP_SPAN } from '../../utils/constants';
import { ALL_SALESMAN, TRACK_SALESMAN, type LoadKey } from '../actionTypes';
import type { AppThunk } from '../store';
import { creatorOf } from './actionCreator';
import { setCoords } from './selectionActions';
import { serverAction, type LoadingEnd } from './serverAction';
import { errorToast } from './uiActions';

/** Query of the team request: `branchId` and `Date` from the caller, geography fields from filters. */
export type TeamQuery = Record<string, unknown>;

// The token arguments are kept for the callers' sake; the client's `Authorization` default is
// what the server reads.

export const POSITIONS_FAILED_TEXT = "Could not update the team's positions";

function statusOf(result: RequestResult): number | undefined {
  return result.status ?? result.response?.status;
}

/**
 * The last known position of every member of the branch. A failure is not an empty team: a failed
 * reload keeps the positions shown and a toast says so (an ended session has its own). A change of
 * company or branch clears the positions first, so another branch's never stand in for these.
 */
export function getUsersLastCoords(
  companySlug: string,
  branchId: number,
  token: string | null,
): AppThunk<Promise<void>> {
  return serverAction({
    load: 'positions',
    request: () => getRequest(`${getAppURL()}${companySlug}/${branchId}/TravelLogs/`),
    read: (result) => readList<TravelLog>(result, answers.travelLog, 'Companies Error'),
    stored: (logs) => [setCoords(logs.map((log) => ({ ...log, ...MAP_SPAN })))],
    otherwise: (result) => {
      if (!refusesSession(statusOf(result))) errorToast(POSITIONS_FAILED_TEXT);
      return [];
    },
  });
}

/** The members of the team list. */
export const setAllSalesmen = creatorOf(ALL_SALESMAN);

/** The members drawn on the Track map. */
export const setTrackSalesmen = creatorOf(TRACK_SALESMAN);

/** The team list and the Track map load the same members, each to its own list. */
interface TeamList {
  stored: typeof setAllSalesmen | typeof setTrackSalesmen;
  load: LoadKey;
  caption: string;
  loadingEnds: LoadingEnd;
}

// A failed team list request leaves the overlay of the team list to the HTTP client.
const TEAM_LISTS: Record<'all' | 'track', TeamList> = {
  all: {
    stored: setAllSalesmen,
    load: 'team',
    caption: 'Getting all salesman',
    loadingEnds: 'on200',
  },
  track: {
    stored: setTrackSalesmen,
    load: 'trackTeam',
    caption: 'Updating salesman',
    loadingEnds: 'onAnswer',
  },
};

/** The branch's active members, in the server's order. */
function loadTeam(companySlug: string, query: TeamQuery, { stored, ...loading }: TeamList) {
  return serverAction({
    ...loading,
    request: () =>
      getRequest(`${getAppURL()}${companySlug}/SalesPersons/GetSalesPersonListWithActivity`, {
        ...query,
      }),
    read: (result) => readList<SalesPerson>(result, answers.salesPerson, 'Salesman Error'),
    stored: (members) => [stored(members.filter((member) => member.isActive))],
  });
}

/** The branch's active members for the team list. */
export const getAllSalesmen = (companySlug: string, token: string | null, query: TeamQuery) =>
  loadTeam(companySlug, query, TEAM_LISTS.all);

/** The branch's active members for the Track map. */
export const getTrackSalesmen = (companySlug: string, token: string | null, query: TeamQuery) =>
  loadTeam(companySlug, query, TEAM_LISTS.track);
