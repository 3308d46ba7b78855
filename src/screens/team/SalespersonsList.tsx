/*
 * Draws one member's card in the team list. The card takes the member, the inactivity limit, the
 * width choice and the clock as props, and reads the status, the position time and the visit
 * counts through hooks keyed to that member. The status gives the colour, which the strip, the
 * status word and the last-activity line share. The pieces that change at different times are
 * separate components, so that a moved position can redraw one line and leave the rest of the card
 * alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { PictureOrInitials } from '../../components/PictureOrInitials';
import { getImageURL } from '../../services/serverOrigin';
import type { SalesPerson, UserId } from '../../services/types';
import { colors, statusTextColors } from '../../utils/palettes';
import { capitalizeName, truncateString } from '../../utils/text';
import { statusColorOf, type UserStatusColor } from '../../utils/userStatus';
import { ageOf, amountText, cardInitials } from '../members/memberTexts';
import { useMemberPositionTime, useMemberStatus } from './memberCoords';
import { useCardFigures } from './useVisitFigures';

export interface SalespersonsListProps {
  /**
   * Compared by identity in `memo`: a new object for the same member redraws the card even when
   * its fields are equal.
   */
  person: SalesPerson;
  /**
   * Age limit in minutes handed to the status test; a new limit redraws the card with a freshly
   * computed status.
   */
  inactivityMinutes: number;
  /**
   * Picks the larger layout: 26 instead of 20 as the name's limit, and a picture of 72 instead of
   * 48.
   */
  wide: boolean;
  /** The time the relative texts are drawn for; a new one redraws them. */
  clock: number;
  /**
   * Must keep its identity between the list's draws. A function made inline by the parent would
   * defeat `memo` and redraw every mounted card.
   */
  onOpen: (person: SalesPerson) => void;
}

/**
 * Captions bring their own trailing blank, because JSX drops the line break between the caption
 * and the value.
 */
function Figure({ caption, value, wide }: { caption: string; value: string; wide: boolean }) {
  return (
    <CustomText style={[styles.caption, wide && styles.wideCaption]}>
      {caption}
      <CustomText style={styles.value}>{value}</CustomText>
    </CustomText>
  );
}

/** Today's "Visits N/M" and the attention mark, once the member's day has been checked. */
function CardVisits({ person, wide }: { person: SalesPerson; wide: boolean }) {
  // Read here rather than in the card, so that figures arriving later redraw this line and not the
  // whole card.
  const visits = useCardFigures(person);
  // No figures yet means no line at all, which keeps "not checked" apart from a real "Visits 0/0".
  if (!visits) return null;
  // With 3 visited of 5 planned this reads "Visits 3/5"; one exception or several give the same
  // single mark.
  return (
    <CustomText style={[styles.caption, wide && styles.wideCaption]}>
      <CustomText style={styles.value}>{`Visits ${visits.visited}/${visits.planned}`}</CustomText>
      {visits.exceptions.length > 0 ? (
        <CustomText style={styles.attention}>{'  ⚠ Needs attention'}</CustomText>
      ) : null}
    </CustomText>
  );
}

/**
 * The colour comes from the card instead of being worked out again, so this line and the status
 * word cannot disagree.
 */
interface LastActivityProps {
  id: UserId;
  color: UserStatusColor;
  wide: boolean;
  /** The time the age is drawn for; a new one redraws it. */
  clock: number;
}

/** "Last Activity:" with the position's age: the one line that every move of the member redraws. */
const LastActivity = memo(function LastActivity({ id, color, wide }: LastActivityProps) {
  // The hook yields a plain string, so an equal time causes no redraw. `clock` is left out of the
  // parameters on purpose: its change alone gets past `memo`, and `ageOf` then runs again on the
  // same time.
  const time = useMemberPositionTime(id);
  return (
    <CustomText style={[styles.caption, wide && styles.wideCaption]}>
      {'Last Activity: '}
      <CustomText style={{ color: statusTextColors[color] }}>
        {time ? ageOf(time) : 'no activity found'}
      </CustomText>
    </CustomText>
  );
});

/** One member's card: status strip, picture or initials, name, status, recency and figures. */
export const SalespersonsList = memo(function SalespersonsList({
  person,
  inactivityMinutes,
  wide,
  clock,
  onOpen,
}: SalespersonsListProps) {
  // Worked out again on each draw as well as on store changes, so a clock tick can turn a member
  // stale although no new position came.
  const status = useMemberStatus(person.applicationUserId, inactivityMinutes);
  // Serves twice: as the strip's own colour and as the key into `statusTextColors` for the text.
  const color = statusColorOf(status);
  // Capitalised first and then cut for display; the accessibility label below keeps the full name.
  const name = truncateString(capitalizeName(person.name), wide ? 26 : 20);

  // Counts use `??`, so a zero is drawn as "0" and only a missing count is left blank. A member
  // without an image address passes null as `uri`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${person.name}, ${status}`}
      onPress={() => onOpen(person)}
      style={styles.card}
    >
      <View style={[styles.strip, { backgroundColor: color }]} />
      <PictureOrInitials
        uri={person.imageUrl ? getImageURL(person.imageUrl) : null}
        initials={cardInitials(person.name, wide)}
        size={wide ? 72 : 48}
        style={styles.avatar}
      />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <CustomText numberOfLines={1} style={[styles.name, wide && styles.wideName]}>
            {name}
          </CustomText>
          <CustomText
            style={[styles.status, wide && styles.wideCaption, { color: statusTextColors[color] }]}
          >
            {status}
          </CustomText>
        </View>
        <CardVisits person={person} wide={wide} />
        <LastActivity id={person.applicationUserId} color={color} wide={wide} clock={clock} />
        <View style={styles.figures}>
          <View style={styles.figureColumn}>
            <Figure caption="Today's Order: " value={String(person.orderCount ?? '')} wide={wide} />
            <Figure caption="Order Amount: " value={amountText(person.orderAmount)} wide={wide} />
          </View>
          <View style={styles.figureColumn}>
            <Figure
              caption="Payment Received: "
              value={amountText(person.paymentReceived)}
              wide={wide}
            />
            <Figure caption="Today's Visits: " value={String(person.visits ?? '')} wide={wide} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The strip lies over the card's left edge, outside the row's flow: `overflow: 'hidden'` clips it
 * to the rounded corners, and the avatar's margin of 16 clears its width of 6. Wide variants stand
 * after the base style in the arrays, since the later entry wins.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingRight: 12,
    paddingVertical: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6 },
  avatar: { marginLeft: 16 },
  body: { flex: 1, marginLeft: 12, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  wideName: { fontSize: 22 },
  status: { fontSize: 13, fontWeight: '600' },
  caption: { fontSize: 12, color: '#515151' },
  wideCaption: { fontSize: 17 },
  value: { fontWeight: 'bold', color: colors.black },
  figures: { flexDirection: 'row', gap: 12 },
  figureColumn: { flex: 1, gap: 2 },
  attention: { color: colors.red, fontWeight: '600' },
});
