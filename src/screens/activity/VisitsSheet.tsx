/*
 * Shows how the day's planned visits turned out, followed by the stops that belong to no visit.
 * The parent passes in a finished match, or null while there is none, and then a loading or
 * failure text takes the place of the list. A press on a row sends one place to `onFocus`, and the
 * sheet itself neither moves the map nor closes.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { CustomText } from '../../components/CustomText';
import type { Place, DayMatch } from '../../utils/visitMatch';
import { stopMinutes, visitSummary } from '../../utils/visitMatch';
import {
  VISIT_STATUS_COLORS,
  stopSpan,
  unplannedPlace,
  visitRowParts,
} from '../../utils/visitTexts';

export interface VisitsSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Null until the match can be made. Once it is there, `customersFailed` has no effect on what is
   * shown.
   */
  match: DayMatch | null;
  customersFailed: boolean;
  onFocus: (place: Place) => void;
}

function Row({
  title,
  parts,
  color,
  onPress,
}: {
  title: string;
  parts: string[];
  color: string;
  /**
   * Undefined makes the row disabled. It still shows its texts but does not react to a press.
   */
  onPress: (() => void) | undefined;
}) {
  // The title and all parts are joined into one label, such as "City Mart, …", so the status is
  // read out and does not depend on the coloured mark alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, ...parts].join(', ')}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.mark, { backgroundColor: color }]} />
      <View style={styles.texts}>
        <CustomText style={styles.title}>{title}</CustomText>
        <CustomText style={styles.parts}>{parts.join(' · ')}</CustomText>
      </View>
    </Pressable>
  );
}

/** The day's planned visits in planned order with what became of each, then the other stops. */
export const VisitsSheet = memo(function VisitsSheet({
  visible,
  onDismiss,
  match,
  customersFailed,
  onFocus,
}: VisitsSheetProps) {
  // A visit's row focuses the matched stop if there is one, else the planned place. Without a
  // planned place the row gets no handler. The `!` is needed because the check on `place` does not
  // carry over into the callback, which runs later. Unplanned stops have no visit id, so their
  // start time serves as the key, and two of them must not start at the same millisecond.
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} maxHeight={420}>
      <CustomText style={styles.heading}>Visits</CustomText>
      {match ? (
        <CustomText accessibilityRole="header" style={styles.summary}>
          {visitSummary(match)}
        </CustomText>
      ) : (
        <CustomText style={styles.summary}>
          {customersFailed ? "The member's customers could not be loaded." : 'Loading…'}
        </CustomText>
      )}
      {match ? (
        <ScrollView accessibilityLabel="Visits list" style={styles.list}>
          {match.visits.map((result) => (
            <Row
              key={result.visit.id}
              title={result.visit.customerName}
              parts={visitRowParts(result)}
              color={VISIT_STATUS_COLORS[result.status]}
              onPress={
                result.visit.place ? () => onFocus(result.stop ?? result.visit.place!) : undefined
              }
            />
          ))}
          {match.unplanned.map((item) => (
            <Row
              key={`stop-${item.stop.startMs}`}
              title="Unplanned stop"
              parts={[unplannedPlace(item), stopSpan(item.stop), `${stopMinutes(item.stop)} min`]}
              color="#5f6368"
              onPress={() => onFocus(item.stop)}
            />
          ))}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
});

/**
 * `minHeight` keeps a row tall enough to press even when its texts are short, and `texts` takes
 * the width left beside the mark so that long parts wrap.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700' },
  summary: { marginVertical: 6 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 48 },
  mark: { width: 12, height: 12, borderRadius: 6, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
  parts: { color: '#3c3c3c' },
});
