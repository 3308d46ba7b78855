import { StyleSheet } from 'react-native';
import { IconButton as KitIconButton, type IconButtonProps } from 'react-native-paper';

/**
 * The kit's icon button with room for a finger: the kit draws it 16 px wider than its glyph (40
 * at the usual 24), and a target needs 44 either way. Its reach beyond the circle only helps on
 * phones, so the box itself grows.
 */
export function IconButton({ style, ...props }: IconButtonProps) {
  return <KitIconButton {...props} style={[styles.target, style]} />;
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44 },
});
