/*
 * Shows the camera in a modal and reports what happens there, holding no state of its own. The
 * parent decides when it is visible, owns the camera ref and takes the picture through it. The
 * preview is mounted only while the dialog is visible, so each opening starts with a fresh one
 * that has to report ready again.
 */
import type { RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import { CameraPreview, type CameraHandle } from '../../../services/device/camera';
import { colors } from '../../../utils/palettes';

export interface CameraDialogProps {
  visible: boolean;
  /**
   * Can be null, as no preview is mounted while the dialog is hidden.
   */
  cameraRef: RefObject<CameraHandle | null>;
  onReady: () => void;
  /**
   * Called by the cancel icon and by the modal's own close request, such as Android's back button.
   */
  onClose: () => void;
  /**
   * The shutter is not disabled before onReady, so the handler must cope with a press that comes
   * too early.
   */
  onShutter: () => void;
}

/** A full-screen camera preview at 16:9, a cancel icon and a shutter. */
export function CameraDialog({
  visible,
  cameraRef,
  onReady,
  onClose,
  onShutter,
}: CameraDialogProps) {
  // Padding does not move an absolutely placed child, so the cancel icon adds the top inset
  // itself: an inset of 40 puts it at 48.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.previewArea}>
          <View style={styles.frame}>
            {visible ? (
              <CameraPreview
                ref={cameraRef}
                style={StyleSheet.absoluteFill}
                facing="back"
                ratio="16:9"
                onCameraReady={onReady}
              />
            ) : null}
          </View>
        </View>
        <IconButton
          icon="close-circle"
          iconColor={colors.white}
          size={32}
          accessibilityLabel="Close camera"
          onPress={onClose}
          style={[styles.cancel, { top: insets.top + 8 }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          onPress={onShutter}
          style={styles.shutter}
        >
          <View style={styles.shutterInner} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The outer ring's diameter. Its border of 4 on each side leaves 64 inside, and the disc of 56
 * leaves a gap of 4 all round.
 */
const SHUTTER = 72;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, alignItems: 'center' },
  previewArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  // Upright on the phone: nine wide to sixteen high, as large as the screen allows.
  frame: { height: '100%', maxWidth: '100%', aspectRatio: 9 / 16, overflow: 'hidden' },
  cancel: { position: 'absolute', right: 8 },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  shutterInner: {
    width: SHUTTER - 16,
    height: SHUTTER - 16,
    borderRadius: (SHUTTER - 16) / 2,
    backgroundColor: colors.white,
  },
});
