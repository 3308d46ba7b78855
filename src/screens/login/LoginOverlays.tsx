import { ServerAddressSheet } from '../serverAddress/ServerAddressSheet';
import { FingerprintDialog, type FingerprintDialogProps } from './FingerprintDialog';

export interface LoginOverlaysProps {
  dialog: FingerprintDialogProps;
  sheet: { visible: boolean; onClose: () => void };
}

/** The sign-in screen's dialog and sheet; they use the UI kit, so they come after the screen. */
export function LoginOverlays({ dialog, sheet }: LoginOverlaysProps) {
  return (
    <>
      <FingerprintDialog {...dialog} />
      <ServerAddressSheet visible={sheet.visible} onClose={sheet.onClose} />
    </>
  );
}
