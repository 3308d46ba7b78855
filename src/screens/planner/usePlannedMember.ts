import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { SalesPerson } from '../../services/types';
import { setSalePerson } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { useAddressMember } from '../members/useAddressMember';

const plannedMember = (state: RootState) => state.planner.selectedPerson?.id;

/**
 * The member a planner address names (the calendar, the plan's customers), chosen again when
 * the address is opened afresh; one the branch does not hold leads back to the Planner tab.
 */
export function usePlannedMember(): void {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const params = useRoute().params as { member?: unknown } | undefined;
  const member = typeof params?.member === 'string' ? params.member : undefined;
  const take = useCallback((found: SalesPerson) => dispatch(setSalePerson(found)), [dispatch]);
  const toPlanner = useCallback(
    () => navigation.navigate('Dashboard', { screen: 'Planner' }),
    [navigation],
  );
  useAddressMember(member, plannedMember, take, toPlanner);
}
