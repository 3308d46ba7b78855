import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar } from 'react-native-paper';

import { theme } from '../utils/palettes';

export interface PictureOrInitialsProps {
  /** The picture's address; without one, or when it fails to load, the initials show. */
  uri: string | null;
  initials: string;
  size: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A round picture that falls back to initials, never to an empty circle. */
export function PictureOrInitials({
  uri,
  initials,
  size,
  accessibilityLabel,
  style,
}: PictureOrInitialsProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A name belongs to an image; a plain box may not carry one.
  const role = accessibilityLabel ? 'img' : undefined;
  if (uri && uri !== failedUri) {
    return (
      <Avatar.Image
        size={size}
        source={{ uri }}
        onError={() => setFailedUri(uri)}
        accessibilityLabel={accessibilityLabel}
        role={role}
        style={style}
      />
    );
  }
  return (
    <Avatar.Text
      size={size}
      label={initials}
      accessibilityLabel={accessibilityLabel}
      role={role}
      style={[styles.initials, style]}
    />
  );
}

const styles = StyleSheet.create({
  initials: { backgroundColor: theme.blue },
});
