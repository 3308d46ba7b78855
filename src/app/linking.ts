import type { LinkingOptions } from '@react-navigation/native';

import { appScheme } from '../utils/appConfig';
import type { RootParamList } from './navigationTypes';

/** The update screen reads only the event's id, so only the id goes into the address. */
function eventIdOnly(data: string): string {
  try {
    const { id } = JSON.parse(data) as { id?: unknown };
    return JSON.stringify({ id });
  } catch {
    return '{}';
  }
}

/**
 * Every screen has an address of its own, so the browser's Back returns to the previous screen and
 * a reload keeps the screen. Records that cannot live in an address (the chosen customers) are
 * left out; their screen then has nothing to work on and says so.
 */
export const linking: LinkingOptions<RootParamList> = {
  // The web takes its addresses from the page itself; phones open the app by its scheme.
  prefixes: [`${appScheme}://`],
  config: {
    screens: {
      Login: 'login',
      Register: 'register',
      ProcessingData: 'loading',
      CompaniesUnread: 'companies-unavailable',
      CreateCompany: 'create-company',
      Dashboard: {
        path: '',
        screens: {
          Track: 'track',
          'Team Members': 'team',
          Planner: 'planner',
          Settings: 'settings',
        },
      },
      Activity: 'activity',
      PlannerView: 'planner/calendar',
      CreatePlan: 'planner/plan',
      CreateEvent: {
        path: 'planner/plan/events',
        stringify: { customersList: () => '' },
        parse: { customersList: () => [] },
      },
      UpdateEvent: { path: 'planner/event', stringify: { data: eventIdOnly } },
      AddCustomer: 'planner/customer',
    },
  },
};
