import { ATTACHMENTS } from '../actionTypes';
import { creatorOf } from './actionCreator';

/** The attachments of the event open for update, as the server last listed them. */
export const setAttachments = creatorOf(ATTACHMENTS);
