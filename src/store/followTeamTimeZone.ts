/*
 * Pushes the selected company's zone, or null without one, into the date helpers at once and after
 * each change, until the returned function unsubscribes.
 */
import type { Company } from '../services/types';
import { setTeamTimeZone } from '../utils/dates';

interface CompanySource {
  getState: () => { main: { selectedCompany: Company | null } };
  subscribe: (listener: () => void) => () => void;
}

/** Keeps the time module on the selected company's zone, from now on. */
export function followTeamTimeZone(store: CompanySource): () => void {
  let zone = store.getState().main.selectedCompany?.timeZoneName ?? null;
  setTeamTimeZone(zone);
  return store.subscribe(() => {
    const next = store.getState().main.selectedCompany?.timeZoneName ?? null;
    // The store calls its listeners after unrelated dispatches too.
    if (next === zone) return;
    zone = next;
    setTeamTimeZone(next);
  });
}
