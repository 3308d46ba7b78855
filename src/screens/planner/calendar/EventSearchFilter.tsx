/*
 * Shows a dialog in which the user ticks visit statuses and then starts a search. It holds no
 * state of its own: visibility and the chosen ids live in the parent, and each tick goes straight
 * to `setValue` rather than waiting for the Search button.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { IconButton } from '../../../components/IconButton';
import { CustomText } from '../../../components/CustomText';
import { DialogFrame } from '../../../components/DialogFrame';
import { PrimaryButton } from '../../../components/PrimaryButton';
import type { EventStatus } from '../../../services/types';
import { StatusMultiSelect } from './StatusMultiSelect';

export interface EventSearchFilterProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Ids of the ticked statuses, matched against `statuses` by the multi-select.
   */
  value: number[];
  setValue: (value: number[]) => void;
  statuses: EventStatus[];
  /**
   * Gets no arguments, so the parent searches with the `value` it already holds.
   */
  onSearch: () => void;
}

/** The status filter of the calendar: choose visit statuses, then search. */
export function EventSearchFilter({
  visible,
  setVisible,
  value,
  setValue,
  statuses,
  onSearch,
}: EventSearchFilterProps) {
  return (
    <DialogFrame visible={visible} onDismiss={() => setVisible(false)}>
      <View style={styles.top}>
        <CustomText style={styles.title}>Filters</CustomText>
        <IconButton icon="close" accessibilityLabel="Cancel" onPress={() => setVisible(false)} />
      </View>
      <Dialog.Content>
        <StatusMultiSelect statuses={statuses} value={value} onChange={setValue} />
        <PrimaryButton
          title="Search"
          customStyle={styles.search}
          onPress={() => {
            // The search starts before the dialog is told to hide; if `onSearch` throws,
            // `setVisible` isn't reached and the dialog stays open.
            onSearch();
            setVisible(false);
          }}
        />
      </Dialog.Content>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  search: { marginTop: 20 },
});
