/*
 * Shows a legend of visit statuses, each with its coloured code beside its full name. Codes and
 * colours come from the same helpers the calendar views use, so the legend matches what they draw,
 * fallbacks included. The parent owns visibility; the Close button and the dialog's own dismissal
 * both call `onDismiss`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomText } from '../../../components/CustomText';
import { DialogFrame } from '../../../components/DialogFrame';
import type { EventStatus } from '../../../services/types';
import { textColorOn } from '../../../utils/contrast';
import { colors } from '../../../utils/palettes';
import { statusColor, statusMark } from './displayItems';

export interface StatusCodesDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Drawn in the order given; an empty list shows a short message instead of rows.
   */
  statuses: readonly EventStatus[];
}

/** What the calendar's two-letter codes and colours stand for, in the server's order. */
export function StatusCodesDialog({ visible, onDismiss, statuses }: StatusCodesDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      title="Status codes"
      actions={
        <Button onPress={onDismiss} textColor={colors.secondary}>
          Close
        </Button>
      }
    >
      <View style={styles.list}>
        {statuses.length === 0 ? (
          <CustomText style={styles.none}>No visit statuses have been loaded.</CustomText>
        ) : null}
        {statuses.map((status) => {
          const background = statusColor(status.colorHash);
          // `statusMark` expects the field names of an event, so the status's `name` is passed as
          // `eventStatusName`. A status "Planned" without an abbreviation gets the code "Pl".
          const code = statusMark({
            abbreviation: status.abbreviation,
            eventStatusName: status.name,
          });
          // `accessible` makes the row one element for a screen reader, which then reads "PL:
          // Planned" instead of stopping at the code and the name separately.
          return (
            <View
              key={status.id}
              style={styles.row}
              accessible
              accessibilityLabel={`${code}: ${status.name}`}
            >
              <View style={[styles.code, { backgroundColor: background }]}>
                <CustomText style={[styles.codeText, { color: textColorOn(background) }]}>
                  {code}
                </CustomText>
              </View>
              <CustomText style={styles.name}>{status.name}</CustomText>
            </View>
          );
        })}
      </View>
    </DialogFrame>
  );
}

/**
 * The code box has a minimum width rather than a fixed one, so an abbreviation longer than two
 * letters widens it instead of being squeezed.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  code: {
    minWidth: 44,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  codeText: { fontWeight: 'bold' },
  name: { fontSize: 16 },
  none: { color: colors.mutedText },
});
