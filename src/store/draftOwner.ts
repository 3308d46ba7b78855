import type { DraftOwner } from '../services/draftStore';
import { decodeTokenPayload } from '../services/sessionRecord';

/** The server and account of a session, whose drafts the forms keep; none when signed out. */
export function draftOwner(origin: string, token: string | null): DraftOwner | null {
  if (!token) return null;
  try {
    const { id } = decodeTokenPayload(token);
    return id === undefined ? null : { origin, userId: String(id) };
  } catch {
    return null;
  }
}
