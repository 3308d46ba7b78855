import { describeFailure, postRequest } from '../../services/httpClient';
import { DefaultParams, MAP_SPAN } from '../../utils/constants';
import { SET_VISITS, SET_VISITS_MARKERS } from '../actionTypes';
import { getAppURL } from '../../services/serverOrigin';
import type { AppThunk } from '../store';
import { checkedBody } from './answerChecks';
import { setLoading } from './uiActions';

export interface VisitOptions {
  orderBy?: string;
  filter?: string;
}

/** The search record is built by the caller and sent as the body. */
export type VisitSearch = Record<string, unknown>;

// Only the first page of visits is fetched.
function searchVisits(
  companySlug: string,
  branchId: number,
  options: VisitOptions,
  search: VisitSearch,
) {
  return postRequest(`${getAppURL()}${companySlug}/${branchId}/CustomerVisit/Search`, search, {
    page: 1,
    size: DefaultParams.PageSize,
    orderBy: options.orderBy || 'visitDateTime',
    filter: options.filter ?? '',
    ascending: false,
  });
}

export function fetchVisits(
  companySlug: string,
  branchId: number,
  options: VisitOptions,
  search: VisitSearch,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoading(true, 'Updating visits'));
    const result = await searchVisits(companySlug, branchId, options, search);
    const page = checkedBody(result, 'visitPage');
    if (page) {
      dispatch({
        type: SET_VISITS,
        payload: page.results.map((visit) => ({ ...visit, ...MAP_SPAN })),
      });
      dispatch(setLoading(false, ''));
    } else if (result.status === 200) {
      console.log('err', describeFailure(result));
    }
  };
}

export function fetchVisitsMarkers(
  companySlug: string,
  branchId: number,
  options: VisitOptions,
  search: VisitSearch,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const result = await searchVisits(companySlug, branchId, options, search);
    const page = checkedBody(result, 'visitPage');
    if (page) {
      dispatch({
        type: SET_VISITS_MARKERS,
        payload: page.results.map((visit) => ({ ...visit, ...MAP_SPAN })),
      });
    } else if (result.status === 200) {
      console.log('err', describeFailure(result));
    }
  };
}
