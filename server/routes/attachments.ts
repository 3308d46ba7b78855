/*
 * Stores files uploaded for an event, deletes them and sends them back as downloads. Each route
 * first resolves company and branch through scopeOf, then looks up the event or attachment within
 * that scope. An upload holds a reservation in a shared AttachmentSpace while its body is read
 * into memory, and gives it back before the record is added to the store. The name and content
 * type are settled at upload time, so the download route can put them into headers later.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Attachment, Company } from '../data/records';
import { addAttachment, removeAttachment } from '../data/addRecords';
import { nextId } from '../data/store';
import { badRequest, HttpError, notFound } from '../http/errors';
import { cutToLength, plainName } from '../http/names';
import { parse } from '../http/validation';
import { AttachmentSpace } from './attachmentSpace';
import { scopeOf, type AppContext } from './context';
import { attachmentView } from './views';

/**
 * In the upload route id is an event's id; in the delete and download routes it is an
 * attachment's.
 */
type AttachmentParams = { Params: { slug: string; branchId: string; id: string } };

/** Types a browser may show as they are; anything else downloads as plain bytes. */
const KNOWN_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'application/pdf',
]);

/**
 * Route parameters arrive as text: "12" becomes 12, while "abc" or "1.5" fails the parse.
 */
const idParam = z.coerce.number().int();

const MAX_NAME_LENGTH = 120;

/** A plain file name: no folders, no control or direction characters, a sane length. */
export function plainFileName(raw: string | undefined): string {
  // Splitting on both slashes handles Windows paths too: "C:\docs\a.png" gives "a.png".
  const last = (raw ?? '').split(/[\\/]/).pop() ?? '';
  // Double quotes go because the download route puts the name inside a quoted header value, which
  // a quote would end early.
  const cleaned = plainName(last.replace(/"/g, '')).replace(/^\.+/, '');
  return cutToLength(cleaned, MAX_NAME_LENGTH) || 'attachment';
}

/** The uploaded file, with a form that busboy cannot read answered as the client's mistake. */
async function readUpload(
  request: FastifyRequest,
  fileSize: number,
): Promise<{ part: MultipartFile; content: Buffer }> {
  try {
    const part = await request.file({ limits: { fileSize, files: 1 } });
    if (!part) throw badRequest('logo: a file is required');
    if (part.fieldname !== 'logo')
      throw badRequest('logo: the file must be sent in the part "logo"');
    // The await must stay inside the try: toBuffer rejects when the file exceeds fileSize, and a
    // bare promise would skip the catch below.
    return { part, content: await part.toBuffer() };
  } catch (error) {
    // The plugin's own errors carry their status (413 for a file too large); busboy's do not.
    if (
      error instanceof HttpError ||
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
    )
      throw error;
    throw badRequest('The upload is not a valid multipart form');
  }
}

export function attachmentRoutes(app: FastifyInstance, context: AppContext): void {
  const { settings } = context;
  const space = new AttachmentSpace(
    () => context.store.data.attachments,
    settings.companyAttachmentBytes,
    settings.attachmentBytes,
  );

  // An id from another company or branch gets the same 404 as one that does not exist.
  const find = (company: Company, branchId: number, rawId: string): Attachment => {
    const id = parse(idParam, rawId);
    const attachment = context.store.data.attachments.find(
      (candidate) =>
        candidate.id === id &&
        candidate.companyId === company.id &&
        candidate.branchId === branchId,
    );
    if (!attachment) throw notFound('Attachment');
    return attachment;
  };

  app.post<AttachmentParams>('/api/:slug/:branchId/attachments/event/:id', async (request) => {
    const { company, branch } = scopeOf(context, request, request.params);
    const eventId = parse(idParam, request.params.id);
    const data = context.store.data;
    const event = data.index.eventsById.get(eventId);
    // For an unknown event the optional chain yields undefined, which differs from the company id,
    // so it is refused here as well.
    if (event?.companyId !== company.id || event.branchId !== branch.id) throw notFound('Event');
    if (!request.isMultipart()) throw badRequest('The upload must be a multipart form');
    // The file is at most the body, which a client may announce smaller than the file limit.
    const announced = Number(request.headers['content-length']);
    // A missing header gives NaN and falls back to the configured limit; an announced 5000 bytes
    // under a larger limit reserves just 5000.
    const bound =
      Number.isInteger(announced) && announced >= 0
        ? Math.min(announced, settings.uploadLimitBytes)
        : settings.uploadLimitBytes;
    const reservation = space.reserve(company.id, bound);
    // finally releases the reservation whether the read succeeds or throws; otherwise a failed
    // upload would keep its space.
    const { part, content } = await readUpload(request, bound).finally(() => reservation.release());
    const attachment: Attachment = {
      id: nextId(data, 'attachment'),
      companyId: company.id,
      branchId: branch.id,
      eventId: event.id,
      name: plainFileName(part.filename),
      contentType: KNOWN_TYPES.has(part.mimetype) ? part.mimetype : 'application/octet-stream',
      content,
      size: content.length,
    };
    // The answer is built before addAttachment runs, so the new record is placed first by hand and
    // cannot be listed twice.
    const others = data.index.attachmentsOfEvent.get(event.id) ?? [];
    const answer = [attachment, ...others].map(attachmentView);
    addAttachment(data, attachment);
    return answer;
  });

  app.delete<AttachmentParams>('/api/:slug/:branchId/attachments/:id', async (request) => {
    const { company, branch } = scopeOf(context, request, request.params);
    const attachment = find(company, branch.id, request.params.id);
    removeAttachment(context.store.data, attachment);
    return { id: attachment.id, deleted: true };
  });

  app.get<AttachmentParams>(
    '/:slug/:branchId/attachments/doc/:id',
    async (request, reply: FastifyReply) => {
      const { company, branch } = scopeOf(context, request, request.params);
      const attachment = find(company, branch.id, request.params.id);
      // Plain header text cannot carry every character, so "é.png" becomes "_.png" here, while
      // filename* keeps the real name in percent-encoded UTF-8.
      const fallbackName = attachment.name.replace(/[^\x20-\x7e]/g, '_');
      return reply
        .type(attachment.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        .header(
          'Content-Disposition',
          `attachment; filename="${fallbackName}"; filename*=UTF-8''${encodeURIComponent(attachment.name)}`,
        )
        .send(attachment.content);
    },
  );
}
