/*
 * Draws one attachment as a row and leaves downloading and deleting to its parent's callbacks. The
 * file name decides whether it counts as a picture, and useAttachmentThumbnail then supplies the
 * image source. An icon takes the image's place while there is no source and after drawing has
 * failed.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import CommunityIcon from '../../../components/icons/CommunityIcon';
import { CustomText } from '../../../components/CustomText';
import { IconButton } from '../../../components/IconButton';
import type { Attachment } from '../../../services/types';
import { formatFileSize } from '../../../utils/fileSize';
import { mediaTypeForFileName, toPlainFileName } from '../../../utils/fileNames';
import { colors } from '../../../utils/palettes';
import { useAttachmentThumbnail } from './useAttachmentThumbnail';

export interface AttachmentRowProps {
  attachment: Attachment;
  onDownload: () => void;
  onDelete: () => void;
}

const THUMBNAIL_SIZE = 44;

/** One file of the event: a thumbnail for a picture, else its kind; its name and size; its controls apart. */
export function AttachmentRow({ attachment, onDownload, onDelete }: AttachmentRowProps) {
  // Judged by the name alone: "shelf.jpg" counts as a picture, "invoice.pdf" does not.
  const picture = mediaTypeForFileName(attachment.name).startsWith('image/');
  // Called for other files as well, since hooks must run in the same order on every render; the
  // flag tells them apart.
  const source = useAttachmentThumbnail(attachment, picture);
  // Nothing sets this back, so after one failure the row keeps the icon for as long as it is
  // mounted.
  const [broken, setBroken] = useState(false);
  // Used for the visible text and the test id; the button labels take attachment.name as it is.
  const name = toPlainFileName(attachment.name, `attachment-${attachment.id}`);

  return (
    <View style={styles.item}>
      {source && !broken ? (
        <Image
          source={source}
          style={styles.thumbnail}
          resizeMode="cover"
          onError={() => setBroken(true)}
          testID={`Thumbnail of ${name}`}
          aria-hidden
        />
      ) : (
        <View style={styles.thumbnail}>
          <CommunityIcon
            name={picture ? 'file-image-outline' : 'file-document-outline'}
            size={28}
            color={colors.mutedText}
          />
        </View>
      )}
      <View style={styles.text}>
        <CustomText numberOfLines={1}>{name}</CustomText>
        {attachment.size !== undefined && (
          <CustomText style={styles.size}>{formatFileSize(attachment.size)}</CustomText>
        )}
      </View>
      <IconButton
        icon="download"
        mode="contained"
        containerColor={colors.secondary}
        iconColor={colors.white}
        accessibilityLabel={`Download ${attachment.name}`}
        onPress={onDownload}
      />
      <IconButton
        icon="delete-outline"
        iconColor={colors.red}
        accessibilityLabel={`Delete ${attachment.name}`}
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * Image and icon box share the thumbnail style, so swapping one for the other does not shift the
 * row. The text takes the remaining width, which keeps the buttons at the end.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 52 },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grayShade,
  },
  text: { flex: 1 },
  size: { fontSize: 12, color: colors.mutedText },
});
