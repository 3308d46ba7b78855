import type { KeyboardAvoidingViewProps } from 'react-native';

// Android resizes the window for the keyboard by itself; iOS needs the sheet to make room.
export const sheetKeyboardBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
