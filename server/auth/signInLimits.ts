import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http/errors';

const MINUTE_MS = 60_000;
/** Longer texts are no address; the body check refuses them. */
const MAX_EMAIL_LENGTH = 320;

export interface SignInLimits {
  /** Counts the attempt against its client address (before the body is read). */
  perAddress(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Counts the attempt against the account its body names (once the body is read). */
  perAccount(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Takes a successful attempt off its account's count: the account limit counts failures. */
  succeeded(request: FastifyRequest): Promise<void>;
}

function accountKey(body: unknown): string | null {
  const email = (body as { email?: unknown } | null)?.email;
  if (typeof email !== 'string' || email.length > MAX_EMAIL_LENGTH) return null;
  return `account:${email.trim().toLowerCase()}`;
}

/**
 * Attempts per minute on the sign-in and registration addresses, shared by both. The address limit
 * counts every attempt and is generous (many people may share one address); the account limit
 * counts failed attempts only and is what slows guessing: once reached, even the right password
 * waits. Needs @fastify/rate-limit registered on `app`.
 */
export function signInLimits(
  app: FastifyInstance,
  limits: { perAddress: number; perAccount: number },
): SignInLimits {
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: MINUTE_MS });
  const byAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => accountKey(request.body) ?? '',
  });

  const check = async (
    limiter: typeof byAddress,
    request: FastifyRequest,
    reply: FastifyReply,
    what: string,
  ): Promise<void> => {
    const limit = await limiter(request);
    if (limit.isAllowed || !limit.isExceeded) return;
    reply.header('Retry-After', String(limit.ttlInSeconds));
    throw new HttpError(429, [
      `Too many sign-in attempts ${what}, please try again in ${limit.ttlInSeconds} seconds`,
    ]);
  };

  return {
    perAddress: (request, reply) => check(byAddress, request, reply, 'from this address'),
    async perAccount(request, reply) {
      if (accountKey(request.body) === null) return;
      await check(byAccount, request, reply, 'for this account');
    },
    async succeeded(request) {
      if (accountKey(request.body) === null) return;
      await byAccount(request, { refund: true });
    },
  };
}
