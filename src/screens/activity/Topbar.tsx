/*
 * Shows whose day is on the screen and lets the user change it. The member and the date format
 * come from the store, while the day and the time range come from the `activityWindow` passed in,
 * so choosing another member can change the name before any new day is loaded. The day buttons
 * call `handleDate` on that same window, and the pencil opens the filter dialog, which is given
 * the window too. The open state belongs to the parent, and the bar only asks for it to change.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { CustomText } from '../../components/CustomText';
import { TeamZoneNote } from '../../components/TeamZoneNote';
import { getImageURL } from '../../services/serverOrigin';
import { useAppSelector } from '../../store/hooks';
import { THRESHOLD_WIDTH } from '../../utils/constants';
import { formatAMPM, formatDate } from '../../utils/dates';
import { colors } from '../../utils/palettes';
import { capitalizeName, truncateString } from '../../utils/text';
import { initialsOf } from '../members/memberTexts';
import { SearchEdit } from './SearchEdit';
import type { ActivityWindow } from './useActivityWindow';

export interface TopbarProps {
  activityWindow: ActivityWindow;
  /**
   * Held by the parent and handed on to the dialog together with its setter, so the pencil and the
   * dialog itself change the same state.
   */
  dialogOpen: boolean;
  setDialogOpen: (open: boolean) => void;
  /** The way back to the screen Activity was opened from (the team list when opened afresh). */
  onBack?: () => void;
}

/**
 * A wide bar shows the name as stored. A narrow one capitalises it first and then cuts it with a
 * limit of 8. An empty name gives a fixed text in both layouts.
 */
function shownName(name: string, wide: boolean): string {
  if (!name) return 'No User Selected';
  return wide ? name : truncateString(capitalizeName(name), 8);
}

/** The member, the day and the time window shown, the day steps and the filter dialog. */
export const Topbar = memo(function Topbar({
  activityWindow,
  dialogOpen,
  setDialogOpen,
  onBack,
}: TopbarProps) {
  // The member is read straight from the store, so the bar follows a choice made in the dialog
  // without waiting for a search.
  const member = useAppSelector((state) => state.main.selectedSalesman);
  const dateFormat = useAppSelector((state) => state.settings.dateFormat);
  const insets = useSafeAreaInsets();
  // The hook gives the current window size, so turning the device or resizing the window switches
  // the layout. A width equal to the threshold still counts as narrow.
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render. With no member the dialog is not rendered either.
  if (!member) return null;
  // The side of the picture or badge. Half of it is used as the corner radius, which makes a
  // circle: 52 gives a radius of 26.
  const avatar = wide ? 52 : 40;

  // The safe area's top inset is added to the padding, so an inset of 44 gives 50 and the bar's
  // content starts below the status bar. The back arrow is drawn only when `onBack` is given, and
  // a member without a picture gets a badge with initials. The labels on the name, day and range
  // are fixed words, by which the tests find these texts.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <View style={styles.row}>
        {onBack ? (
          <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onBack} />
        ) : null}
        {member.imageUrl ? (
          <Image
            source={{ uri: getImageURL(member.imageUrl) }}
            style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
            accessibilityLabel={member.name}
          />
        ) : (
          <View style={[styles.badge, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
            <CustomText style={styles.initials}>{initialsOf(member.name)}</CustomText>
          </View>
        )}
        <View style={styles.who}>
          <CustomText style={[styles.name, wide && styles.wideName]} accessibilityLabel="Member">
            {shownName(member.name, wide)}
          </CustomText>
          <CustomText style={styles.small} accessibilityLabel="Shown day">
            {formatDate(activityWindow.shownFrom, dateFormat)}
          </CustomText>
        </View>
        <View style={styles.range}>
          <CustomText style={styles.caption}>TIME RANGE</CustomText>
          <CustomText style={styles.small} accessibilityLabel="Shown time range">
            {`${formatAMPM(activityWindow.shownFrom)} - ${formatAMPM(activityWindow.shownTo)}`}
          </CustomText>
          <TeamZoneNote />
        </View>
        <IconButton
          icon="pencil"
          mode="contained"
          accessibilityLabel="Edit filters"
          onPress={() => setDialogOpen(true)}
        />
      </View>
      <View style={styles.steps}>
        <Button icon="arrow-left" compact onPress={() => activityWindow.handleDate('prev')}>
          Previous Day
        </Button>
        <Button
          icon="arrow-right"
          compact
          contentStyle={styles.reverse}
          onPress={() => activityWindow.handleDate('next')}
        >
          Next Day
        </Button>
      </View>
      <SearchEdit open={dialogOpen} setOpen={setDialogOpen} activityWindow={activityWindow} />
    </View>
  );
});

/**
 * `who` takes the free width and so pushes the time range and the pencil to the right edge.
 * `reverse` turns the button's content round, which puts the arrow of "Next Day" after its text.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingBottom: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { backgroundColor: colors.grayShade },
  badge: { backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.white, fontWeight: 'bold' },
  who: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15 },
  wideName: { fontSize: 18 },
  small: { fontSize: 12, color: '#515151' },
  range: { alignItems: 'flex-end' },
  caption: { fontSize: 10, fontWeight: 'bold', color: colors.secondary },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  reverse: { flexDirection: 'row-reverse' },
});
