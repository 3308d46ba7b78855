import { Button } from 'react-native-paper';

import { shareTextFile } from '../../services/device/exportFile';
import type { SalesPerson, TravelLog, UserId } from '../../services/types';
import { showToast } from '../../services/toasts';
import { useAppSelector } from '../../store/hooks';
import { formatDate } from '../../utils/dates';
import { exportFileName } from '../../utils/exports/exportFileName';
import { teamDayCsv } from './teamExport';

export interface TeamExportButtonProps {
  members: readonly SalesPerson[];
  coords: ReadonlyMap<UserId, TravelLog>;
  inactivityMinutes: number;
}

/** "Export day (CSV)": the members listed now, one row each. */
export function TeamExportButton({ members, coords, inactivityMinutes }: TeamExportButtonProps) {
  const branch = useAppSelector((state) => state.main.selectedBranch?.name) ?? 'team';
  const exportDay = async () => {
    const fileName = exportFileName(branch, formatDate(undefined, 'YYYY-MM-DD'), 'csv');
    try {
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
