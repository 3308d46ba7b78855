/*
 * Shows the chosen member on a button that opens a searchable list of the team. The team is
 * indexed once per `members` array, and the typed query reaches findMembers through a deferred
 * copy, so typing stays responsive while the rows catch up. Picking a row reports the member to
 * the parent, which owns the selection, then closes the panel and empties the search. Stable
 * callbacks and memoized rows keep a keystroke from redrawing rows that stay the same.
 */
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import CommunityIcon from '../../components/icons/CommunityIcon';
import { CustomText } from '../../components/CustomText';
import type { SalesPerson } from '../../services/types';
import { colors, theme } from '../../utils/palettes';
import {
  findMembers,
  indexMembers,
  memberAccessibleName,
  memberCaption,
  type MemberIndex,
} from './memberSearch';

export interface MemberPickerProps {
  heading: string;
  /**
   * Pass the same array while the team is unchanged: a new one rebuilds the index and redraws
   * every drawn row.
   */
  members: readonly SalesPerson[];
  selected: SalesPerson | null;
  onSelect: (member: SalesPerson) => void;
}

/**
 * One number for the row style, the layout arithmetic and the list's height, which is five rows or
 * 280. Changing the height in only one of them would put rows at wrong scroll offsets.
 */
const ROW_HEIGHT = 56;
const keyOf = (member: SalesPerson) => String(member.applicationUserId);
/**
 * Lets the list place a row without measuring it: row 10 starts at 560. This holds only while
 * every row has the same height and no separator or header is added.
 */
const rowLayout = (_data: unknown, at: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * at,
  index: at,
});

interface RowProps {
  member: SalesPerson;
  index: MemberIndex;
  /**
   * A flag instead of the chosen id, so that a new choice changes the props of just the rows that
   * gain or lose the mark.
   */
  chosen: boolean;
  onPick: (member: SalesPerson) => void;
}

/**
 * memo compares props by identity, so it skips work only while `index` and `onPick` stay the same
 * objects between renders.
 */
const MemberRow = memo(function MemberRow({ member, index, chosen, onPick }: RowProps) {
  const caption = memberCaption(member);
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={memberAccessibleName(member, index)}
      onPress={() => onPick(member)}
      style={[styles.row, chosen && styles.chosenRow]}
    >
      <View style={styles.texts}>
        <CustomText style={styles.name} numberOfLines={1}>
          {member.name}
        </CustomText>
        {caption ? <CustomText style={styles.caption}>{caption}</CustomText> : null}
      </View>
      {chosen ? <CommunityIcon name="check" size={22} color={theme.blue} /> : null}
    </Pressable>
  );
});

/**
 * A member chosen from a team of any size: the chosen one on a button, and under it, once opened,
 * a search that filters as it is typed over a list that draws only the rows in view.
 */
export function MemberPicker({ heading, members, selected, onSelect }: MemberPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const index = useMemo(() => indexMembers(members), [members]);
  // The field shows `query` at once, while the rows and the count follow `typed` and may lag a
  // render behind on a large team.
  const typed = useDeferredValue(query);
  // With nothing typed, this is the `members` array itself, so the list sees unchanged data.
  const found = useMemo(() => findMembers(index, typed), [index, typed]);
  const chosenId = selected?.applicationUserId;
  // Emptying the query makes the next opening start on the whole team. Closing with the button
  // leaves the query as it was. The callback changes only with `onSelect`, so a parent that passes
  // a new function each render makes the rows redraw too.
  const pick = useCallback(
    (member: SalesPerson) => {
      onSelect(member);
      setOpen(false);
      setQuery('');
    },
    [onSelect],
  );
  // Carries the employee id when the name is shared, so the button's spoken name is as distinct as
  // the row's.
  const shown = selected ? memberAccessibleName(selected, index) : 'None chosen';

  return (
    <View>
      <CustomText style={styles.heading}>{heading}</CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${heading}, ${shown}`}
        aria-expanded={open}
        disabled={members.length === 0}
        onPress={() => setOpen((was) => !was)}
        style={styles.field}
      >
        <View style={styles.texts}>
          <CustomText style={styles.name} numberOfLines={1}>
            {selected?.name ?? 'Select Salesman'}
          </CustomText>
          {selected && memberCaption(selected) ? (
            <CustomText style={styles.caption}>{memberCaption(selected)}</CustomText>
          ) : null}
        </View>
        <CommunityIcon name={open ? 'chevron-up' : 'chevron-down'} size={24} color={theme.blue} />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          <TextInput
            mode="outlined"
            label="Search members"
            accessibilityLabel="Search members"
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoFocus
            dense
          />
          <CustomText style={styles.count} accessibilityLiveRegion="polite">
            {`${found.length} of ${members.length}`}
          </CustomText>
          <FlatList
            data={found}
            keyExtractor={keyOf}
            getItemLayout={rowLayout}
            initialNumToRender={8}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            role="radiogroup"
            accessibilityLabel={heading}
            ListEmptyComponent={<CustomText style={styles.none}>No member matches.</CustomText>}
            renderItem={({ item }) => (
              <MemberRow
                member={item}
                index={index}
                chosen={item.applicationUserId === chosenId}
                onPick={pick}
              />
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 6, color: colors.mutedText },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.mutedText,
    borderRadius: 6,
    paddingHorizontal: 12,
    gap: 8,
  },
  panel: { marginTop: 8, gap: 4 },
  count: { fontSize: 12, color: colors.mutedText },
  list: { maxHeight: ROW_HEIGHT * 5 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
  },
  chosenRow: { backgroundColor: '#e8eefb' },
  texts: { flex: 1 },
  name: { fontSize: 16 },
  caption: { fontSize: 12, color: colors.mutedText },
  none: { padding: 12, color: colors.mutedText },
});
