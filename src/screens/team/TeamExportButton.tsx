/*
 * Turns the listed members into a CSV file and hands it to the device's sharing. The members and
 * the limit come from the parent, while the positions are taken from the store at the press.
 */
import { Button } from 'react-native-paper';
import { useStore } from 'react-redux';

import { shareTextFile } from '../../services/device/exportFile';
import type { SalesPerson } from '../../services/types';
import { showToast } from '../../services/toasts';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { formatDate } from '../../utils/dates';
import { exportFileName } from '../../utils/exports/exportFileName';
import { selectCoordsByMember } from './memberCoords';
import { teamDayCsv } from './teamExport';

export interface TeamExportButtonProps {
  /**
   * Exported in the order given, so the file follows the list's filter and sorting.
   */
  members: readonly SalesPerson[];
  inactivityMinutes: number;
}

/**
 * "Export day (CSV)": the members listed now, one row each, with their positions as they stand
 * when pressed (read then, so that live updates do not redraw the button).
 */
export function TeamExportButton({ members, inactivityMinutes }: TeamExportButtonProps) {
  // `useStore` gives access without subscribing, unlike `useAppSelector`.
  const store = useStore<RootState>();
  // The fallback covers a missing branch or name, not an empty name.
  const branch = useAppSelector((state) => state.main.selectedBranch?.name) ?? 'team';
  const exportDay = async () => {
    const fileName = exportFileName(branch, formatDate(undefined, 'YYYY-MM-DD'), 'csv');
    const coords = selectCoordsByMember(store.getState());
    try {
      // The text is built inside the `try` too, so a failure there also ends in the toast.
      await shareTextFile(fileName, teamDayCsv(members, coords, inactivityMinutes), 'text/csv');
    } catch (error) {
      showToast({
        type: 'error',
        text1: 'The team day could not be exported',
        text2: error instanceof Error ? error.message : undefined,
      });
    }
  };
  return (
    <Button mode="outlined" icon="file-delimited-outline" compact onPress={() => void exportDay()}>
      Export day (CSV)
    </Button>
  );
}
