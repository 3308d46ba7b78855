import type { Attachment } from '../data/records';
import { HttpError } from '../http/errors';

/** What one stored attachment costs beyond its bytes: its record, name and bookkeeping. */
export const RECORD_BYTES = 1024;

const cost = (attachment: Attachment): number => attachment.content.length + RECORD_BYTES;

export interface Reservation {
  /** Gives back what was held for the upload, once it is stored or refused. */
  release(): void;
}

/**
 * Bounds the attachment bytes one company holds and all companies together. An upload holds the
 * most it may grow to while it is read, so that uploads arriving together cannot overshoot.
 */
export class AttachmentSpace {
  private readonly held = new Map<number, number>();
  private heldTotal = 0;

  constructor(
    private readonly attachments: () => Attachment[],
    private readonly perCompany: number,
    private readonly total: number,
  ) {}

  /** Holds `bytes` for an upload of `companyId`, or answers 507 when the space is full. */
  reserve(companyId: number, bytes: number): Reservation {
    const need = bytes + RECORD_BYTES;
    let company = this.held.get(companyId) ?? 0;
    let all = this.heldTotal;
    for (const attachment of this.attachments()) {
      all += cost(attachment);
      if (attachment.companyId === companyId) company += cost(attachment);
    }
    if (company + need > this.perCompany) {
      throw new HttpError(507, [
        `This company's attachments fill its ${megabytes(this.perCompany)} of space; delete some first`,
      ]);
    }
    if (all + need > this.total) {
      throw new HttpError(507, ['The server has no space left for attachments']);
    }
    this.held.set(companyId, (this.held.get(companyId) ?? 0) + need);
    this.heldTotal += need;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.heldTotal -= need;
        const left = (this.held.get(companyId) ?? 0) - need;
        if (left > 0) this.held.set(companyId, left);
        else this.held.delete(companyId);
      },
    };
  }
}

const megabytes = (bytes: number): string =>
  `${(bytes / 2 ** 20).toFixed(1).replace(/\.0$/, '')} MB`;
