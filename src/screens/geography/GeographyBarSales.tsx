/*
 * Draws the applied geography as one run of text, from the region down to the sub area, with a
 * caret between neighbouring levels that are both chosen. It holds no state: the five selections
 * come in as props, go into one ordered list and are drawn from that. Without a region it draws
 * nothing.
 */
import { Fragment } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from '../../components/CustomText';
import type { Area, Region, SubArea, Territory, Zone } from '../../services/types';
import { THRESHOLD_WIDTH } from '../../utils/constants';

type Level = { name?: string | null } | null | undefined;

export interface GeographyBarSalesProps {
  selectedRegion: Region | null;
  selectedZone: Zone | null;
  selectedTerritory: Territory | null;
  selectedArea: Area | null;
  selectedSubArea: SubArea | null;
}

/** The applied geography as "Region > Zone > ...", only while a region is chosen. */
export function GeographyBarSales({
  selectedRegion,
  selectedZone,
  selectedTerritory,
  selectedArea,
  selectedSubArea,
}: GeographyBarSalesProps) {
  // Read before the early return, because hooks must run in the same order on every render, with
  // or without a region.
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  if (!selectedRegion) return null;
  // The order matters: a level draws the caret after itself only if the next entry is set. With
  // North and Z1 chosen, index 0 sees Z1 and adds " > ", index 1 sees null and ends the text:
  // "North > Z1".
  const levels: Level[] = [
    selectedRegion,
    selectedZone,
    selectedTerritory,
    selectedArea,
    selectedSubArea,
  ];
  const textStyle = [styles.name, wide && styles.wide];
  return (
    <View style={styles.bar} accessibilityLabel="Applied geography">
      <CustomText style={textStyle}>
        {levels.map((level, index) =>
          level ? (
            <Fragment key={index}>
              {level.name}
              {levels[index + 1] ? (
                <CustomText style={[textStyle, styles.caret]}>{' > '}</CustomText>
              ) : null}
            </Fragment>
          ) : null,
        )}
      </CustomText>
    </View>
  );
}

/**
 * `wide` is listed after `name` and so overrides its font size; `caret` comes last to take the
 * underline off the separator alone.
 */
const styles = StyleSheet.create({
  bar: { flexShrink: 1, paddingHorizontal: 8 },
  name: {
    color: '#1d4fbe',
    fontSize: 12,
    fontWeight: 'bold',
    fontStyle: 'italic',
    textDecorationLine: 'underline',
  },
  caret: { textDecorationLine: 'none' },
  wide: { fontSize: 20 },
});
