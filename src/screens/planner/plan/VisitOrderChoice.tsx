/*
 * Lets the user choose how the visits are ordered, and puts the length of the two computed routes
 * on their buttons. routeLengths works both out from the customers, the check-in point and the
 * timing; without a check-in there is nothing to measure from, so a note takes the place of the
 * figures. The choice is held by the parent and only reported from here.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import type { Customer } from '../../../services/types';
import { colors } from '../../../utils/palettes';
import type { RoutePoint } from '../../../utils/visitOrder';
import type { ChainTiming } from '../../../utils/visitSchedule';
import { routeLengths, type VisitOrder } from './visitOrderChoice';

export interface VisitOrderChoiceProps {
  customers: readonly Customer[];
  /**
   * Null disables the shortest route and hides both lengths; the other two orders can still be
   * chosen.
   */
  checkIn: RoutePoint | null;
  order: VisitOrder;
  /** The chain's times, which the shortest route keeps visiting hours on. */
  timing: ChainTiming;
  onChange: (order: VisitOrder) => void;
}

/**
 * Buttons appear in this order.
 */
const CHOICES: { order: VisitOrder; label: string }[] = [
  { order: 'nearest', label: 'Nearest first' },
  { order: 'shortest', label: 'Shortest route' },
  { order: 'own', label: 'My order' },
];

const km = (length: number) => `${length.toFixed(1)} km`;

/** Nearest-first or the shortest route, with the straight-line length of each, or the user's own. */
export function VisitOrderChoice({
  customers,
  checkIn,
  order,
  timing,
  onChange,
}: VisitOrderChoiceProps) {
  // Recomputed when any of the three inputs changes identity, so a parent that builds a new
  // customers array or timing object on each render defeats the memo.
  const lengths = useMemo(
    () => (checkIn ? routeLengths(customers, checkIn, timing) : null),
    [checkIn, customers, timing],
  );
  return (
    <View style={styles.block}>
      <CustomText style={styles.heading}>Visit Order</CustomText>
      <View style={styles.row}>
        {CHOICES.map((choice) => {
          const chosen = choice.order === order;
          // Only the shortest route is blocked. If it was already chosen when the check-in went
          // away, its button shows as both chosen and disabled.
          const disabled = choice.order === 'shortest' && !checkIn;
          // The user's own order has no computed length, so its label stays bare. A nearest-first
          // length of 12.34 gives "Nearest first (12.3 km)", which is both the visible text and
          // the spoken label.
          const length = lengths && choice.order !== 'own' ? ` (${km(lengths[choice.order])})` : '';
          return (
            <Pressable
              key={choice.order}
              accessibilityRole="button"
              accessibilityLabel={`${choice.label}${length}`}
              accessibilityState={{ selected: chosen, disabled }}
              disabled={disabled}
              onPress={() => onChange(choice.order)}
              style={[styles.option, chosen && styles.chosen, disabled && styles.disabled]}
            >
              <CustomText style={chosen ? styles.chosenText : undefined}>
                {`${choice.label}${length}`}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
      {lengths ? null : (
        <CustomText style={styles.note}>
          Choose a check-in location to compare the routes.
        </CustomText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  heading: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.secondary,
    borderRadius: 6,
  },
  chosen: { backgroundColor: colors.secondary },
  chosenText: { color: colors.white },
  disabled: { opacity: 0.4 },
  note: { color: colors.gray, fontSize: 12 },
});
