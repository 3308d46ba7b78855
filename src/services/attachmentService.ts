import { getAppURL } from './serverOrigin';
import { readList } from './answerBody';
import * as answers from './answerSchemas';
import { deleteRequest, sendRequest } from './httpClient';
import { submitted, type Submitted } from './submitOutcome';
import type { Attachment } from './types';

// Files bound to an event on the server. Each operation says what came of it, failures with why.

const attachmentRoot = (companySlug: string, branchId: number) =>
  `${getAppURL()}${companySlug}/${branchId}/attachments`;

export const attachmentService = {
  /** Sends the form (its one part "logo"); the answer lists the event's attachments, the new one first. */
  async uploadAttachment(
    companySlug: string,
    branchId: number,
    eventId: number,
    form: FormData,
  ): Promise<Submitted<Attachment[]>> {
    const result = await sendRequest({
      method: 'POST',
      url: `${attachmentRoot(companySlug, branchId)}/event/${eventId}`,
      data: form,
      // Browsers replace this with their own, which names the boundary.
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return submitted(result, (answer) => {
      const list = readList<Attachment>(answer, answers.attachment, 'Error uploading attachment:');
      return list && list.length > 0 ? list : undefined;
    });
  },

  /** Any 2xx answer confirms the delete, with a body or without (204). */
  async deleteAttachment(
    companySlug: string,
    branchId: number,
    attachmentId: number,
  ): Promise<Submitted<true>> {
    const result = await deleteRequest(`${attachmentRoot(companySlug, branchId)}/${attachmentId}`);
    return submitted(result, () => true);
  },
};
