/*
 * Holds a single member until the next SET_PERSON; RESET_STATE has no case here either, so
 * resetting the main slice leaves the choice alone.
 */
import type { SalesPerson } from '../../services/types';
import { SET_PERSON, type AppAction } from '../actionTypes';

export interface PlannerState {
  /** The member whose planner is shown; survives sign-out. */
  selectedPerson: SalesPerson | null;
}

export const initialPlannerState: PlannerState = { selectedPerson: null };

export function plannerReducer(
  state: PlannerState = initialPlannerState,
  action: AppAction,
): PlannerState {
  return action.type === SET_PERSON ? { ...state, selectedPerson: action.payload } : state;
}
