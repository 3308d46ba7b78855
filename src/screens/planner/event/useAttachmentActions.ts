/*
 * Sends attachment uploads and deletes to the server and keeps the store's list in step with the
 * answers. `pickAndUpload` gets a file from the picker and passes it to `upload`, which callers
 * can also use directly with a file they already have. The list is replaced only after a
 * successful answer; a failed answer leaves it alone and shows a toast.
 */
import { useCallback } from 'react';

import { attachmentService } from '../../../services/attachmentService';
import { pickImageFile } from '../../../services/device/documentPicker';
import { buildUploadForm, type UploadFile } from '../../../services/device/uploadForm';
import type { Attachment } from '../../../services/types';
import { setAttachments, setLoading, submitFailedToast } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export const DELETE_FAILED = 'The attachment could not be deleted';
export const UPLOAD_FAILED = 'The attachment could not be uploaded';

/** Upload and delete of the event's attachments; the list of `main` follows each answer. */
export function useAttachmentActions(eventId: number) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  // The loading overlay covers the screen while a request is out, so the list cannot change meanwhile.
  const attachments = useAppSelector((state) => state.main.attachments);
  // Replaces the whole list, so callers build the full new array from the one they read.
  const show = useCallback((list: Attachment[]) => dispatch(setAttachments(list)), [dispatch]);

  const upload = useCallback(
    async (file: UploadFile) => {
      // Leaves before the overlay is raised, so there is nothing to take down.
      if (slug == null || branchId == null) return;
      dispatch(setLoading(true, 'Uploading Attachment'));
      try {
        const form = await buildUploadForm(file);
        const answer = await attachmentService.uploadAttachment(slug, branchId, eventId, form);
        // The first entry of the answer's body is the new attachment; it goes to the end of the
        // list, so the positions of the earlier rows stay valid.
        if (answer.ok) show([...attachments, answer.body[0]]);
        else submitFailedToast(UPLOAD_FAILED, answer.failure);
      } catch (error) {
        console.log('Error uploading attachment:', error);
        // Reached when building the form or the request throws, so there is no failure answer to
        // pass on and one is made up here.
        submitFailedToast(UPLOAD_FAILED, { kind: 'unreadable' });
      } finally {
        // Runs after success, refusal and exception alike, so the overlay cannot outlive the
        // upload.
        dispatch(setLoading(false, ''));
      }
    },
    [attachments, branchId, dispatch, eventId, show, slug],
  );

  const pickAndUpload = useCallback(async () => {
    let file: UploadFile | null;
    try {
      file = await pickImageFile();
    } catch (error) {
      console.log('Error picking document:', error);
      // A picker error is only logged; the overlay was not raised yet.
      return;
    }
    // A null file means nothing was picked, and nothing is sent.
    if (file) await upload(file);
  }, [upload]);

  /** Leaves the list only once the server confirmed the delete. */
  const remove = useCallback(
    async (attachment: Attachment, position: number) => {
      if (slug == null || branchId == null) return;
      dispatch(setLoading(true, 'Deleting Attachment'));
      const answer = await attachmentService.deleteAttachment(slug, branchId, attachment.id);
      // Filters by position, not by id, so a repeated id loses one row only: with ids 7, 7, 9 and
      // position 1, the list becomes 7, 9.
      if (answer.ok) show(attachments.filter((_entry, index) => index !== position));
      else submitFailedToast(DELETE_FAILED, answer.failure);
      dispatch(setLoading(false, ''));
    },
    [attachments, branchId, dispatch, show, slug],
  );

  return { upload, pickAndUpload, remove };
}
