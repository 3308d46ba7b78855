import { useCallback, useMemo, useState } from 'react';

import type { SalesPerson } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import type { TrackToggle } from '../../utils/trackToggle';
import { coordsByMember, getFilteredAndSortedSalesmen, searchMembers } from './teamRules';

/**
 * The team list's status choice, shown list and search result. The shown list is worked out again
 * only when the choice or the members change, and the search result only when the text changes:
 * a live position moves a card's texts, never its place.
 */
export function useTeamList() {
  const allSalesman = useAppSelector((state) => state.main.allSalesman);
  const latestCoords = useAppSelector((state) => state.main.latestCoords);
  const inactivityMinutes = useAppSelector((state) => state.settings.inactivityDuration);
  const coords = useMemo(() => coordsByMember(latestCoords), [latestCoords]);
  const [toggle, setToggle] = useState<TrackToggle>('all');
  const [shown, setShown] = useState<SalesPerson[]>([]);
  const [filterResults, setFilterResults] = useState<SalesPerson[] | null>(null);

  const [seen, setSeen] = useState<{ members: SalesPerson[]; toggle: TrackToggle } | null>(null);
  if (seen?.members !== allSalesman || seen.toggle !== toggle) {
    setSeen({ members: allSalesman, toggle });
    setShown(getFilteredAndSortedSalesmen(allSalesman, coords, toggle, inactivityMinutes));
  }

  const updateSearchResult = useCallback(
    (text: string) => setFilterResults(searchMembers(shown, text)),
    [shown],
  );

  return {
    toggle,
    setToggle,
    displayed: filterResults ?? shown,
    updateSearchResult,
    coords,
    inactivityMinutes,
  };
}
