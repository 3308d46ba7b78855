import type { Company } from '../services/types';

export type RootStack = 'splash' | 'signedOut' | 'processing' | 'noCompany' | 'working';

export interface RootInputs {
  starting: boolean;
  token: string | null;
  allCompanies: readonly Company[];
  companyLoader: boolean;
}

/** Which route stack the root navigation shows for the current state. */
export function chooseRootStack({
  starting,
  token,
  allCompanies,
  companyLoader,
}: RootInputs): RootStack {
  if (starting) return 'splash';
  if (token === null) return 'signedOut';
  if (allCompanies.length === 0) return companyLoader ? 'processing' : 'noCompany';
  return 'working';
}
