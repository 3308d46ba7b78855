/*
 * Lets the user tick several statuses in a drop-down menu and shows the ticked ones below as
 * removable chips. The selection is controlled: ticks and chips are both drawn from `value`, and
 * both change it through one toggle that reports a new list to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Menu } from 'react-native-paper';

import { FreshMenu } from '../../../components/FreshMenu';
import { useFreshMenu } from '../../../components/useFreshMenu';
import type { EventStatus } from '../../../services/types';
import { colors, theme } from '../../../utils/palettes';

export interface StatusMultiSelectProps {
  statuses: EventStatus[];
  value: number[];
  /**
   * Receives the full new list of ids, not just the one that changed.
   */
  onChange: (value: number[]) => void;
}

/** A drop-down of statuses to tick, the chosen ones shown as badges that remove themselves. */
export function StatusMultiSelect({ statuses, value, onChange }: StatusMultiSelectProps) {
  // One menu object serves both sides: the anchor button opens it with `show`, and `FreshMenu`
  // draws from it.
  const menu = useFreshMenu();
  // Chips follow the order of `statuses`, not the order of ticking. An id in `value` with no
  // matching status gets no chip but stays in the selection.
  const chosen = statuses.filter((status) => value.includes(status.id));
  // Builds a new array and leaves the parent's untouched. From [2, 5], toggling 5 gives [2] and
  // toggling 3 gives [2, 5, 3]. It doesn't touch the menu, so closing it is not part of a tick.
  const toggle = (id: number) =>
    onChange(value.includes(id) ? value.filter((kept) => kept !== id) : [...value, id]);

  return (
    <View>
      <FreshMenu
        menu={menu}
        anchorPosition="bottom"
        anchor={
          <Button
            mode="outlined"
            icon="chevron-down"
            accessibilityLabel="Select Statuses"
            contentStyle={styles.fieldContent}
            style={styles.field}
            onPress={menu.show}
          >
            Select Statuses
          </Button>
        }
      >
        {statuses.map((status) => {
          const ticked = value.includes(status.id);
          return (
            <Menu.Item
              key={status.id}
              title={status.name}
              leadingIcon={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              accessibilityLabel={status.name}
              accessibilityState={{ checked: ticked }}
              onPress={() => toggle(status.id)}
            />
          );
        })}
      </FreshMenu>
      <View style={styles.badges}>
        {chosen.map((status) => (
          <Chip
            key={status.id}
            compact
            style={styles.badge}
            textStyle={styles.badgeText}
            onClose={() => toggle(status.id)}
            closeIcon="close"
            accessibilityLabel={status.name}
            closeIconAccessibilityLabel={`Remove ${status.name}`}
          >
            {status.name}
          </Chip>
        ))}
      </View>
    </View>
  );
}

/**
 * The reversed row puts the button's chevron at the right end, as in a usual drop-down field.
 */
const styles = StyleSheet.create({
  field: { borderRadius: 6 },
  fieldContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  badge: { backgroundColor: theme.blue },
  badgeText: { color: colors.white },
});
