/*
 * Lays out a geography filter without holding any of its state: the lists and the selection pass
 * straight through to the level menus, and every button calls back to the owner. The portal draws
 * it above the screen that renders it. One flag chooses between a scrolling and a still layout
 * around the same content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { colors, theme } from '../../utils/palettes';
import { GeographyLevelMenus, type GeographyLevelMenusProps } from './GeographyLevelMenus';

/**
 * The props of the level menus are part of this interface, so the rest parameter below can hand
 * them on whole; a prop added to the menus needs no change here.
 */
export interface GeographyFilterDialogProps extends GeographyLevelMenusProps {
  visible: boolean;
  /**
   * Called by the close button and also when the modal is dismissed. The dialog does not hide
   * itself: it stays until the owner turns visible to false.
   */
  onClose: () => void;
  /**
   * Filtering and resetting do not call onClose, so an owner that wants the dialog gone afterwards
   * must close it in these callbacks.
   */
  onFilter: () => void;
  onReset: () => void;
  /** Shown between the heading and the dropdowns. */
  above?: ReactNode;
  /** A sheet that scrolls from the top; otherwise the content sits centred and still. */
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
  // Built once and placed in either container, so the two layouts cannot drift apart in their
  // controls.
  const content = (
    <>
      <View style={styles.header}>
        <CustomText style={styles.title}>Filters</CustomText>
        <IconButton
          icon="close"
          iconColor={colors.white}
          accessibilityLabel="Close filters"
          onPress={onClose}
        />
      </View>
      {above}
      <GeographyLevelMenus {...menus} />
      <View style={styles.actions}>
        <Button mode="contained" buttonColor="#cc0000" onPress={onFilter} style={styles.action}>
          FILTER NOW
        </Button>
        <Button mode="contained" buttonColor="#000000" onPress={onReset} style={styles.action}>
          RESET
        </Button>
      </View>
    </>
  );
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={[styles.sheet, !scrolls && styles.centred]}
      >
        {scrolls ? (
          <ScrollView contentContainerStyle={styles.content} accessibilityLabel="Filters">
            {content}
          </ScrollView>
        ) : (
          <View style={[styles.content, styles.still]} accessibilityLabel="Filters">
            {content}
          </View>
        )}
      </Modal>
    </Portal>
  );
}

/**
 * The still layout is capped at 720 wide and does not scroll.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: theme.ModalBackgroundColor },
  centred: { justifyContent: 'center' },
  content: { padding: 20, gap: 16 },
  still: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 6 },
});
