import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Customer } from '../services/types';

export type HomeTabParamList = {
  Track: undefined;
  'Team Members': undefined;
  Planner: undefined;
  Settings: undefined;
};

export type SignedOutParamList = {
  Login: undefined;
  Register: undefined;
};

export type NoCompanyParamList = {
  ProcessingData: undefined;
  CompaniesUnread: undefined;
  CreateCompany: undefined;
};

export type WorkingParamList = {
  Dashboard: NavigatorScreenParams<HomeTabParamList> | undefined;
  /** The member planned for, by id, so that the address opens afresh for them. */
  CreatePlan: { member?: string } | undefined;
  /** The chosen member's name and id; an address opened afresh finds the member by the id. */
  PlannerView: { name: string; member?: string };
  /** The member's id and the day ("YYYY-MM-DD"), so that the address opens the same day afresh. */
  Activity: { member?: string; day?: string; at?: string } | undefined;
  /** The pressed event as JSON text; the update screen reads its `id`. */
  UpdateEvent: { data: string };
  AddCustomer: undefined;
  /** The customers chosen for the plan, in the order of choice; never empty. */
  CreateEvent: { customersList: Customer[]; member?: string };
};

export type RootParamList = SignedOutParamList & NoCompanyParamList & WorkingParamList;

declare global {
  // Lets `useNavigation()` anywhere in the app know every route name.
  namespace ReactNavigation {
    interface RootParamList extends SignedOutParamList, NoCompanyParamList, WorkingParamList {}
  }
}
