import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS lays the keyboard over the window: the sheet pads itself up above it.
export const sheetKeyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
