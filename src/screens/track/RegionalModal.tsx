import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { DropdownMenu } from '../../components/DropdownMenu';
import { useAppSelector } from '../../store/hooks';
import { MultiToggle } from './MultiToggle';
import type { TrackToggle } from './trackToggle';
import {
  useWorkingGeography,
  type GeographyLevel,
  type GeographyRecord,
} from './useWorkingGeography';

export interface RegionalModalProps {
  filter: boolean;
  setFilter: (open: boolean) => void;
  active: TrackToggle;
  setActive: (toggle: TrackToggle) => void;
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

/** The Track screen's geography and status filter. */
export function RegionalModal({ filter, setFilter, active, setActive }: RegionalModalProps) {
  const geography = useAppSelector((state) => state.geography);
  const { selection, toggle, setToggle, selectGeography, clearGeography, filterSalesman, reset } =
    useWorkingGeography({ open: filter, setOpen: setFilter, active, setActive });

  const rows: LevelRow[] = [
    {
      level: 'region',
      heading: 'Region',
      items: geography.allRegions,
      working: selection.region,
      choose: 'Select Region',
      none: 'No Regions Available',
      disabled: false,
    },
    {
      level: 'zone',
      heading: 'Zone',
      items: geography.allZones,
      working: selection.zone,
      choose: 'Select Zone',
      none: 'No Zones Available',
      disabled: !selection.region || geography.allZones.length === 0,
    },
    {
      level: 'territory',
      heading: 'Territory',
      items: geography.allTerritories,
      working: selection.territory,
      choose: 'Select Territory',
      none: 'No Territories Available',
      disabled: !selection.zone || geography.allTerritories.length === 0,
    },
    {
      level: 'area',
      heading: 'Area',
      items: geography.allAreas,
      working: selection.area,
      choose: 'Select Area',
      none: 'No Areas Available',
      disabled: !selection.territory || geography.allAreas.length === 0,
    },
    {
      level: 'subArea',
      heading: 'Sub Area',
      items: geography.allSubAreas,
      working: selection.subArea,
      choose: 'Select SubArea',
      none: 'No Sub Areas Available',
      disabled: !selection.area || geography.allSubAreas.length === 0,
    },
  ];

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
          {rows.map((row) => (
            <DropdownMenu
              key={row.level}
              heading={row.heading}
              headingColor="#ffffff"
              selected={labelOf(row)}
              items={row.items}
              needName
              onSelect={(record) => selectGeography(record, row.level)}
              disabled={row.disabled}
              regional
              clearable={row.working !== null}
              clearFunction={() => clearGeography(row.level)}
              containerStyles={styles.level}
            />
          ))}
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

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'rgba(64,64,64,0.8)' },
  content: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: 'bold' },
  level: { gap: 4 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 6 },
});
