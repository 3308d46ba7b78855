import type { Company } from '../services/types';

export type RootStack =
  'splash' | 'signedOut' | 'processing' | 'companiesUnread' | 'noCompany' | 'working';

export interface RootInputs {
  starting: boolean;
  token: string | null;
  allCompanies: readonly Company[];
  companyLoader: boolean;
  companyListFailed: boolean;
}

/** Which route stack the root navigation shows for the current state. */
export function chooseRootStack({
  starting,
  token,
  allCompanies,
  companyLoader,
  companyListFailed,
}: RootInputs): RootStack {
  if (starting) return 'splash';
  if (token === null) return 'signedOut';
  if (allCompanies.length > 0) return 'working';
  if (companyLoader) return 'processing';
  // A list that could not be read is not an empty one: offering company creation then could
  // lead a user who has companies to create another.
  return companyListFailed ? 'companiesUnread' : 'noCompany';
}
