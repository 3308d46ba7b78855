/*
 * Signs users in and registers new ones, answering both with tokens issued for the user id.
 * Requests pass the rate limits first, then body validation, then the password work, which both
 * routes send through one shared PasswordGate. Success is reported to the limits just before the
 * tokens are issued, so a refused request never reaches that call.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { PasswordGate } from '../auth/passwordGate';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { signInLimits } from '../auth/signInLimits';
import { badRequest, HttpError } from '../http/errors';
import { nameText, parse } from '../http/validation';
import { addUser } from '../data/addRecords';
import { nextId } from '../data/store';
import type { AppContext } from './context';

const email = z
  .string()
  .max(320, 'Please enter a valid email')
  .trim()
  .toLowerCase()
  .pipe(z.email({ message: 'Please enter a valid email' }));

const loginBody = z.object({
  email,
  password: z
    .string({ message: 'Password is required' })
    .min(1, 'Password is required')
    .max(128, 'Password length must be 128 or less'),
});

const registerBody = z.object({
  email,
  password: z
    .string({ message: 'Password is required' })
    .min(6, 'Password length must be 6 or greater')
    .max(128, 'Password length must be 128 or less'),
  fullName: nameText(100, 'Full name is required'),
  phoneNumber: nameText(30, 'Phone number is required'),
});

export function authRoutes(app: FastifyInstance, context: AppContext): void {
  const { settings } = context;
  // Unknown addresses are checked against this too, so both answers take as long.
  const standIn = hashPassword('no account has this password');
  const gate = new PasswordGate(settings.passwordChecksAtOnce, settings.passwordChecksWaiting);
  const limits = signInLimits(app, {
    perAddress: settings.signInsPerAddress,
    perAccount: settings.signInsPerAccount,
    registrationsPerAddress: settings.registrationsPerAddress,
  });
  // onRequest runs before the body is parsed and preHandler after it, so the per-account limit can
  // see which account is named.
  const limited = { onRequest: limits.perAddress, preHandler: limits.perAccount };
  const registration = {
    onRequest: [limits.perAddress, limits.registrations],
    preHandler: limits.perAccount,
  };

  app.post('/auth/login', limited, async (request) => {
    const body = parse(loginBody, request.body);
    const user = context.store.data.index.usersByEmail.get(body.email);
    const stored = user?.passwordHash ?? (await standIn);
    const matches = await gate.run(() => verifyPassword(body.password, stored));
    if (!user?.passwordHash || !matches) throw badRequest('Invalid email or password');
    // Checked after the password, so a wrong guess does not reveal that the account is locked.
    if (user.locked) throw new HttpError(423, ['This account is locked']);
    await limits.succeeded(request);
    return context.tokens.issue(user.id);
  });

  app.post('/auth/register', registration, async (request) => {
    const body = parse(registerBody, request.body);
    const data = context.store.data;
    // This early check spares the cost of hashing for an address already taken.
    if (data.index.usersByEmail.has(body.email)) {
      throw badRequest('This email is already registered');
    }
    const passwordHash = await gate.run(() => hashPassword(body.password));
    // A second check: another registration may have taken the address while hashing.
    if (data.index.usersByEmail.has(body.email)) {
      throw badRequest('This email is already registered');
    }
    // Nothing is awaited between the second check and addUser, so two registrations for one
    // address cannot both get through.
    const user = {
      id: String(nextId(data, 'user')),
      email: body.email,
      fullName: body.fullName,
      phoneNumber: body.phoneNumber,
      passwordHash,
      locked: false,
      imageUrl: null,
    };
    addUser(data, user);
    await limits.succeeded(request);
    return context.tokens.issue(user.id);
  });
}
