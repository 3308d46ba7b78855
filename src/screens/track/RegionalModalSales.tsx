/*
 * Shows a modal sheet for narrowing the sales geography. The lists come from the store, while the
 * current selection and the handlers come from useWorkingGeographySales. The component holds no
 * state itself: visibility is the caller's flag, and both the close icon and a dismissal ask the
 * caller to clear it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { useAppSelector } from '../../store/hooks';
import { theme } from '../../utils/palettes';
import { GeographyLevelMenus } from './GeographyLevelMenus';
import { useWorkingGeographySales } from './useWorkingGeographySales';

export interface RegionalModalSalesProps {
  /**
   * The caller owns this flag, so the sheet stays open until setFilter(false) has led to a render
   * with filter false.
   */
  filter: boolean;
  setFilter: (open: boolean) => void;
}

/** The team list's geography filter: the five levels of the sales geography, without a toggle. */
export function RegionalModalSales({ filter, setFilter }: RegionalModalSalesProps) {
  const geography = useAppSelector((state) => state.salesGeography);
  // The two action buttons call filterSalesman and reset and nothing else. Any closing that
  // follows them has to come from the hook, through the setFilter handed in here.
  const { selection, selectGeography, clearGeography, filterSalesman, reset } =
    useWorkingGeographySales(setFilter);

  return (
    <Portal>
      <Modal
        visible={filter}
        onDismiss={() => setFilter(false)}
        contentContainerStyle={styles.sheet}
      >
        <View style={styles.content} accessibilityLabel="Filters">
          <View style={styles.header}>
            <CustomText style={styles.title}>Filters</CustomText>
            <IconButton
              icon="close"
              iconColor="#ffffff"
              accessibilityLabel="Close filters"
              onPress={() => setFilter(false)}
            />
          </View>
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
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The content fills a narrow screen and stops at 720: 400 px of width leave 360 inside the
 * padding, while 1000 px show a centred 720 column.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'center', backgroundColor: theme.ModalBackgroundColor },
  content: { padding: 20, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 6 },
});
