import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BottomSheet } from '../../components/BottomSheet';
import { CustomText } from '../../components/CustomText';
import type { SalesPerson } from '../../services/types';
import { formatAMPM } from '../../utils/dates';
import { useMemberExceptions, type FigureSource, type MemberException } from './useVisitFigures';

export interface NeedsAttentionSheetProps {
  visible: boolean;
  onDismiss: () => void;
  exceptions: readonly MemberException[];
  onOpen: (member: SalesPerson, atMs: number) => void;
}

// The closed sheet is handed no list, so that answers coming in do not redraw it.
const NONE: readonly MemberException[] = [];

/**
 * The "Needs attention" button with its count, and the list it opens. It alone listens for every
 * answer, so the screen around it does not redraw as the cards' figures come.
 */
export function NeedsAttention({
  source,
  onOpen,
}: {
  source: FigureSource;
  onOpen: (member: SalesPerson, atMs: number) => void;
}) {
  const exceptions = useMemberExceptions(source);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Button
        mode="outlined"
        icon="alert-circle-outline"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        {`Needs attention (${exceptions.length})`}
      </Button>
      <NeedsAttentionSheet
        visible={open}
        onDismiss={close}
        exceptions={open ? exceptions : NONE}
        onOpen={onOpen}
      />
    </>
  );
}

/**
 * Today's exceptions of the members loaded so far, newest first; each opens the member's day at it.
 * Its rows are drawn only while it is open: every publishing of answers brings a new list, and
 * each row reads a time in the team's zone.
 */
const NeedsAttentionSheet = memo(function NeedsAttentionSheet({
  visible,
  onDismiss,
  exceptions,
  onOpen,
}: NeedsAttentionSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} maxHeight={420}>
      <CustomText style={styles.heading}>Needs attention</CustomText>
      {!visible ? null : exceptions.length === 0 ? (
        <CustomText style={styles.empty}>
          Nothing needs attention among the members shown.
        </CustomText>
      ) : (
        <ScrollView accessibilityLabel="Needs attention list" style={styles.list}>
          {exceptions.map((item) => {
            const time = formatAMPM(item.atMs);
            const label = `${time}, ${item.member.name}, ${item.text}`;
            return (
              <Pressable
                key={`${item.member.applicationUserId}-${item.kind}-${item.atMs}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => {
                  onDismiss();
                  onOpen(item.member, item.atMs);
                }}
                style={styles.row}
              >
                <CustomText style={styles.time}>{time}</CustomText>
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

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  empty: { marginVertical: 8 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 8, minHeight: 48, borderBottomWidth: 1, borderBottomColor: '#eee' },
  time: { color: '#3c3c3c', fontSize: 12 },
  name: { fontWeight: '600' },
});
