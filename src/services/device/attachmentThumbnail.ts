import type { ImageURISource } from 'react-native';

import { attachmentRequest } from './attachmentRequest';
import type { Attachment } from '../types';

export interface Thumbnail {
  source: ImageURISource;
  /** Lets go of what the picture holds once it is no longer shown. */
  release: () => void;
}

/** The phone's image loader sends the session's headers itself and caches nothing of ours. */
export async function loadThumbnail(
  companySlug: string,
  branchId: number | string,
  attachment: Attachment,
): Promise<Thumbnail> {
  const { url, headers } = await attachmentRequest(companySlug, branchId, attachment);
  return { source: { uri: url, headers }, release: () => undefined };
}
