/*
 * Draws the attachments panel of an event: two buttons that add a file, the list of files, and the
 * camera dialog. The list comes from the store, not from props, so an upload or delete shows here
 * once `useAttachmentActions` has written the new list there. A picked file and a photo end in the
 * same `upload`, which the camera hook receives as its argument.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { downloadAttachment } from '../../../services/device/attachmentDownload';
import { useAppSelector } from '../../../store/hooks';
import { AttachmentRow } from './AttachmentRow';
import { CameraDialog } from './CameraDialog';
import { useAttachmentActions } from './useAttachmentActions';
import { useCameraCapture } from './useCameraCapture';

export interface EventAttachmentsProps {
  /** The event's id; 0 when it has none. */
  id: number;
}

/**
 * The event's files: attach an image file or a photo; each file listed with its thumbnail or kind,
 * its name and size, its download and delete controls side by side, apart.
 */
export function EventAttachments({ id }: EventAttachmentsProps) {
  // Both values are undefined while no company or branch is selected; the download control then
  // does nothing.
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  // Each row passes its index in this list to `remove`, which drops the entry by position, so rows
  // must be drawn in the store's order, unsorted and unfiltered. The index is in the row key too,
  // so two entries with one id still get different keys.
  const attachments = useAppSelector((state) => state.main.attachments);
  const { upload, pickAndUpload, remove } = useAttachmentActions(id);
  const camera = useCameraCapture(upload);

  return (
    <View style={styles.panel}>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon="paperclip"
          accessibilityLabel="Attach file"
          onPress={() => void pickAndUpload()}
          style={styles.button}
        >
          Attach
        </Button>
        <Button
          mode="outlined"
          icon="camera"
          accessibilityLabel="Take a photo"
          onPress={() => void camera.open()}
          style={styles.button}
        >
          Camera
        </Button>
      </View>
      <View style={styles.list}>
        {attachments.map((attachment, index) => (
          <AttachmentRow
            key={`${attachment.id}-${index}`}
            attachment={attachment}
            onDownload={() =>
              slug != null && branchId != null
                ? void downloadAttachment(slug, branchId, attachment)
                : undefined
            }
            onDelete={() => void remove(attachment, index)}
          />
        ))}
      </View>
      <CameraDialog
        visible={camera.shown}
        cameraRef={camera.cameraRef}
        onReady={camera.onReady}
        onClose={camera.close}
        onShutter={() => void camera.takePhoto()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 12, gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  list: { gap: 4 },
});
