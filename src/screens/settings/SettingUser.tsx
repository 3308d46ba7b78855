import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { getImageURL } from '../../services/serverOrigin';
import { useAppSelector } from '../../store/hooks';
import { theme } from '../../utils/palettes';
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
      {user?.imageUrl ? (
        <Avatar.Image
          size={88}
          source={{ uri: getImageURL(user.imageUrl) }}
          accessibilityLabel={`Picture of ${fullName}`}
        />
      ) : (
        <Avatar.Text size={88} label={initials(fullName)} style={styles.initials} />
      )}
      <CustomText style={styles.name}>{capitalizeName(fullName)}</CustomText>
      <CustomText style={styles.email}>{user?.email ?? ''}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20 },
  initials: { backgroundColor: theme.blue },
  name: { fontSize: 20, fontWeight: 'bold', marginTop: 12 },
  email: { fontSize: 14, color: '#515151', marginTop: 4 },
});
