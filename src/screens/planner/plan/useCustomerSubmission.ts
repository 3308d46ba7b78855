import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { customerService } from '../../../services/customerService';
import { showToast } from '../../../services/toasts';
import { setLoading, submitFailedToast } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { customerBody, type CustomerForm, type TakenPosition } from './customerForm';

export const CUSTOMER_FAILED = 'The customer could not be saved';

interface CustomerSubmission {
  /** The device's position taken for the address, sent with the customer. */
  position: TakenPosition | null;
  /** Empties what was typed, once the customer exists. */
  onCreated: () => void;
}

/** Submission of a new customer: create it under the overlay, say so, empty the form, go back. */
export function useCustomerSubmission({ position, onCreated }: CustomerSubmission) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);

  return useCallback(
    async (form: CustomerForm) => {
      if (slug == null || branchId == null) return;
      dispatch(setLoading(true, 'Creating Customer'));
      try {
        const created = await customerService.createCustomer(
          slug,
          branchId,
          customerBody(form, position),
        );
        if (!created.ok) submitFailedToast(CUSTOMER_FAILED, created.failure);
        else {
          showToast({ type: 'success', text1: 'Customer Created Successfully.' });
          onCreated();
          // Back only once this save has been handled to its end, the overlay cleared below
          // included: the create-plan screen comes back with nothing of this one over it.
          setTimeout(() => navigation.goBack(), 0);
        }
      } finally {
        dispatch(setLoading(false, ''));
      }
    },
    [branchId, dispatch, navigation, onCreated, position, slug],
  );
}
