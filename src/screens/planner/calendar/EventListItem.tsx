/*
 * Draws one calendar entry as a pressable row filled with its status colour, for either a day's
 * status count or a single event. The `mode` prop decides which of the two `item` is, and with it
 * the label, the text layout and the argument `onPress` gets. Marks, colours, labels and times
 * come from the helpers in `displayItems`, so a row agrees with the other calendar views that use
 * them.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { textColorOn } from '../../../utils/contrast';
import { colors } from '../../../utils/palettes';
import { removeSuffix } from '../../../utils/text';
import type { VisitStatus } from '../../../utils/visitMatch';
import { VERIFIED_MARKS } from '../../../utils/visitTexts';
import type { CalendarMode } from './calendarRules';
import {
  eventLabel,
  statusColor,
  statusMark,
  summaryLabel,
  timeRange,
  type DisplayEvent,
  type DisplaySummaryItem,
} from './displayItems';

/**
 * `mode` is the discriminant: checking it for 'month' tells the compiler whether `item` is a count
 * or an event, so a caller can't pair a count with an event handler.
 */
type Row =
  | { mode: 'month'; item: DisplaySummaryItem; onPress: (item: DisplaySummaryItem) => void }
  | {
      mode: Exclude<CalendarMode, 'month'>;
      item: DisplayEvent;
      onPress: (item: DisplayEvent) => void;
    };

export type EventListItemProps = Row & {
  style?: StyleProp<ViewStyle>;
  /** What the member's stops say of a past visit. */
  verified?: VisitStatus;
};

/** One row of the list mode and of the day sheet, in its status colour. */
export function EventListItem(props: EventListItemProps) {
  // `item` taken out here is the plain union of both kinds, good only for fields they share, such
  // as `colorHash`. Code that needs one kind must check `props.mode` and read `props.item`, since
  // the check doesn't narrow this separate variable.
  const { item, style, verified } = props;
  // Each branch keeps its item and press action of one type.
  const { label, press } =
    props.mode === 'month'
      ? { label: summaryLabel(props.item), press: () => props.onPress(props.item) }
      : { label: eventLabel(props.item), press: () => props.onPress(props.item) };

  // The text colour is worked out from the background actually drawn, so a status without a colour
  // gets text matched to the gray fallback.
  const background = statusColor(item.colorHash);
  const ink = { color: textColorOn(background) };

  // The caller's `style` comes last in the array and so wins over the row's own layout and
  // background. The visit status is added to the spoken label because the label replaces the texts
  // inside the row for a screen reader.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={verified ? `${label}, ${verified}` : label}
      onPress={press}
      style={[styles.row, { backgroundColor: background }, style]}
    >
      <View style={styles.badge}>
        <CustomText style={styles.mark}>{statusMark(item)}</CustomText>
      </View>
      {props.mode === 'month' ? (
        <CustomText style={[styles.title, ink]}>{label}</CustomText>
      ) : (
        <View style={styles.texts}>
          <CustomText style={[styles.title, ink]} numberOfLines={1}>
            {removeSuffix(props.item.title)}
          </CustomText>
          <CustomText style={ink} numberOfLines={2}>
            {props.item.summary}
          </CustomText>
          <CustomText style={ink}>{timeRange(props.item)}</CustomText>
          {verified ? (
            <CustomText
              style={[ink, styles.verified]}
            >{`${VERIFIED_MARKS[verified]} ${verified}`}</CustomText>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 10,
    padding: 10,
    marginVertical: 4,
    gap: 10,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontWeight: 'bold' },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: 'bold', fontSize: 15 },
  verified: { fontWeight: 'bold' },
});
