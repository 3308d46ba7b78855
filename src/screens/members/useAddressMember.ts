import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '../../services/toasts';
import type { SalesPerson } from '../../services/types';
import { getAllSalesmen } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';

export const MEMBER_NOT_FOUND = 'That team member could not be found in this branch.';

/**
 * The team member an address names by id, for a screen opened at its address afresh (a reload, a
 * link): unless `shown` already is that member, they are looked up in the branch's team, loaded
 * first when it does not hold them, and handed to `take`. A member the team does not hold (an
 * empty id included) leads to `missing` with a toast. `take` should keep its identity.
 */
export function useAddressMember(
  memberId: string | undefined,
  shown: (state: RootState) => number | undefined,
  take: (member: SalesPerson) => void,
  missing: () => void,
): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  // Read when the address changes, not followed.
  const asked = useRef({ shown, missing });
  useEffect(() => {
    asked.current = { shown, missing };
  });

  useEffect(() => {
    if (slug == null || branchId == null || memberId === undefined) return;
    if (String(asked.current.shown(store.getState())) === memberId) return;
    let open = true;
    const find = () =>
      store.getState().main.allSalesman.find((candidate) => String(candidate.id) === memberId);
    void (async () => {
      if (!find()) {
        const { token } = store.getState().user;
        await dispatch(getAllSalesmen(slug, token, { branchId, Date: new Date() }));
      }
      if (!open) return;
      const found = find();
      if (found) {
        take(found);
        return;
      }
      showToast({ type: 'error', text1: MEMBER_NOT_FOUND });
      asked.current.missing();
    })();
    return () => {
      open = false;
    };
  }, [branchId, dispatch, memberId, slug, store, take]);
}
