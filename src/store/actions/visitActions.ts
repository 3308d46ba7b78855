import { readPage } from '../../services/answerBody';
import * as answers from '../../services/answerSchemas';
import { postRequest } from '../../services/httpClient';
import { getAppURL } from '../../services/serverOrigin';
import type { CustomerVisit } from '../../services/types';
import { DefaultParams, MAP_SPAN } from '../../utils/constants';
import { SET_VISITS, SET_VISITS_MARKERS } from '../actionTypes';
import type { AppThunk } from '../store';
import { creatorOf } from './actionCreator';
import { serverAction } from './serverAction';

export interface VisitOptions {
  orderBy?: string;
  filter?: string;
}

/** The search record is built by the caller and sent as the body. */
export type VisitSearch = Record<string, unknown>;

export const setVisits = creatorOf(SET_VISITS);

/** The visits drawn on the Activity map. */
export const setVisitMarkers = creatorOf(SET_VISITS_MARKERS);

/** Where the visits go; only the list for Settings raises the overlay. */
const VISIT_LISTS = {
  visits: { stored: setVisits, caption: 'Updating visits', loadingEnds: 'afterStored' },
  markers: { stored: setVisitMarkers },
} as const;

/** The first page of the branch's visits, each with the map span, into one list. */
const searchVisits =
  ({ stored, ...loading }: (typeof VISIT_LISTS)[keyof typeof VISIT_LISTS]) =>
  (
    companySlug: string,
    branchId: number,
    options: VisitOptions,
    search: VisitSearch,
  ): AppThunk<Promise<void>> =>
    serverAction({
      ...loading,
      request: () =>
        postRequest(`${getAppURL()}${companySlug}/${branchId}/CustomerVisit/Search`, search, {
          page: 1,
          size: DefaultParams.PageSize,
          orderBy: options.orderBy || 'visitDateTime',
          filter: options.filter ?? '',
          ascending: false,
        }),
      read: (result) =>
        readPage<CustomerVisit>(result, answers.page, answers.customerVisit, 'err')?.results,
      stored: (visits) => [stored(visits.map((visit) => ({ ...visit, ...MAP_SPAN })))],
    });

export const fetchVisits = searchVisits(VISIT_LISTS.visits);

export const fetchVisitsMarkers = searchVisits(VISIT_LISTS.markers);
