import { describeFailure, getRequest } from '../../services/httpClient';
import { MAP_SPAN } from '../../utils/constants';
import { ALL_SALESMAN, TRACK_SALESMAN } from '../actionTypes';
import { getAppURL } from '../../services/serverOrigin';
import type { AppThunk } from '../store';
import { checkedBody } from './answerChecks';
import { setCoords } from './selectionActions';
import { setLoading } from './uiActions';

/** Query of the team request: `branchId` and `Date` from the caller, geography fields from filters. */
export type TeamQuery = Record<string, unknown>;

// The token arguments are kept for the callers' sake; the client's `Authorization` default is
// what the server reads.

/** The last known position of every member of the branch; a failed request empties them. */
export function getUsersLastCoords(
  companySlug: string,
  branchId: number,
  token: string | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const result = await getRequest(`${getAppURL()}${companySlug}/${branchId}/TravelLogs/`);
    const logs = checkedBody(result, 'travelLogs');
    if (!logs && result.status === 200) console.log('Companies Error', describeFailure(result));
    dispatch(setCoords((logs ?? []).map((log) => ({ ...log, ...MAP_SPAN }))));
  };
}

function requestTeam(companySlug: string, query: TeamQuery) {
  return getRequest(`${getAppURL()}${companySlug}/SalesPersons/GetSalesPersonListWithActivity`, {
    ...query,
  });
}

/** The branch's active members for the team list. */
export function getAllSalesmen(
  companySlug: string,
  token: string | null,
  query: TeamQuery,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoading(true, 'Getting all salesman'));
    const result = await requestTeam(companySlug, query);
    const members = checkedBody(result, 'salesPersons');
    if (members) {
      dispatch(setLoading(false, ''));
      dispatch({ type: ALL_SALESMAN, payload: members.filter((member) => member.isActive) });
    } else if (result.status === 200) {
      dispatch(setLoading(false, ''));
      console.log('Salesman Error', describeFailure(result));
    }
  };
}

/** The branch's active members for the Track map. */
export function getTrackSalesmen(
  companySlug: string,
  token: string | null,
  query: TeamQuery,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoading(true, 'Updating salesman'));
    const result = await requestTeam(companySlug, query);
    dispatch(setLoading(false, ''));
    const members = checkedBody(result, 'salesPersons');
    if (members) {
      dispatch({ type: TRACK_SALESMAN, payload: members.filter((member) => member.isActive) });
    } else if (result.status === 200) {
      console.log('Salesman Error', describeFailure(result));
    }
  };
}
