import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';

export interface SettingRowProps {
  caption: string;
  wide: boolean;
  /** Narrow windows put the caption above the control instead of beside it. */
  stackWhenNarrow?: boolean;
  children: ReactNode;
}

export function SettingRow({ caption, wide, stackWhenNarrow = false, children }: SettingRowProps) {
  const stacked = stackWhenNarrow && !wide;
  // Switch rows gather at the centre of a wide window instead of its two edges.
  const centred = wide && !stackWhenNarrow;
  return (
    <View style={[styles.row, stacked ? styles.stacked : styles.beside, centred && styles.centred]}>
      <CustomText style={[styles.caption, stacked && styles.stackedCaption]}>{caption}</CustomText>
      {children}
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  besideContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  beside: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stacked: { alignItems: 'flex-start' },
  centred: { justifyContent: 'center', gap: 24 },
  caption: { fontSize: 15, fontWeight: '600', color: '#515151', flexShrink: 1, marginRight: 12 },
  stackedCaption: { marginBottom: 6 },
});
