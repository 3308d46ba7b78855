/*
 * Draws one member as a pressable card and, on a press, opens the planner for that member. The
 * press first looks for an employee id: without one it only shows an alert, with one it dispatches
 * the person to the store and then navigates to `PlannerView`. The window width sets the picture
 * and name sizes and is also handed to `cardInitials`. Being `chosen` changes the look and what a
 * screen reader hears, not what a press does.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { PictureOrInitials } from '../../components/PictureOrInitials';
import { getImageURL } from '../../services/serverOrigin';
import type { SalesPerson } from '../../services/types';
import { setSalePerson } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { showAlert } from '../../utils/alert';
import { THRESHOLD_WIDTH } from '../../utils/constants';
import { colors } from '../../utils/palettes';
import { memberCaption } from '../members/memberSearch';
import { cardInitials } from '../members/memberTexts';

export interface SalesPersonCardProps {
  person: SalesPerson;
  /** The name a screen reader hears: with the employee id where another member shares it. */
  accessibleName?: string;
  /** The member whose calendar was opened last. */
  chosen?: boolean;
}

/** A member to plan for: only a member registered as an employee can have events. */
export function SalesPersonCard({ person, accessibleName, chosen = false }: SalesPersonCardProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The comparison is strict, so a window exactly THRESHOLD_WIDTH wide keeps the narrow layout,
  // with a picture of 60 instead of 100.
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;

  const open = () => {
    // The loose `== null` catches null and undefined alike, while an id of 0 would still count as
    // registered.
    if (person.employeeId == null) {
      showAlert(
        'Please Create Employee',
        "The salesperson is not registered as an employee. Please ask the owner or manager to create an employee account using the same 'application user email'.",
      );
      return;
    }
    // The store gets the whole person before the navigation, because the route below carries just
    // the name and the id as text.
    dispatch(setSalePerson(person));
    navigation.navigate('PlannerView', { name: person.name, member: String(person.id) });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName ?? person.name}
      aria-current={chosen || undefined}
      onPress={open}
      style={[styles.card, chosen && styles.chosen]}
    >
      <PictureOrInitials
        uri={person.imageUrl ? getImageURL(person.imageUrl) : null}
        initials={cardInitials(person.name, wide)}
        size={wide ? 100 : 60}
        style={person.imageUrl ? undefined : styles.ring}
      />
      <View style={styles.texts}>
        <CustomText style={[styles.name, wide && styles.wideName]}>{person.name}</CustomText>
        {memberCaption(person) ? (
          <CustomText style={styles.caption}>{memberCaption(person)}</CustomText>
        ) : null}
      </View>
      {chosen ? <CustomText style={styles.chosenText}>Last opened</CustomText> : null}
    </Pressable>
  );
}

/**
 * The chosen card pads 10 inside a border of 2, which adds up to the plain card's padding of 12,
 * so the content does not shift when the mark appears. Change these numbers together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  ring: { borderWidth: 2, borderColor: colors.gray },
  chosen: { borderWidth: 2, borderColor: colors.secondary, padding: 10 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold' },
  caption: { fontSize: 13, color: colors.mutedText },
  chosenText: { fontSize: 12, fontWeight: '600', color: colors.secondary },
  wideName: { fontSize: 22 },
});
