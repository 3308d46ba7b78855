/*
 * Decides from a request's headers whether it may go on. `requireAppId` and `requireAccount` each
 * build an async check that throws an HttpError to refuse and returns nothing to let the request
 * through. The account check takes the token out of the header, has the issuer verify it and looks
 * the user up in the store, then leaves that user on `request.account`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http/errors';
import type { DemoStore } from '../data/demoStore';
import type { User } from '../data/records';
import type { TokenIssuer } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    account: User | null;
  }
}

export type Authentication =
  { ok: true; user: User } | { ok: false; status: 401 | 423; message: string };

/** Resolves a bearer token to its account: unknown, expired and foreign tokens are 401, locked accounts 423. */
export async function authenticateToken(
  store: DemoStore,
  tokens: TokenIssuer,
  token: string | undefined,
): Promise<Authentication> {
  if (!token) return { ok: false, status: 401, message: 'An access token is required' };
  const userId = await tokens.verify(token);
  const user = userId === null ? undefined : store.data.index.usersById.get(userId);
  if (!user) return { ok: false, status: 401, message: 'The access token is not valid' };
  // Read from the stored user on each call, so locking an account also stops tokens issued before.
  if (user.locked) return { ok: false, status: 423, message: 'This account is locked' };
  return { ok: true, user };
}

export function bearerToken(header: string | undefined): string | undefined {
  // A missing header, or more than one word after the scheme, gives undefined: "Bearer abc" yields
  // "abc", "Bearer a b" nothing.
  const match = /^bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export function requireAppId(appId: string) {
  return async (request: FastifyRequest): Promise<void> => {
    if (request.headers['x-app-id'] !== appId) {
      throw new HttpError(403, ['The application id is missing or unknown']);
    }
  };
}

export function requireAccount(store: DemoStore, tokens: TokenIssuer) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const result = await authenticateToken(
      store,
      tokens,
      bearerToken(request.headers.authorization),
    );
    if (!result.ok) throw new HttpError(result.status, [result.message]);
    request.account = result.user;
  };
}
