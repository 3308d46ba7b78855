import { readSecureValue } from './secureStore';
import { getServerOrigin } from '../serverOrigin';
import { STORED_SESSION_KEY, storedToken } from '../sessionRecord';
import type { Attachment } from '../types';
import { X_APP_ID } from '../../utils/constants';

export interface AttachmentRequest {
  url: string;
  headers: Record<string, string>;
}

/**
 * Where an attachment's file lies (outside the API root, so beside the HTTP client) and the
 * session's headers that open it; the token only goes to the origin that issued it.
 */
export async function attachmentRequest(
  companySlug: string,
  branchId: number | string,
  attachment: Attachment,
): Promise<AttachmentRequest> {
  const origin = getServerOrigin();
  const record = await readSecureValue(STORED_SESSION_KEY);
  const token = record ? storedToken(record, origin) : null;
  const headers: Record<string, string> = { 'X-App-Id': X_APP_ID };
  if (token) headers.Authorization = `Bearer ${token}`;
  return { url: `${origin}/${companySlug}/${branchId}/attachments/doc/${attachment.id}`, headers };
}
