import { allKeys, readValue, removeValue, removeValues, writeValue } from './device/keyValueStore';

/** Whose draft: the server and the account it was typed for. */
export interface DraftOwner {
  origin: string;
  userId: string;
}

/** The forms that keep what was typed until it is sent. */
export type DraftForm = 'updateEvent' | 'plan' | 'customer';

const PREFIX = 'draft:';

// The origin holds ":" and "/", so each part is encoded: one owner's prefix never matches another's.
const ownerPrefix = ({ origin, userId }: DraftOwner) =>
  `${PREFIX}${encodeURIComponent(origin)}:${encodeURIComponent(userId)}:`;

const draftKey = (owner: DraftOwner, form: DraftForm, record: string) =>
  `${ownerPrefix(owner)}${form}:${encodeURIComponent(record)}`;

/**
 * Drafts in the persistent key-value store, one per server, account, form and record: what was
 * typed survives a failed submit, a reload and an expired session, and is never offered to
 * another account or against another server.
 */
export const draftStore = {
  /** The stored draft as written, or null; the caller checks its shape, as for any stored entry. */
  async read(owner: DraftOwner, form: DraftForm, record: string): Promise<unknown> {
    const text = await readValue(draftKey(owner, form, record));
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  },

  write(owner: DraftOwner, form: DraftForm, record: string, draft: unknown): Promise<void> {
    return writeValue(draftKey(owner, form, record), JSON.stringify(draft));
  },

  /** After a successful submit. */
  clear(owner: DraftOwner, form: DraftForm, record: string): Promise<void> {
    return removeValue(draftKey(owner, form, record));
  },

  /** An explicit sign-out: the account's drafts on that server go, other accounts' stay. */
  async clearOwner(owner: DraftOwner): Promise<void> {
    const prefix = ownerPrefix(owner);
    const keys = (await allKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await removeValues(keys);
  },
};
