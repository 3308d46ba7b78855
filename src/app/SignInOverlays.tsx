import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LoginOverlays, type LoginOverlaysProps } from '../screens/login/LoginOverlays';
import { appTheme } from './theme';

/** The first sign-in screen's dialog and sheet, over it, with the UI kit's provider of their own. */
export function SignInOverlays(props: LoginOverlaysProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperProvider theme={appTheme}>
        <LoginOverlays {...props} />
      </PaperProvider>
    </View>
  );
}
