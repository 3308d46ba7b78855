import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http/errors';
import { FailedSignIns } from './failedSignIns';

const MINUTE_MS = 60_000;
/** Longer texts are no address; the body check refuses them. */
const MAX_EMAIL_LENGTH = 320;

export interface SignInLimits {
  /** Counts the attempt against its client address (before the body is read). */
  perAddress(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Counts a registration against its client address, on top of `perAddress`. */
  registrations(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /**
   * Refuses the attempt while its account and address must still wait, else counts it as failed
   * until `succeeded` says otherwise (once the body is read).
   */
  perAccount(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Clears the failures of the attempt's account and address. */
  succeeded(request: FastifyRequest): Promise<void>;
}

function accountOf(body: unknown): string | null {
  const email = (body as { email?: unknown } | null)?.email;
  if (typeof email !== 'string' || email.length > MAX_EMAIL_LENGTH) return null;
  return email.trim().toLowerCase();
}

const tooMany = (reply: FastifyReply, seconds: number, what: string) => {
  reply.header('Retry-After', String(seconds));
  return new HttpError(429, [`Too many ${what}, please try again in ${seconds} seconds`]);
};

/**
 * Limits on the sign-in and registration addresses. The address limit counts every attempt of
 * both, per minute, and is generous (many people may share one address); registrations have a
 * tighter one of their own. Failed sign-ins are counted per account and address (see
 * FailedSignIns): guessing from one address slows down, the account stays open to everyone else.
 * Needs @fastify/rate-limit registered on `app`.
 */
export function signInLimits(
  app: FastifyInstance,
  limits: { perAddress: number; perAccount: number; registrationsPerAddress: number },
): SignInLimits {
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: MINUTE_MS });
  const byRegistration = app.createRateLimit({
    max: limits.registrationsPerAddress,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => `registration:${request.ip}`,
  });
  const failures = new FailedSignIns(limits.perAccount);

  const check = async (
    limiter: typeof byAddress,
    request: FastifyRequest,
    reply: FastifyReply,
    what: string,
  ): Promise<void> => {
    const limit = await limiter(request);
    if (limit.isAllowed || !limit.isExceeded) return;
    throw tooMany(reply, limit.ttlInSeconds, what);
  };

  return {
    perAddress: (request, reply) =>
      check(byAddress, request, reply, 'sign-in attempts from this address'),
    registrations: (request, reply) =>
      check(byRegistration, request, reply, 'registrations from this address'),
    async perAccount(request, reply) {
      const account = accountOf(request.body);
      if (account === null) return;
      const waitMs = failures.waitFor(account, request.ip);
      if (waitMs > 0) {
        throw tooMany(
          reply,
          Math.ceil(waitMs / 1000),
          'failed sign-ins for this account from this address',
        );
      }
      failures.failed(account, request.ip);
    },
    async succeeded(request) {
      const account = accountOf(request.body);
      if (account !== null) failures.succeeded(account, request.ip);
    },
  };
}
