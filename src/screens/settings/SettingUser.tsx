import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { PictureOrInitials } from '../../components/PictureOrInitials';
import { getImageURL } from '../../services/serverOrigin';
import { useAppSelector } from '../../store/hooks';
import { capitalizeName } from '../../utils/text';

function initials(fullName: string): string {
  return fullName
    .split(' ')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** The signed-in user's profile card. */
export function SettingUser() {
  const user = useAppSelector((state) => state.user.userDetails);
  const fullName = user?.fullName ?? '';
  return (
    <View style={styles.card}>
      <PictureOrInitials
        size={88}
        uri={user?.imageUrl ? getImageURL(user.imageUrl) : null}
        initials={initials(fullName)}
        accessibilityLabel={`Picture of ${fullName}`}
      />
      <CustomText style={styles.name}>{capitalizeName(fullName)}</CustomText>
      <CustomText style={styles.email}>{user?.email ?? ''}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20 },
  name: { fontSize: 20, fontWeight: 'bold', marginTop: 12 },
  email: { fontSize: 14, color: '#515151', marginTop: 4 },
});
