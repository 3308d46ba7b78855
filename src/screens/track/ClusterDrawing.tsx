/*
 * Draws a group of members from a total and a count per status, and keeps no state of its own. The
 * total is printed as it comes and is not compared with the counts, so the caller has to keep the
 * two in step.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import type { UserStatus, UserStatusColor } from '../../utils/userStatus';
import type { StatusCounts } from './statusCounts';

/**
 * The order of this list is the order of the bar's segments from left to right, and a status left
 * out of it would get no segment.
 */
const STATUS_LOOK: { status: UserStatus; color: UserStatusColor }[] = [
  { status: 'Online', color: 'green' },
  { status: 'Idle', color: 'orange' },
  { status: 'Offline', color: 'red' },
];

export interface ClusterDrawingProps {
  count: number;
  /**
   * The counts serve as flex weights: 3 Online, 1 Idle and 0 Offline give a bar three quarters
   * green and one quarter orange, with no red view at all.
   */
  mix: StatusCounts;
}

/** A group of members: their number on a disc, over a bar split in the colours of their statuses. */
export function ClusterDrawing({ count, mix }: ClusterDrawingProps) {
  return (
    <View style={styles.look} testID="cluster-drawing">
      <View style={styles.disc}>
        <CustomText style={styles.count}>{String(count)}</CustomText>
      </View>
      <View style={styles.bar}>
        {STATUS_LOOK.map(({ status, color }) =>
          mix[status] > 0 ? (
            <View key={status} style={{ flex: mix[status], backgroundColor: color }} />
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * The look is 8 wider than the disc, so the bar sticks out 4 on either side of it.
 */
const DISC = 48;

const styles = StyleSheet.create({
  look: { alignItems: 'center', width: DISC + 8 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: '#1d4fbe',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  bar: {
    flexDirection: 'row',
    width: DISC + 8,
    height: 8,
    marginTop: -4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
});
