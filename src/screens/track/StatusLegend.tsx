/*
 * Draws one row of coloured dots with numbers, in the fixed order of LEGEND. The counting is done
 * by the caller, so the row shows exactly the numbers it is given.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import type { UserStatus } from '../../utils/userStatus';
import type { StatusCounts } from './statusCounts';

// The colours of the markers of each status.
const LEGEND: { status: UserStatus; color: string }[] = [
  { status: 'Online', color: 'green' },
  { status: 'Idle', color: 'orange' },
  { status: 'Offline', color: 'red' },
];

/** How many of the markers shown are online, idle and offline. */
export function StatusLegend({ counts }: { counts: StatusCounts }) {
  // Each item is one accessible element, so a screen reader speaks "Online: 3" once instead of
  // visiting dot and text separately. A status with no members stays in the row as "Idle 0".
  return (
    <View style={styles.legend} accessibilityLabel="Members by status">
      {LEGEND.map(({ status, color }) => (
        <View
          key={status}
          style={styles.item}
          accessible
          accessibilityLabel={`${status}: ${counts[status]}`}
        >
          <View style={[styles.dot, { backgroundColor: color }]} />
          <CustomText style={styles.text}>{`${status} ${counts[status]}`}</CustomText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { fontSize: 12, fontWeight: 'bold' },
});
