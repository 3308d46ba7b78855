import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';

import { CustomText } from '../../../components/CustomText';
import type { CustomerSearchValue } from '../../../services/customerService';
import { useAppSelector } from '../../../store/hooks';
import { colors, theme } from '../../../utils/palettes';
import { GeographyLevelMenus } from '../../track/GeographyLevelMenus';
import { useCustomerFilter } from './useCustomerFilter';

/** What the owner reads from the filter. */
export interface CustomerFilterHandle {
  readonly searchValue: CustomerSearchValue;
}

export interface CustomerGeographyFilterProps {
  applyFilter: () => void;
  ref?: Ref<CustomerFilterHandle>;
}

/** The customer search: a name field, and a geography dialog when the company has regions. */
export function CustomerGeographyFilter({ applyFilter, ref }: CustomerGeographyFilterProps) {
  const lists = useAppSelector((state) => state.salesGeography);
  const filter = useCustomerFilter(applyFilter);
  const { readSearchValue } = filter;

  useImperativeHandle(
    ref,
    () => ({
      get searchValue() {
        return readSearchValue();
      },
    }),
    [readSearchValue],
  );

  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={colors.gray}
        value={filter.text}
        onChangeText={filter.changeText}
        autoCorrect={false}
        style={styles.search}
      />
      {lists.allRegions.length > 0 ? (
        <IconButton
          icon="filter-variant"
          accessibilityLabel="Filter customers"
          onPress={() => filter.setOpen(true)}
        />
      ) : null}
      {filter.open ? (
        <Portal>
          <Modal
            visible
            onDismiss={() => filter.setOpen(false)}
            contentContainerStyle={styles.sheet}
          >
            <View style={styles.content} accessibilityLabel="Filters">
              <View style={styles.header}>
                <CustomText style={styles.title}>Filters</CustomText>
                <IconButton
                  icon="close"
                  iconColor={colors.white}
                  accessibilityLabel="Close filters"
                  onPress={() => filter.setOpen(false)}
                />
              </View>
              <GeographyLevelMenus
                lists={lists}
                selection={filter.selection}
                onSelect={filter.selectGeography}
                onClear={filter.clearGeography}
              />
              <View style={styles.actions}>
                <Button
                  mode="contained"
                  buttonColor={colors.red}
                  onPress={filter.filterNow}
                  style={styles.action}
                >
                  FILTER NOW
                </Button>
                <Button
                  mode="contained"
                  buttonColor={colors.black}
                  onPress={filter.reset}
                  style={styles.action}
                >
                  RESET
                </Button>
              </View>
            </View>
          </Modal>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  search: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 20,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    color: colors.black,
  },
  sheet: { flex: 1, backgroundColor: theme.ModalBackgroundColor, justifyContent: 'center' },
  content: { padding: 20, gap: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 6 },
});
