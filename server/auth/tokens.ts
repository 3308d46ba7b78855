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

export function tokenIssuer(
  secret: Uint8Array,
  ttlSeconds: number,
  generation: () => string,
): TokenIssuer {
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
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
        if (payload.gen !== generation()) return null;
        return typeof payload.id === 'string' ? payload.id : null;
      } catch {
        return null;
      }
    },
  };
}
