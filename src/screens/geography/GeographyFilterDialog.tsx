import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Button,
  MD3DarkTheme,
  Modal,
  Portal,
  ThemeProvider,
  type MD3Theme,
} from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { CustomText } from '../../components/CustomText';
import { colors, theme } from '../../utils/palettes';
import { GeographyLevelMenus, type GeographyLevelMenusProps } from './GeographyLevelMenus';
import { useEscapeKey } from '../../components/useEscapeKey';

const PANEL_COLOR = '#2c2f36';

// The form lies on a dark panel of its own: the kit's dark colours keep its choices, placeholders
// and menus readable there.
const panelTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: '#b3cbff', surface: PANEL_COLOR },
};

export interface GeographyFilterDialogProps extends GeographyLevelMenusProps {
  visible: boolean;
  onClose: () => void;
  onFilter: () => void;
  onReset: () => void;
  /** Shown between the heading and the dropdowns. */
  above?: ReactNode;
  /** A sheet that starts at the top; otherwise the panel sits centred, scrolling once taller than the window. */
  scrolls?: boolean;
}

/** A geography filter's dialog: "Filters" with a close button, the five levels, "FILTER NOW", "RESET". */
export function GeographyFilterDialog({
  visible,
  onClose,
  onFilter,
  onReset,
  above,
  scrolls = false,
  ...menus
}: GeographyFilterDialogProps) {
  useEscapeKey(onClose, visible);
  const content = (
    <ThemeProvider theme={panelTheme}>
      <View style={styles.header}>
        <CustomText style={styles.title}>Filters</CustomText>
        <IconButton
          icon="close"
          iconColor={colors.white}
          size={CLOSE_ICON_SIZE}
          accessibilityLabel="Close filters"
          onPress={onClose}
        />
      </View>
      {above}
      <GeographyLevelMenus {...menus} />
      <View style={styles.actions}>
        <Button
          mode="contained"
          buttonColor="#cc0000"
          textColor={colors.white}
          onPress={onFilter}
          style={styles.action}
        >
          FILTER NOW
        </Button>
        <Button
          mode="contained"
          buttonColor="#000000"
          textColor={colors.white}
          onPress={onReset}
          style={styles.action}
        >
          RESET
        </Button>
      </View>
    </ThemeProvider>
  );
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onClose} contentContainerStyle={styles.sheet}>
        <ScrollView contentContainerStyle={[styles.scroll, !scrolls && styles.centred]}>
          <View style={styles.panel} accessibilityLabel="Filters">
            {content}
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/** A 28 px icon makes a 44 px button, the smallest comfortable target. */
const CLOSE_ICON_SIZE = 28;

const styles = StyleSheet.create({
  // The dark translucent surround stays; the kit's own shadow would draw a box round it.
  sheet: { flex: 1, backgroundColor: theme.ModalBackgroundColor, shadowOpacity: 0, elevation: 0 },
  scroll: { flexGrow: 1, padding: 16 },
  centred: { justifyContent: 'center' },
  panel: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: PANEL_COLOR,
    borderRadius: 12,
    padding: 20,
    gap: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 6 },
});
