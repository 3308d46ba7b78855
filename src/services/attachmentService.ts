import { getAppURL } from './serverOrigin';
import { guarded, readBody, readList } from './answerBody';
import * as answers from './answerSchemas';
import { deleteRequest, sendRequest } from './httpClient';
import type { Attachment } from './types';

// Files bound to an event on the server. A failed request gives no result; the HTTP client has
// already shown what the user must see.

const attachmentRoot = (companySlug: string, branchId: number) =>
  `${getAppURL()}${companySlug}/${branchId}/attachments`;

export const attachmentService = {
  /** Sends the form (its one part "logo"); the answer lists the event's attachments, the new one first. */
  uploadAttachment(
    companySlug: string,
    branchId: number,
    eventId: number,
    form: FormData,
  ): Promise<Attachment[] | undefined> {
    return guarded('Error uploading attachment:', async (consoleText) =>
      readList<Attachment>(
        await sendRequest({
          method: 'POST',
          url: `${attachmentRoot(companySlug, branchId)}/event/${eventId}`,
          data: form,
          // Browsers replace this with their own, which names the boundary.
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
        answers.attachment,
        consoleText,
      ),
    );
  },

  /** Any answer with a body confirms the delete; none means it may not have happened. */
  deleteAttachment(companySlug: string, branchId: number, attachmentId: number): Promise<unknown> {
    return guarded('Error deleting attachment:', async (consoleText) =>
      readBody<unknown>(
        await deleteRequest(`${attachmentRoot(companySlug, branchId)}/${attachmentId}`),
        answers.anyBody,
        consoleText,
      ),
    );
  },
};
