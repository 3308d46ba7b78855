import { readValue } from '../../services/device/keyValueStore';
import { describeFailure, getRequest } from '../../services/httpClient';
import type { Branch, Company } from '../../services/types';
import { FETCH_REGIONS, FETCH_REGIONS_SALES } from '../actionTypes';
import { getAppURL } from '../../services/serverOrigin';
import type { AppThunk, ThunkDispatcher } from '../store';
import { checkedBody } from './answerChecks';
import { selectBranch, selectCompany, setCompanies, STORED_COMPANY_KEY } from './selectionActions';
import { setUser } from './sessionActions';
import { setCompanyModal } from './settingsActions';
import { getTrackSalesmen, getUsersLastCoords } from './teamActions';
import { setCompanyLoading, setLoading } from './uiActions';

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
    try {
      const companies = checkedBody(result, 'companies');
      if (result.status === 200 && !companies) {
        console.log('Companies Error', describeFailure(result));
      }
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
  return async (dispatch) => {
    dispatch(setLoading(true, 'CHECKING IF LOGGED IN!'));
    const result = await getRequest(`${getAppURL()}UserProfile`);
    dispatch(setLoading(false, ''));
    const profile = checkedBody(result, 'userProfile');
    if (profile) {
      dispatch(setUser(profile));
    } else if (result.status === 200) {
      console.log('USER PROFILE ERROR: ', describeFailure(result));
    }
  };
}

export function fetchRegions(companySlug: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const result = await getRequest(`${getAppURL()}${companySlug}/Regions`, { page: 1 });
    const page = checkedBody(result, 'regionPage');
    if (page) {
      dispatch({ type: FETCH_REGIONS, payload: page.results });
      dispatch({ type: FETCH_REGIONS_SALES, payload: page.results });
    } else if (result.status === 200) {
      console.log('REGIONS ERROR:', describeFailure(result));
    }
  };
}
