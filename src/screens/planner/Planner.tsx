/*
 * Shows the sales team with a search box, or a notice when there is nobody but the signed-in user.
 * `useTeamFetch` gives the function used for retry and pull-to-refresh, but the members themselves
 * come from the store. They are indexed once per team, and the typed text then picks from that
 * index the cards to draw.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Searchbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '../../components/CustomText';
import { LoadStateView } from '../../components/LoadStateView';
import type { SalesPerson } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { selectLoad } from '../../store/loadSelectors';
import { colors } from '../../utils/palettes';
import { findMembers, indexMembers, memberAccessibleName } from '../members/memberSearch';
import { useTeamFetch } from '../members/useTeamFetch';
import { SalesPersonCard } from './SalesPersonCard';

const keyOf = (member: SalesPerson) => String(member.applicationUserId);

/** The Planner tab's team: a member's card opens their calendar. */
export default function Planner() {
  const insets = useSafeAreaInsets();
  // While this is true the body shows neither list nor notice, so a team still on its way is not
  // reported as a missing employee.
  const loading = useAppSelector((state) => state.user.loading.state);
  const userId = useAppSelector((state) => state.user.userDetails?.id);
  const allSalesman = useAppSelector((state) => state.main.allSalesman);
  // Compared with each member's `applicationUserId` to mark the card opened last.
  const chosenId = useAppSelector((state) => state.planner.selectedPerson?.applicationUserId);
  const refresh = useTeamFetch();
  const teamLoad = useAppSelector(selectLoad('team'));
  const [query, setQuery] = useState('');
  // Depends on the team alone, so typing searches the existing index without rebuilding it.
  const index = useMemo(() => indexMembers(allSalesman), [allSalesman]);
  // Lets the text field update first and the list follow in a less urgent render, so `typed` can
  // briefly lag behind `query`.
  const typed = useDeferredValue(query);
  const found = useMemo(() => findMembers(index, typed), [index, typed]);
  // `chosenId` has to be a dependency: the list's data does not change when a member is chosen,
  // and the new function is what makes the rows render again and move the mark. The name is worked
  // out from the whole index, so it stays the same while a search hides namesakes.
  const renderCard = useCallback(
    ({ item }: { item: SalesPerson }) => (
      <SalesPersonCard
        person={item}
        accessibleName={memberAccessibleName(item, index)}
        chosen={item.applicationUserId === chosenId}
      />
    ),
    [index, chosenId],
  );
  // The signed-in user alone is no one else to plan for.
  const others =
    allSalesman.length > 1 ||
    (allSalesman.length === 1 && allSalesman[0].applicationUserId !== userId);

  // The top inset keeps the title clear of the status bar, with 8 more as a gap: an inset of 24
  // gives 32.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <CustomText style={styles.title} accessibilityRole="header">
        Visit Planner
      </CustomText>
      {others ? (
        <Searchbar
          placeholder="Search by name or employee id"
          accessibilityLabel="Search members"
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          style={styles.search}
        />
      ) : null}
      <LoadStateView state={teamLoad} what="The team" onRetry={refresh}>
        {loading ? null : others ? (
          <FlatList
            data={found}
            keyExtractor={keyOf}
            renderItem={renderCard}
            refreshing={loading}
            onRefresh={refresh}
            contentContainerStyle={styles.list}
            ListEmptyComponent={<CustomText style={styles.none}>No member matches.</CustomText>}
          />
        ) : (
          <CustomText style={styles.notEmployee}>
            You are not an employee in this company. Ask your owner/manager to make you am Employee.
          </CustomText>
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayShade },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  search: { marginHorizontal: 12, marginBottom: 4 },
  list: { paddingBottom: 16 },
  none: { textAlign: 'center', marginTop: 24, color: colors.mutedText },
  notEmployee: { color: colors.red, textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
});
