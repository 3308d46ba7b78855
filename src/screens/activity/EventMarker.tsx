/*
 * Draws one event on the activity map as a coloured pin with a short text on its head, and
 * supplies the card that the marker opens as its callout. Both are built from the same event
 * record, with substitutes where the colour, abbreviation or phone is empty. The marker is
 * memoized and does not track view changes, so it suits content that stays the same once drawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import CommunityIcon from '../../components/icons/CommunityIcon';
import { CustomText } from '../../components/CustomText';
import { MapMarker } from '../../components/map';
import type { Event } from '../../services/types';
import { colors } from '../../utils/palettes';
import { getFirstTwoChars } from '../../utils/text';
import { ACTIVITY_LAYERS } from './markerLayers';

/**
 * Used for the pin and the badge's ring when the event has no colour of its own.
 */
const FALLBACK_COLOR = colors.secondary;

/** An event has a marker when its latitude is set and not 0. */

export const eventBadgeText = (event: Event): string =>
  event.abbreviation || getFirstTwoChars(event.eventStatusName);

/**
 * Only the card's rows are limited to these names; the marker's own pin passes its icon name
 * straight to CommunityIcon.
 */
type Glyph = 'pin' | 'note-text-outline' | 'account' | 'phone';

// The glyphs come from the icon font: emoji draw as empty boxes where the system has none.
function Row({ icon, label, value }: { icon: Glyph; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <CommunityIcon name={icon} size={16} color={colors.mutedText} />
      <CustomText style={styles.bold}>{label}</CustomText>
      <CustomText style={styles.value}>{value}</CustomText>
    </View>
  );
}

/**
 * An empty phone shows as "-", so its row never looks cut off; the other rows show their values as
 * they come.
 */
export function EventCallout({ data }: { data: Event }) {
  return (
    <View style={styles.card}>
      <Row icon="pin" label="Status:" value={data.eventStatusName} />
      <Row icon="note-text-outline" label="Subject:" value={data.subject} />
      <Row icon="account" label="Customer:" value={data.contactName} />
      <Row icon="phone" label="Phone:" value={data.phone || '-'} />
    </View>
  );
}

/** A pin in the event's colour with its abbreviation on the head; a tap shows its card. */
export const EventMarker = memo(function EventMarker({ data }: { data: Event }) {
  // An empty string falls back as well as null, which a ?? would let through.
  const color = data.colorHash || FALLBACK_COLOR;
  return (
    <MapMarker
      coordinate={{ latitude: data.latitude ?? 0, longitude: data.longitude ?? 0 }}
      accessibilityLabel={`Event, ${data.subject}, ${data.eventStatusName}`}
      tracksViewChanges={false}
      zIndex={ACTIVITY_LAYERS.event}
      callout={<EventCallout data={data} />}
    >
      <View style={styles.pin}>
        <CommunityIcon name="map-marker" size={50} color={color} />
        <View style={[styles.badge, { borderColor: color }]}>
          <CustomText style={styles.badgeText}>{eventBadgeText(data)}</CustomText>
        </View>
      </View>
    </MapMarker>
  );
});

/**
 * The 36-wide badge is centred on the 50-wide pin, leaving 7 on each side. Its radius is half its
 * width, which makes it a circle, and the 6-wide border leaves a white disc 24 across for the
 * text, so these sizes depend on one another and on the icon's size of 50.
 */
const styles = StyleSheet.create({
  pin: { width: 50, height: 50, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', fontSize: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.gray,
    padding: 10,
    gap: 4,
    minWidth: 200,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: 'bold' },
  value: { flexShrink: 1 },
});
