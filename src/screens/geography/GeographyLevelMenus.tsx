import { StyleSheet } from 'react-native';

import { DropdownMenu } from '../../components/DropdownMenu';
import type { GeographyRecord } from '../../services/types';
import type { GeographyLevel, WorkingSelection } from './useWorkingGeography';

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
}

interface LevelRow {
  level: GeographyLevel;
  heading: string;
  items: GeographyRecord[];
  working: GeographyRecord | null;
  choose: string;
  none: string;
  disabled: boolean;
}

function labelOf({ working, items, choose, none }: LevelRow): string {
  if (working?.name) return working.name;
  return items.length > 0 ? choose : none;
}

function levelRows(lists: GeographyLists, selection: WorkingSelection): LevelRow[] {
  return [
    {
      level: 'region',
      heading: 'Region',
      items: lists.allRegions,
      working: selection.region,
      choose: 'Select Region',
      none: 'No Regions Available',
      disabled: false,
    },
    {
      level: 'zone',
      heading: 'Zone',
      items: lists.allZones,
      working: selection.zone,
      choose: 'Select Zone',
      none: 'No Zones Available',
      disabled: !selection.region || lists.allZones.length === 0,
    },
    {
      level: 'territory',
      heading: 'Territory',
      items: lists.allTerritories,
      working: selection.territory,
      choose: 'Select Territory',
      none: 'No Territories Available',
      disabled: !selection.zone || lists.allTerritories.length === 0,
    },
    {
      level: 'area',
      heading: 'Area',
      items: lists.allAreas,
      working: selection.area,
      choose: 'Select Area',
      none: 'No Areas Available',
      disabled: !selection.territory || lists.allAreas.length === 0,
    },
    {
      level: 'subArea',
      heading: 'Sub Area',
      items: lists.allSubAreas,
      working: selection.subArea,
      choose: 'Select SubArea',
      none: 'No Sub Areas Available',
      disabled: !selection.area || lists.allSubAreas.length === 0,
    },
  ];
}

/** The five geography dropdowns of a filter dialog, each with its clear button. */
export function GeographyLevelMenus({
  lists,
  selection,
  onSelect,
  onClear,
}: GeographyLevelMenusProps) {
  return levelRows(lists, selection).map((row) => (
    <DropdownMenu
      key={row.level}
      heading={row.heading}
      headingColor="#ffffff"
      selected={labelOf(row)}
      items={row.items}
      needName
      onSelect={(record) => onSelect(record, row.level)}
      disabled={row.disabled}
      regional
      clearable={row.working !== null}
      clearFunction={() => onClear(row.level)}
      containerStyles={styles.level}
    />
  ));
}

const styles = StyleSheet.create({
  level: { gap: 4 },
});
