/*
 * Sums up a route as one line of count, time span and length, followed by warnings where they
 * apply. The figures are worked out elsewhere and arrive with the route. As a polite live region,
 * it lets screen readers announce changes after a reorder.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import type { MapRegion } from '../../../components/map';
import { formatAMPM } from '../../../utils/dates';
import { colors, theme } from '../../../utils/palettes';
import type { PlanRouteView } from './usePlanRoute';

export interface RouteSummaryProps {
  route: PlanRouteView;
  checkIn: MapRegion | null;
}

/**
 * Adds an s for every count but one: "1 visit", "3 visits", "0 visits".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The route in a line, and what the user should know before sending it. */
export function RouteSummary({ route, checkIn }: RouteSummaryProps) {
  const { visits, lengthKm, outsideHours, pastDayEnd } = route;
  const first = visits[0];
  const last = visits[visits.length - 1];
  // An empty route has no start or end to print, so nothing is drawn.
  if (!first || !last) return null;
  // The length is printed only with a check-in, to one decimal: 12.34 reads "12.3 km".
  return (
    <View style={styles.block} accessibilityLiveRegion="polite">
      <CustomText style={styles.line}>
        {`${plural(visits.length, 'visit')}, ${formatAMPM(first.start)} to ${formatAMPM(last.end)}` +
          (checkIn ? `, ${lengthKm.toFixed(1)} km` : '')}
      </CustomText>
      {outsideHours > 0 ? (
        <CustomText style={styles.warning}>
          {`${plural(outsideHours, 'visit')} cannot be made in the customer's visiting hours.`}
        </CustomText>
      ) : null}
      {pastDayEnd ? (
        <CustomText style={styles.warning}>
          {`The visits run past the end of the working day (${formatAMPM(pastDayEnd)}).`}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 2 },
  line: { color: theme.dark },
  warning: { color: colors.red, fontWeight: '600' },
});
