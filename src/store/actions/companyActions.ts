import { readBody, readList, readPage } from '../../services/answerBody';
import * as answers from '../../services/answerSchemas';
import { readValue } from '../../services/device/keyValueStore';
import { describeFailure, getRequest, isEndedSession } from '../../services/httpClient';
import { getAppURL } from '../../services/serverOrigin';
import type { Branch, Company, Region, UserProfile } from '../../services/types';
import { FETCH_REGIONS, FETCH_REGIONS_SALES } from '../actionTypes';
import type { AppThunk, ThunkDispatcher } from '../store';
import { serverAction } from './serverAction';
import { selectBranch, selectCompany, setCompanies, STORED_COMPANY_KEY } from './selectionActions';
import { setUser } from './sessionActions';
import { setCompanyModal } from './settingsActions';
import { getTrackSalesmen, getUsersLastCoords } from './teamActions';
import { setCompanyListFailed, setCompanyLoading, setLoading } from './uiActions';

/** Passed over when the account has exactly two companies and no stored choice. */
const PASSED_OVER_COMPANY = 'Vadi Dazirer';

/** How the working company is chosen after the company list arrives. */
export type CompanyChoice =
  | { kind: 'ask' }
  /** `branch` is selected; a company with several branches is taken without one. */
  | { kind: 'take'; company: Company; branch: Branch | null; teamBranch: Branch };

function storedCompanyId(stored: string | null): number | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed === 'object' && parsed !== null && 'id' in parsed) {
      return typeof parsed.id === 'number' ? parsed.id : null;
    }
  } catch {
    // An unreadable entry counts as no stored company.
  }
  return null;
}

/**
 * The stored company, when the account still has it (demo companies included), with its first
 * branch; else the only real company, or the first of two not passed over; else the user chooses.
 */
export function chooseCompany(
  stored: string | null,
  all: Company[],
  kept: Company[],
): CompanyChoice {
  const storedId = storedCompanyId(stored);
  if (storedId !== null) {
    const company = all.find((candidate) => candidate.id === storedId);
    const first = company?.branches[0];
    return company && first
      ? { kind: 'take', company, branch: first, teamBranch: first }
      : { kind: 'ask' };
  }
  let company: Company | undefined;
  if (kept.length === 1) company = kept[0];
  if (kept.length === 2) company = kept.find((candidate) => candidate.name !== PASSED_OVER_COMPANY);
  const first = company?.branches[0];
  if (!company || !first) return { kind: 'ask' };
  return {
    kind: 'take',
    company,
    branch: company.branches.length === 1 ? first : null,
    teamBranch: first,
  };
}

function applyCompanyChoice(
  dispatch: ThunkDispatcher,
  choice: CompanyChoice,
  token: string | null,
) {
  if (choice.kind === 'ask') {
    dispatch(setCompanyModal(true));
    return;
  }
  const { company, branch, teamBranch } = choice;
  dispatch(selectCompany(company));
  if (branch) {
    dispatch(selectBranch(branch));
    void dispatch(getUsersLastCoords(company.slug, branch.id, token));
  }
  void dispatch(
    getTrackSalesmen(company.slug, token, { Date: new Date(), branchId: teamBranch.id }),
  );
  void dispatch(fetchRegions(company.slug));
  dispatch(setCompanyModal(false));
}

/**
 * Loads the account's companies and chooses the working one. Neither argument is sent: the
 * server knows the user by the `Authorization` header.
 */
export function getAllCompanies(
  userId: string | number | null,
  token: string | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setCompanyLoading(true));
    const result = await getRequest(`${getAppURL()}Companies`);
    // A late answer of an ended session belongs to no one: the next session's state is left alone.
    if (isEndedSession(result)) return;
    try {
      const companies =
        result.status === 200
          ? readList<Company>(result, answers.company, 'Companies Error')
          : undefined;
      dispatch(setCompanyListFailed(companies === undefined));
      const kept = (companies ?? []).filter((company) => company.isDemo === false);
      if (companies && kept.length > 0) {
        dispatch(setCompanies(kept));
        void readValue(STORED_COMPANY_KEY).then((stored) => {
          try {
            applyCompanyChoice(dispatch, chooseCompany(stored, companies, kept), token);
          } catch (error) {
            console.log('Companies Error', error);
          }
        });
      }
      dispatch(setLoading(false, ''));
    } catch (error) {
      console.log('Companies Error', error, describeFailure(result));
    } finally {
      dispatch(setCompanyLoading(false));
    }
  };
}

export function fetchUserDetails(): AppThunk<Promise<void>> {
  return serverAction({
    caption: 'CHECKING IF LOGGED IN!',
    request: () => getRequest(`${getAppURL()}UserProfile`),
    read: (result) => readBody<UserProfile>(result, answers.userProfile, 'USER PROFILE ERROR: '),
    stored: (profile) => [setUser(profile)],
  });
}

export function fetchRegions(companySlug: string): AppThunk<Promise<void>> {
  return serverAction({
    load: 'regions',
    request: () => getRequest(`${getAppURL()}${companySlug}/Regions`, { page: 1 }),
    read: (result) =>
      readPage<Region>(result, answers.page, answers.geographyRecord, 'REGIONS ERROR:')?.results,
    stored: (regions) => [
      { type: FETCH_REGIONS, payload: regions },
      { type: FETCH_REGIONS_SALES, payload: regions },
    ],
  });
}
