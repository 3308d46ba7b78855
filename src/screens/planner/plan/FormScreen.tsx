import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import { CustomText } from '../../../components/CustomText';
import { THRESHOLD_WIDTH } from '../../../utils/constants';
import { colors } from '../../../utils/palettes';

export interface FormScreenProps {
  title: string;
  onBack: () => void;
  /** The form, scrolled; a tap beside its fields closes the keyboard. */
  children: ReactNode;
  /** Dialogs and sheets of the screen, outside the scrolled form. */
  overlays?: ReactNode;
}

/** A planner form screen: a back arrow and the title, then the form, narrower on wide windows. */
export function FormScreen({ title, onBack, children, overlays }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onBack} />
        <CustomText style={[styles.title, wide && styles.titleWide]} accessibilityRole="header">
          {title}
        </CustomText>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          accessible={false}
          onPress={Keyboard.dismiss}
          style={[styles.form, wide && styles.formWide, { paddingBottom: insets.bottom + 40 }]}
        >
          {children}
        </Pressable>
      </ScrollView>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
  titleWide: { fontSize: 22 },
  form: { padding: 16, gap: 12 },
  formWide: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
