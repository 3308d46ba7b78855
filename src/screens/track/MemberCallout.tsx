/*
 * Builds the card shown for a member's marker from values handed to it, with no state and no press
 * handler. The tap is handled outside, by the marker that owns the callout. Figures come from the
 * member, while the age and the check-in or check-out time come from the position.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import type { SalesPerson, TravelLog } from '../../services/types';
import { statusTextColors } from '../../utils/palettes';
import { pressWord } from '../../utils/pressWord';
import { truncateString } from '../../utils/text';
import type { UserStatusColor } from '../../utils/userStatus';
import { activityTimeOf, ageOf, withThousands } from '../members/memberTexts';

export interface MemberCalloutProps {
  member: SalesPerson;
  /**
   * Only the three fields that are drawn are asked for, so a caller can pass a full position or
   * just these.
   */
  location: Pick<TravelLog, 'locationDateTime' | 'activityType' | 'activityDateTime'>;
  /**
   * The caller derives status and colour from the same position and passes both; nothing here
   * checks that they match.
   */
  status: string;
  color: UserStatusColor;
}

/**
 * Pushes its two sides to opposite edges of the card.
 */
function Row({ left, right }: { left: React.ReactNode; right: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {left}
      {right}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** The member's day at a glance; a tap on it opens today's activity. */
export function MemberCallout({ member, location, status, color }: MemberCalloutProps) {
  // A name is cut at 15 characters, so "Muhammad Ali Jinnah" reads "Muhammad Ali Ji..." beside the
  // activity heading. Activity type 0 is labelled as a check-in, and every other value falls to
  // "Check-Out Time". Amounts get thousands separators, as in 12,345.5, while the order and visit
  // counts are printed as they are.
  return (
    <View style={styles.card}>
      <Row
        left={<CustomText style={styles.bold}>{`${truncateString(member.name, 15)} `}</CustomText>}
        right={<CustomText style={styles.small}>Last Activity</CustomText>}
      />
      <Row
        left={<CustomText style={{ color: statusTextColors[color] }}>{status}</CustomText>}
        right={<CustomText style={styles.small}>{ageOf(location.locationDateTime)}</CustomText>}
      />
      <Divider />
      <Row
        left={
          <CustomText>
            {location.activityType === 0 ? 'Check-In Time' : 'Check-Out Time'}
          </CustomText>
        }
        right={<CustomText>{activityTimeOf(location.activityDateTime)}</CustomText>}
      />
      <Divider />
      <View style={styles.row}>
        <View>
          <CustomText>{`Today's Order: ${member.orderCount}`}</CustomText>
          <CustomText>{`Today's Visits: ${member.visits}`}</CustomText>
        </View>
        <View>
          <CustomText>{`Order Amount: ${withThousands(member.orderAmount)}`}</CustomText>
          <CustomText>{`Payment Received: ${withThousands(member.paymentReceived)}`}</CustomText>
        </View>
      </View>
      <Divider />
      <CustomText style={styles.hint}>{`${pressWord()} to check Today's Activity`}</CustomText>
    </View>
  );
}

/**
 * The width is fixed, so a long text has to fit in 250 once the padding of 10 on each side is
 * taken off.
 */
const styles = StyleSheet.create({
  card: { width: 270, backgroundColor: '#ffffff', borderRadius: 10, padding: 10, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12, color: '#515151' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#a9a9a9', marginVertical: 4 },
  hint: { fontWeight: 'bold', fontStyle: 'italic', textAlign: 'right' },
});
