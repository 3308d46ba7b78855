import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LoginOverlays, type LoginOverlaysProps } from '../screens/login/LoginOverlays';
import { appTheme } from './theme';

/**
 * The first sign-in screen's dialog and sheet, over it, with the UI kit's provider of their own.
 * The provider's portal host fills the layer: while nothing is open the layer lets every touch
 * through, or the form beneath would go dead once the sheet had been opened and closed.
 */
export function SignInOverlays(props: LoginOverlaysProps) {
  const open = props.dialog.visible || props.sheet.visible;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'}>
      <PaperProvider theme={appTheme}>
        <LoginOverlays {...props} />
      </PaperProvider>
    </View>
  );
}
