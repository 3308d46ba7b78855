/*
 * Lists the customers of the member held in the store and lets the user choose several to hand to
 * `CreateEvent`. The filter component owns the search value, and the paging hook reads it through
 * a ref instead of receiving it as a prop or state. Focus, a filter change and a pull each load
 * the list anew and empty the selection with it; leaving the screen resets both. The filter's
 * reload is debounced, while the others run at once.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { CustomText } from '../../components/CustomText';
import { LoadFailure, LoadStateView } from '../../components/LoadStateView';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { Customer } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { THRESHOLD_WIDTH } from '../../utils/constants';
import { debounce } from '../../utils/debounce';
import { colors } from '../../utils/palettes';
import { EMPTY_SELECTION } from '../geography/useWorkingGeography';
import { CustomerGeographyFilter, type CustomerFilterHandle } from './plan/CustomerGeographyFilter';
import { ListCard } from './plan/ListCard';
import { searchValueOf } from './plan/useCustomerFilter';
import { useCustomerPages } from './plan/useCustomerPages';
import { useCustomerSelection } from './plan/useCustomerSelection';
import { usePlannedMember } from './usePlannedMember';

/**
 * The search value with no geography and an empty name, used while the filter has not yet set its
 * handle. Built once, so each such read gives the same object.
 */
const NO_FILTER = searchValueOf({ selection: EMPTY_SELECTION, name: '' });

const keyOf = (customer: Customer) => String(customer.id);

/** Route `CreatePlan`: the customers of the selected member to choose for a plan. */
export default function CreatePlan() {
  const navigation = useNavigation();
  usePlannedMember();
  const insets = useSafeAreaInsets();
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  // Drives only the pull-to-refresh spinner; the first load and the following pages have their own
  // flags in `pages`.
  const refreshing = useAppSelector((state) => state.user.loading.state);
  const personId = useAppSelector((state) => {
    const id = state.planner.selectedPerson?.id;
    // `== null` catches both null and undefined but lets an id of 0 through as "0". The route
    // parameter is a string, so member 7 travels as "7".
    return id == null ? undefined : String(id);
  });
  const filterRef = useRef<CustomerFilterHandle>(null);
  // Looks at the ref when called, not when rendered, so it gives the filter's current value
  // although a ref change causes no render. The empty dependency list keeps the function's
  // identity fixed.
  const readSearchValue = useCallback(() => filterRef.current?.searchValue ?? NO_FILTER, []);
  const pages = useCustomerPages(readSearchValue);
  const { selection, toggle, clear } = useCustomerSelection();
  const { reset, refresh, reload } = pages;

  // The debounce keeps its waiting call inside the function it returns. A new one on each render
  // would leave earlier calls pending beside it, so one is kept for as long as `clear` and
  // `reload` stay the same.
  const applyFilter = useMemo(
    () =>
      debounce(() => {
        reload();
        // Without this, customers that the new filter no longer lists would still be counted and
        // passed on to the plan.
        clear();
      }),
    [clear, reload],
  );

  // The callback must be memoised: while the screen is focused, a new identity runs the cleanup
  // and the effect again, so an inline function would refetch on every render.
  useFocusEffect(
    useCallback(() => {
      clear();
      refresh();
      // Runs when focus is lost and on unmount, so coming back starts with no old rows and nothing
      // chosen.
      return () => {
        reset();
        clear();
      };
    }, [clear, refresh, reset]),
  );

  // Gives each row a quick lookup, and as a new set for each new selection it also tells the list,
  // through `extraData`, to draw its rows again. `selection` itself stays an array because
  // `CreateEvent` receives it in the order of choice.
  const selectedIds = useMemo(() => new Set(selection.map((chosen) => chosen.id)), [selection]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={navigation.goBack} />
        <CustomerGeographyFilter ref={filterRef} applyFilter={applyFilter} />
      </View>
      <View style={styles.summary}>
        <CustomText style={[styles.count, wide && styles.countWide]}>
          {`Selected Customers: ${selection.length}`}
        </CustomText>
        <IconButton
          icon="account-plus"
          iconColor={colors.secondary}
          size={wide ? 32 : 26}
          accessibilityLabel="Add customer"
          onPress={() => navigation.navigate('AddCustomer')}
        />
      </View>
      {pages.firstLoading ? (
        <ActivityIndicator size="large" color={colors.secondary} style={styles.spinner} />
      ) : (
        <FlatList
          data={pages.customers}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <ListCard item={item} selected={selectedIds.has(item.id)} onPress={toggle} />
          )}
          extraData={selectedIds}
          initialNumToRender={20}
          windowSize={5}
          removeClippedSubviews
          onEndReachedThreshold={0.5}
          onEndReached={pages.loadMore}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // A pull starts the choice over. The retry of an empty list calls `refresh` alone,
                // and the footer's retry asks only for the next page, so customers already chosen
                // stay chosen.
                clear();
                refresh();
              }}
            />
          }
          ListEmptyComponent={
            <LoadStateView state={pages.standing} what="The customers" onRetry={refresh}>
              <CustomText style={styles.empty}>No Customers Found</CustomText>
            </LoadStateView>
          }
          ListFooterComponent={
            pages.loadingMore ? (
              <ActivityIndicator size="small" color={colors.secondary} />
            ) : pages.standing.phase === 'failed' && pages.customers.length > 0 ? (
              <LoadFailure what="More customers" onRetry={pages.loadMore} />
            ) : null
          }
          contentContainerStyle={[styles.list, wide && styles.listWide]}
          accessibilityLabel="Customers"
        />
      )}
      {selection.length > 0 ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <PrimaryButton
            title="Create Plan"
            onPress={() =>
              navigation.navigate('CreateEvent', { customersList: selection, member: personId })
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` in `list` stretches the content to the list's full height even with few rows or none.
 * `listWide` stops at 900 and centres: in a space 1200 wide, 150 stays free on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayShade },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  count: { fontSize: 15, fontWeight: '600' },
  countWide: { fontSize: 18 },
  spinner: { marginTop: 40 },
  list: { paddingBottom: 16, flexGrow: 1 },
  listWide: { width: '100%', maxWidth: 900, alignSelf: 'center' },
  empty: { textAlign: 'center', fontWeight: 'bold', marginTop: 40 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
