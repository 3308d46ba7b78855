/*
 * Shows one customer as a pressable card: the name, then up to three short lines built by facts.
 * Card does the drawing, and ListCard wraps it in memo so a long list can skip cards that have not
 * changed. Selection comes from the parent, and a press hands back the whole customer.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import type { Customer } from '../../../services/types';
import { colors } from '../../../utils/palettes';

export interface ListCardProps {
  item: Customer;
  selected: boolean;
  onPress: (customer: Customer) => void;
}

/** The known facts of a customer, two to a line; nothing is said of what is unknown. */
function facts(item: Customer): string[] {
  // Hours become one text up front, or an empty one, so that the filter below treats them like the
  // other facts.
  const hours = item.visitingHours
    ? `Open ${item.visitingHours.from}–${item.visitingHours.to}`
    : '';
  const lines = [
    [item.categoryName ? `Category: ${item.categoryName}` : '', item.code ?? ''],
    [item.phone ?? '', item.email ?? ''],
    [hours],
  ];
  // Blank facts go before the join, so no separator is left dangling, and then lines left blank go
  // too. With category Retail, code C12, no phone or email, and hours 09:00 to 17:00, the result
  // is "Category: Retail · C12" and "Open 09:00–17:00".
  return lines
    .map((line) => line.filter((fact) => fact !== '').join(' · '))
    .filter((line) => line !== '');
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
      {facts(item).map((line) => (
        <CustomText key={line} style={styles.fact} numberOfLines={1}>
          {line}
        </CustomText>
      ))}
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
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    gap: 2,
  },
  selected: { backgroundColor: 'lightblue' },
  unselected: { backgroundColor: colors.white },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  fact: { fontSize: 13 },
});
