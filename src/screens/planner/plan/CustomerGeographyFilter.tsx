/*
 * Draws the customer search row and lets its owner pull the current search out through a ref
 * instead of receiving it through callbacks. Text, geography selection and dialog state live in
 * useCustomerFilter, so this component only wires them to the field and the dialog. The filter
 * button depends on the store holding at least one region. Closing the dialog unmounts it, while
 * the selection stays in the hook for the next opening.
 */
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import type { CustomerSearchValue } from '../../../services/customerService';
import { useAppSelector } from '../../../store/hooks';
import { colors } from '../../../utils/palettes';
import { GeographyFilterDialog } from '../../geography/GeographyFilterDialog';
import { SALES_LEVELS } from '../../geography/useWorkingGeography';
import { useCustomerFilter } from './useCustomerFilter';

/** What the owner reads from the filter. */
export interface CustomerFilterHandle {
  /**
   * Evaluated on each read, so read it when the search is needed; a value saved earlier does not
   * follow later typing.
   */
  readonly searchValue: CustomerSearchValue;
}

export interface CustomerGeographyFilterProps {
  applyFilter: () => void;
  /**
   * Arrives as an ordinary prop, with no forwardRef around the component.
   */
  ref?: Ref<CustomerFilterHandle>;
}

/** The customer search: a name field, and a geography dialog when the company has regions. */
export function CustomerGeographyFilter({ applyFilter, ref }: CustomerGeographyFilterProps) {
  const lists = useAppSelector((state) => state.salesGeography);
  const filter = useCustomerFilter(applyFilter);
  // Taken out of the filter object so the handle below depends on this one function, not on the
  // whole object.
  const { readSearchValue } = filter;

  // A getter rather than a plain property: a property would freeze the value from the time the
  // handle was built.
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
        <GeographyFilterDialog
          visible
          onClose={() => filter.setOpen(false)}
          onFilter={filter.filterNow}
          onReset={filter.reset}
          lists={lists}
          levels={SALES_LEVELS}
          selection={filter.selection}
          onSelect={filter.selectGeography}
          onClear={filter.clearGeography}
        />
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
});
