import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { showToast } from '../../../services/toasts';
import { useAppSelector } from '../../../store/hooks';

export const EVENT_NOT_FOUND = 'That event could not be found.';

/**
 * An event that is not there has no screen: the user goes up to the calendar of the member being
 * planned, or to the Planner tab when an address opened afresh names no member. Going up takes the
 * calendar below when there is one, otherwise it takes this screen's place: either way this screen
 * is gone and cannot send the user anywhere again.
 */
export function useMissingEventExit(missing: boolean): void {
  const navigation = useNavigation();
  const person = useAppSelector((state) => state.planner.selectedPerson);

  useEffect(() => {
    if (!missing) return;
    showToast({ type: 'error', text1: EVENT_NOT_FOUND });
    navigation.dispatch(
      person
        ? StackActions.popTo('PlannerView', { name: person.name, member: String(person.id) })
        : StackActions.popTo('Dashboard', { screen: 'Planner' }),
    );
  }, [missing, navigation, person]);
}
