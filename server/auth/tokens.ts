import { SignJWT, jwtVerify } from 'jose';

export interface TokenIssuer {
  issue(userId: string): Promise<{ token: string; expires_in: number }>;
  /** The user id of a valid token, or null for a malformed, expired or foreign one. */
  verify(token: string): Promise<string | null>;
}

export function tokenIssuer(secret: Uint8Array, ttlSeconds: number): TokenIssuer {
  return {
    async issue(userId) {
      const token = await new SignJWT({ id: userId })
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
        return typeof payload.id === 'string' ? payload.id : null;
      } catch {
        return null;
      }
    },
  };
}
