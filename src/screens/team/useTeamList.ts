import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { SalesPerson } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { TrackToggle } from '../../utils/trackToggle';
import { selectCoordsByMember } from './memberCoords';
import { getFilteredAndSortedSalesmen, searchMembers } from './teamRules';

/**
 * The team list's status choice, shown list and search result. The shown list is worked out again
 * only when the choice or the members change, and the search result only when the text changes:
 * a live position moves a card's texts, never its place. So the positions are read when the list
 * is worked out, not listened to: the screen does not redraw ten times a second for them.
 */
export function useTeamList() {
  const store = useStore<RootState>();
  const allSalesman = useAppSelector((state) => state.main.allSalesman);
  const inactivityMinutes = useAppSelector((state) => state.settings.inactivityDuration);
  const [toggle, setToggle] = useState<TrackToggle>('all');
  const [shown, setShown] = useState<SalesPerson[]>([]);
  const [filterResults, setFilterResults] = useState<SalesPerson[] | null>(null);

  const [seen, setSeen] = useState<{ members: SalesPerson[]; toggle: TrackToggle } | null>(null);
  if (seen?.members !== allSalesman || seen.toggle !== toggle) {
    setSeen({ members: allSalesman, toggle });
    const coords = selectCoordsByMember(store.getState());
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
    inactivityMinutes,
  };
}
