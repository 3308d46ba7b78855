import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import type { Customer } from '../../../services/types';
import { colors } from '../../../utils/palettes';

export interface ListCardProps {
  item: Customer;
  selected: boolean;
  onPress: (customer: Customer) => void;
}

const NONE = '-';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <CustomText style={styles.label}>{label}</CustomText>
      <CustomText style={styles.value} numberOfLines={1}>
        {value}
      </CustomText>
    </View>
  );
}

function Card({ item, selected, onPress }: ListCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={selected ? `${item.name} selected` : item.name}
      accessibilityState={{ selected }}
      onPress={() => onPress(item)}
      style={[styles.card, selected ? styles.selected : styles.unselected]}
    >
      <CustomText style={styles.heading}>{item.name}</CustomText>
      <Line label="Category:" value={item.categoryName ?? ''} />
      <Line label="Code:" value={item.code ?? ''} />
      <Line label="Email:" value={item.email || NONE} />
      <Line label="Phone:" value={item.phone || NONE} />
      <Line label="Visit Date:" value={NONE} />
      <Line label="Last Order:" value={NONE} />
      <Line label="Last Order Date:" value={NONE} />
    </Pressable>
  );
}

/** One customer of the plan list; drawn again only when its customer or its selection changes. */
export const ListCard = memo(
  Card,
  (before, after) => before.item.id === after.item.id && before.selected === after.selected,
);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    gap: 2,
  },
  selected: { backgroundColor: 'lightblue' },
  unselected: { backgroundColor: colors.white },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  line: { flexDirection: 'row', gap: 6 },
  label: { color: colors.gray, minWidth: 110 },
  value: { flex: 1 },
});
