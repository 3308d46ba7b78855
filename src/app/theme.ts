import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { theme as palette } from '../utils/palettes';

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: palette.blue },
};
