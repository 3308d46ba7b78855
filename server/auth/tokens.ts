import { randomUUID } from 'node:crypto';

import { SignJWT, jwtVerify } from 'jose';

export interface TokenIssuer {
  issue(userId: string): Promise<{ token: string; expires_in: number }>;
  /**
   * The user id of a valid token, or null for a malformed, expired or foreign one, or one issued
   * for an earlier data set.
   */
  verify(token: string): Promise<string | null>;
}

/**
 * A random name for each data set `current` returns, the same for as long as that set lives. User
 * ids start again with every seed, so a token names the set it was issued for as well.
 */
export function dataGeneration(current: () => object): () => string {
  const names = new WeakMap<object, string>();
  return () => {
    const data = current();
    let name = names.get(data);
    if (name === undefined) {
      name = randomUUID();
      names.set(data, name);
    }
    return name;
  };
}

/** Tokens already verified, kept at most; a flood of other tokens only pushes the oldest out. */
const VERIFIED_KEPT = 1000;

export function tokenIssuer(
  secret: Uint8Array,
  ttlSeconds: number,
  generation: () => string,
): TokenIssuer {
  // A signature check waits for the thread pool, a turn of the loop that a busy server makes
  // long: a token seen before is answered from here, its expiry and data set checked again.
  const verified = new Map<string, { userId: string; gen: unknown; expiresAt: number }>();
  return {
    async issue(userId) {
      const token = await new SignJWT({ id: userId, gen: generation() })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(userId)
        .setIssuedAt()
        .setExpirationTime(`${ttlSeconds}s`)
        .sign(secret);
      return { token, expires_in: ttlSeconds };
    },
    async verify(token) {
      const known = verified.get(token);
      if (known && known.expiresAt > Date.now() && known.gen === generation()) return known.userId;
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
        if (payload.gen !== generation() || typeof payload.id !== 'string') return null;
        verified.delete(token);
        verified.set(token, {
          userId: payload.id,
          gen: payload.gen,
          expiresAt: (payload.exp ?? 0) * 1000,
        });
        if (verified.size > VERIFIED_KEPT) verified.delete(verified.keys().next().value!);
        return payload.id;
      } catch {
        return null;
      }
    },
  };
}
