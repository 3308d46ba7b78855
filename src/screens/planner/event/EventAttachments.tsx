import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomText } from '../../../components/CustomText';
import { IconButton } from '../../../components/IconButton';
import { downloadAttachment } from '../../../services/device/attachmentDownload';
import { useAppSelector } from '../../../store/hooks';
import { mediaTypeForFileName, toPlainFileName } from '../../../utils/fileNames';
import { colors } from '../../../utils/palettes';
import { CameraDialog } from './CameraDialog';
import { useAttachmentActions } from './useAttachmentActions';
import { useCameraCapture } from './useCameraCapture';

export interface EventAttachmentsProps {
  /** The event's id; 0 when it has none. */
  id: number;
}

const isPicture = (name: string) => mediaTypeForFileName(name).startsWith('image/');

/**
 * The event's files: attach an image file or a photo; each file listed by its kind and name,
 * its download and delete controls side by side, apart.
 */
export function EventAttachments({ id }: EventAttachmentsProps) {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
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
          <View key={`${attachment.id}-${index}`} style={styles.item}>
            <MaterialCommunityIcons
              name={isPicture(attachment.name) ? 'file-image-outline' : 'file-document-outline'}
              size={28}
              color={colors.mutedText}
            />
            <CustomText style={styles.name} numberOfLines={1}>
              {toPlainFileName(attachment.name, `attachment-${attachment.id}`)}
            </CustomText>
            <IconButton
              icon="download"
              mode="contained"
              containerColor={colors.secondary}
              iconColor={colors.white}
              accessibilityLabel={`Download ${attachment.name}`}
              onPress={() =>
                slug != null && branchId != null
                  ? void downloadAttachment(slug, branchId, attachment)
                  : undefined
              }
            />
            <IconButton
              icon="delete-outline"
              iconColor={colors.red}
              accessibilityLabel={`Delete ${attachment.name}`}
              onPress={() => void remove(attachment, index)}
            />
          </View>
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
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 52 },
  name: { flex: 1 },
});
