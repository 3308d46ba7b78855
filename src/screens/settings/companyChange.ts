import type { Branch, Company } from '../../services/types';
import { fetchRegions } from '../../store/actions/companyActions';
import { stopLiveHub } from '../../store/actions/sessionEnd';
import {
  selectBranch,
  selectCompany,
  selectSaleman,
  setCoords,
} from '../../store/actions/selectionActions';
import {
  getAllSalesmen,
  getTrackSalesmen,
  getUsersLastCoords,
} from '../../store/actions/teamActions';
import { fetchVisits } from '../../store/actions/visitActions';
import type { AppThunk } from '../../store/store';
import { teamDayKey } from '../../utils/dates';

function refreshTeam(slug: string, branch: Branch): AppThunk {
  return (dispatch, getState) => {
    const { token } = getState().user;
    const query = { Date: new Date(), branchId: branch.id };
    void dispatch(getAllSalesmen(slug, token, query));
    void dispatch(getTrackSalesmen(slug, token, query));
  };
}

/** Works in another branch of the selected company; the choice is not stored. */
export function changeBranch(branch: Branch): AppThunk {
  return (dispatch, getState) => {
    const company = getState().main.selectedCompany;
    dispatch(selectBranch(branch));
    // The old branch's positions must not stand in for this one's, even if its load fails.
    dispatch(setCoords([]));
    if (!company) return;
    dispatch(refreshTeam(company.slug, branch));
    void dispatch(getUsersLastCoords(company.slug, branch.id, getState().user.token));
    dispatch(stopLiveHub);
  };
}

/** Works in another company, in its first branch; everything company-bound is fetched again. */
export function changeCompany(company: Company): AppThunk {
  return (dispatch, getState) => {
    const first = company.branches[0];
    dispatch(selectSaleman(null));
    dispatch(selectCompany(company));
    dispatch(setCoords([]));
    if (!first) {
      // The previous company's branch must not carry positions and the hub into this one.
      dispatch(selectBranch(null));
      void dispatch(fetchRegions(company.slug));
      dispatch(stopLiveHub);
      return;
    }
    dispatch(selectBranch(first));
    dispatch(refreshTeam(company.slug, first));
    void dispatch(fetchRegions(company.slug));
    void dispatch(getUsersLastCoords(company.slug, first.id, getState().user.token));
    dispatch(stopLiveHub);
    const today = teamDayKey();
    void dispatch(
      fetchVisits(company.slug, first.id, {}, { fromVisitDate: today, toVisitDate: today }),
    );
  };
}
