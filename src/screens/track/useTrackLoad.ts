import { useMemo } from 'react';

import { useAppSelector } from '../../store/hooks';
import { selectLoad } from '../../store/loadSelectors';
import { bothLoads, type LoadState } from '../../utils/loadState';

/** The map needs both the members and their last positions: one standing for the two. */
export function useTrackLoad(): LoadState {
  const team = useAppSelector(selectLoad('trackTeam'));
  const positions = useAppSelector(selectLoad('positions'));
  return useMemo(() => bothLoads(team, positions), [positions, team]);
}
