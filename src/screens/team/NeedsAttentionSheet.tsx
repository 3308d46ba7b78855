/*
 * Shows a list of member exceptions in a bottom sheet, or a short message when there are none. It
 * holds no state: the parent decides when it is visible and supplies the list, and a press is
 * reported back through the two callbacks. Being memoised, it skips a redraw while its props stay
 * the same, which requires the parent to pass stable callbacks and a stable list.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { CustomText } from '../../components/CustomText';
import type { SalesPerson } from '../../services/types';
import { formatAMPM } from '../../utils/dates';
import type { MemberException } from './useVisitFigures';

export interface NeedsAttentionSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Drawn in the order given; nothing here sorts, so the caller must supply newest first.
   */
  exceptions: readonly MemberException[];
  onOpen: (member: SalesPerson) => void;
}

/** Today's exceptions of the members loaded so far, newest first; each opens the member's day. */
export const NeedsAttentionSheet = memo(function NeedsAttentionSheet({
  visible,
  onDismiss,
  exceptions,
  onOpen,
}: NeedsAttentionSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} maxHeight={420}>
      <CustomText style={styles.heading}>Needs attention</CustomText>
      {exceptions.length === 0 ? (
        <CustomText style={styles.empty}>
          Nothing needs attention among the members shown.
        </CustomText>
      ) : (
        <ScrollView accessibilityLabel="Needs attention list" style={styles.list}>
          {exceptions.map((item) => {
            // One spoken label covers the whole row, so a screen reader gets time, name and text
            // together. The key below adds kind and time to the member's id because one member can
            // have several exceptions.
            const label = `${formatAMPM(item.atMs)}, ${item.member.name}, ${item.text}`;
            return (
              <Pressable
                key={`${item.member.applicationUserId}-${item.kind}-${item.atMs}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => {
                  // The sheet is told to close before the member is opened, so it isn't left
                  // showing over what opens next.
                  onDismiss();
                  onOpen(item.member);
                }}
                style={styles.row}
              >
                <CustomText style={styles.time}>{formatAMPM(item.atMs)}</CustomText>
                <CustomText style={styles.name}>{item.member.name}</CustomText>
                <CustomText>{item.text}</CustomText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </BottomSheet>
  );
});

/**
 * With flexGrow at 0 the list takes the height of its rows instead of stretching to fill the
 * sheet.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  empty: { marginVertical: 8 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 8, minHeight: 48, borderBottomWidth: 1, borderBottomColor: '#eee' },
  time: { color: '#3c3c3c', fontSize: 12 },
  name: { fontWeight: '600' },
});
