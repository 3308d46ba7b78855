/*
 * Draws a collapsible block whose open state belongs to the parent: a press on the header calls
 * onToggle, and the body follows the open prop that comes back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { colors } from '../../../utils/palettes';

export interface FormSectionProps {
  title: string;
  open: boolean;
  /**
   * Gets no argument, so the owner must flip its own flag; without that the section stays as it
   * is.
   */
  onToggle: () => void;
  children: ReactNode;
}

/** A form section that opens on demand; its fields are drawn, and checked, only while open. */
export function FormSection({ title, open, onToggle, children }: FormSectionProps) {
  // Closing unmounts the children, which drops state kept inside them. Values that must survive a
  // close belong to the owner of the form. The expanded state tells screen readers what the header
  // colours show.
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={[styles.header, open ? styles.openHeader : styles.closedHeader]}
      >
        <CustomText style={open ? styles.openText : styles.closedText}>{title}</CustomText>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  header: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 6 },
  openHeader: { backgroundColor: colors.primary },
  closedHeader: { backgroundColor: colors.secondary },
  openText: { color: colors.black, fontWeight: '600' },
  closedText: { color: colors.white, fontWeight: '600' },
  body: { gap: 10 },
});
