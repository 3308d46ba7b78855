// The kit's default theme is its MD3 light theme; it is imported under that name because the
// bundler maps only the kit's own names to their files.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { theme as palette } from '../utils/palettes';

export const appTheme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.blue },
};
