import { KeyboardAvoidingView } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { ServerAddressForm } from './ServerAddressForm';
import { sheetKeyboardBehavior } from './sheetKeyboard';

export interface ServerAddressSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** Bottom sheet that points the application at another server. */
export function ServerAddressSheet({ visible, onClose }: ServerAddressSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onClose} maxWidth={600}>
      <KeyboardAvoidingView behavior={sheetKeyboardBehavior}>
        {/* Mounted per opening, so the form starts from the origin in force at that moment. */}
        <ServerAddressForm onClose={onClose} />
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}
