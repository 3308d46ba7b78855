import { useEffect, useState } from 'react';
import type { ImageURISource } from 'react-native';

import { loadThumbnail } from '../../../services/device/attachmentThumbnail';
import type { Attachment } from '../../../services/types';
import { useAppSelector } from '../../../store/hooks';

/**
 * The picture of an attachment to draw as its thumbnail; null until it is in, for a file that is
 * no picture, or when it could not be had (the row then shows the file's kind).
 */
export function useAttachmentThumbnail(
  attachment: Attachment,
  picture: boolean,
): ImageURISource | null {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const [source, setSource] = useState<ImageURISource | null>(null);
  const { id, name } = attachment;

  useEffect(() => {
    if (!picture || slug == null || branchId == null) return undefined;
    let shown = true;
    let release: (() => void) | undefined;
    loadThumbnail(slug, branchId, { id, name })
      .then((thumbnail) => {
        if (!shown) return thumbnail.release();
        release = thumbnail.release;
        setSource(thumbnail.source);
      })
      .catch((error: unknown) => console.log('Error loading thumbnail:', error));
    return () => {
      shown = false;
      release?.();
      setSource(null);
    };
  }, [picture, slug, branchId, id, name]);

  return source;
}
