import { StyleSheet, View } from 'react-native';

import { DropdownMenu } from '../../components/DropdownMenu';
import { ReferenceLoadNote } from '../../components/ReferenceLoadNote';
import type { GeographyRecord } from '../../services/types';
import { useLevelLoads } from './useLevelLoads';
import type { GeographyLevel, LevelActions, WorkingSelection } from './useWorkingGeography';

/** The five lists a geography dialog offers. */
export interface GeographyLists {
  allRegions: GeographyRecord[];
  allZones: GeographyRecord[];
  allTerritories: GeographyRecord[];
  allAreas: GeographyRecord[];
  allSubAreas: GeographyRecord[];
}

export interface GeographyLevelMenusProps {
  lists: GeographyLists;
  selection: WorkingSelection;
  onSelect: (record: GeographyRecord, level: GeographyLevel) => void;
  onClear: (level: GeographyLevel) => void;
  /** The slice whose requests fill the lists, for "Try again". */
  levels: LevelActions;
}

interface LevelRow {
  level: GeographyLevel;
  heading: string;
  /** The list as a sentence names it: "The zones". */
  what: string;
  /** Whether the list is asked for yet: the regions always, a lower level once its parent is chosen. */
  asked: boolean;
  items: GeographyRecord[];
  working: GeographyRecord | null;
  choose: string;
  none: string;
  disabled: boolean;
}

function labelOf({ working, items, choose, none }: LevelRow, failed: boolean): string {
  if (working?.name) return working.name;
  // A list that could not be loaded is not known to be empty.
  return items.length > 0 || failed ? choose : none;
}

function levelRows(lists: GeographyLists, selection: WorkingSelection): LevelRow[] {
  return [
    {
      level: 'region',
      what: 'The regions',
      asked: true,
      heading: 'Region',
      items: lists.allRegions,
      working: selection.region,
      choose: 'Select Region',
      none: 'No Regions Available',
      disabled: false,
    },
    {
      level: 'zone',
      what: 'The zones',
      asked: selection.region !== null,
      heading: 'Zone',
      items: lists.allZones,
      working: selection.zone,
      choose: 'Select Zone',
      none: 'No Zones Available',
      disabled: !selection.region || lists.allZones.length === 0,
    },
    {
      level: 'territory',
      what: 'The territories',
      asked: selection.zone !== null,
      heading: 'Territory',
      items: lists.allTerritories,
      working: selection.territory,
      choose: 'Select Territory',
      none: 'No Territories Available',
      disabled: !selection.zone || lists.allTerritories.length === 0,
    },
    {
      level: 'area',
      what: 'The areas',
      asked: selection.territory !== null,
      heading: 'Area',
      items: lists.allAreas,
      working: selection.area,
      choose: 'Select Area',
      none: 'No Areas Available',
      disabled: !selection.territory || lists.allAreas.length === 0,
    },
    {
      level: 'subArea',
      what: 'The sub areas',
      asked: selection.area !== null,
      heading: 'Sub Area',
      items: lists.allSubAreas,
      working: selection.subArea,
      choose: 'Select SubArea',
      none: 'No Sub Areas Available',
      disabled: !selection.area || lists.allSubAreas.length === 0,
    },
  ];
}

/**
 * The five geography dropdowns of a filter dialog, each with its clear button, and beneath a
 * level whose list could not be loaded the failure with "Try again".
 */
export function GeographyLevelMenus({
  lists,
  selection,
  onSelect,
  onClear,
  levels,
}: GeographyLevelMenusProps) {
  const { stateOf, retry } = useLevelLoads(levels, selection);
  return levelRows(lists, selection).map((row) => {
    const state = stateOf(row.level);
    return (
      <View key={row.level} style={styles.level}>
        <DropdownMenu
          heading={row.heading}
          headingColor="#ffffff"
          selected={labelOf(row, row.asked && state.phase === 'failed')}
          items={row.items}
          needName
          onSelect={(record) => onSelect(record, row.level)}
          disabled={row.disabled}
          regional
          clearable={row.working !== null}
          clearFunction={() => onClear(row.level)}
          containerStyles={styles.level}
        />
        {row.asked ? (
          <ReferenceLoadNote what={row.what} state={state} onRetry={() => retry(row.level)} />
        ) : null}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  level: { gap: 4 },
});
