import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { useAppSelector } from '../../store/hooks';
import { theme } from '../../utils/palettes';

export interface TeamSearchbarProps {
  updateSearchResult: (text: string) => void;
  setFilter: (open: boolean) => void;
  showFilter: boolean;
}

/** The search box and, when the company has regions, the icon that opens the geography filter. */
export function TeamSearchbar({ updateSearchResult, setFilter, showFilter }: TeamSearchbarProps) {
  const hasRegions = useAppSelector((state) => state.salesGeography.allRegions.length > 0);
  const [text, setText] = useState('');

  const change = (next: string) => {
    // A lone blank would match every name with a space in it; the box refuses it.
    if (next === ' ') return;
    setText(next);
    updateSearchResult(next);
  };

  return (
    <View style={styles.row}>
      <Searchbar
        placeholder="Search"
        accessibilityLabel="Search"
        value={text}
        onChangeText={change}
        autoCorrect={false}
        style={styles.search}
      />
      {showFilter && hasRegions ? (
        <IconButton
          icon="filter-variant"
          mode="contained"
          iconColor={theme.blue}
          accessibilityLabel="Filter"
          onPress={() => setFilter(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  search: { flex: 1 },
});
