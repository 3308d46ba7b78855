/*
 * Joins the status toggle and the geography menus in one sheet over the Track screen. The lists to
 * choose from come from the store, while the selection and the actions come from
 * useWorkingGeography, which is also given the owner's open flag and status with their setters.
 * The controls therefore talk to the hook, and only closing goes straight to the owner.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { useAppSelector } from '../../store/hooks';
import { GeographyLevelMenus } from './GeographyLevelMenus';
import { MultiToggle } from './MultiToggle';
import type { TrackToggle } from './trackToggle';
import { useWorkingGeography } from './useWorkingGeography';

export interface RegionalModalProps {
  /**
   * Despite its name this is the open flag of the sheet, not a filter value.
   */
  filter: boolean;
  setFilter: (open: boolean) => void;
  /**
   * The owner's status choice. The toggle on the sheet does not show it directly but shows the
   * hook's own value.
   */
  active: TrackToggle;
  setActive: (toggle: TrackToggle) => void;
}

/** The Track screen's geography and status filter. */
export function RegionalModal({ filter, setFilter, active, setActive }: RegionalModalProps) {
  // Holds the options offered at each level; what is chosen among them is the separate selection
  // below.
  const geography = useAppSelector((state) => state.geography);
  // The two action buttons call only filterSalesman and reset, so whatever should happen to the
  // sheet after them is up to the hook, which receives setFilter for that.
  const { selection, toggle, setToggle, selectGeography, clearGeography, filterSalesman, reset } =
    useWorkingGeography({ open: filter, setOpen: setFilter, active, setActive });

  // The close button and a dismissal both just set the flag to false; neither calls filterSalesman
  // or reset.
  return (
    <Portal>
      <Modal
        visible={filter}
        onDismiss={() => setFilter(false)}
        contentContainerStyle={styles.sheet}
      >
        <ScrollView contentContainerStyle={styles.content} accessibilityLabel="Filters">
          <View style={styles.header}>
            <CustomText style={styles.title}>Filters</CustomText>
            <IconButton
              icon="close"
              iconColor="#ffffff"
              accessibilityLabel="Close filters"
              onPress={() => setFilter(false)}
            />
          </View>
          <MultiToggle active={toggle} setActive={setToggle} />
          <GeographyLevelMenus
            lists={geography}
            selection={selection}
            onSelect={selectGeography}
            onClear={clearGeography}
          />
          <View style={styles.actions}>
            <Button
              mode="contained"
              buttonColor="#cc0000"
              onPress={filterSalesman}
              style={styles.action}
            >
              FILTER NOW
            </Button>
            <Button mode="contained" buttonColor="#000000" onPress={reset} style={styles.action}>
              RESET
            </Button>
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * The sheet's background is partly transparent, so the map screen shows through behind the white
 * title.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'rgba(64,64,64,0.8)' },
  content: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 6 },
});
