/*
 * Turns a request and its path parameters into the account, company and branch it may act on. The
 * checks run in a chain, from account to company to branch, and throw at the first that fails, so
 * a handler that gets a scope back needs no access checks of its own for these.
 */
import type { FastifyRequest } from 'fastify';

import type { TokenIssuer } from '../auth/tokens';
import type { DemoStore } from '../data/demoStore';
import type { Branch, Company, User } from '../data/records';
import { forbidden, HttpError } from '../http/errors';
import type { ServerSettings } from '../settings';

export interface AppContext {
  store: DemoStore;
  tokens: TokenIssuer;
  settings: ServerSettings;
}

export function accountOf(request: FastifyRequest): User {
  if (!request.account) throw new HttpError(401, ['An access token is required']);
  return request.account;
}

/** The signed-in user's company with this slug; any other slug is refused alike. */
export function companyOf(context: AppContext, request: FastifyRequest, slug: string): Company {
  const user = accountOf(request);
  const company = context.store.data.index.companiesBySlug.get(slug);
  if (!company || !company.userIds.includes(user.id)) {
    throw forbidden('You have no access to this company');
  }
  return company;
}

export function branchOf(company: Company, raw: string): Branch {
  const id = Number(raw);
  // "abc" becomes NaN and "1.5" is no integer, so both are refused with the same 403 as a branch
  // of another company.
  const branch = Number.isInteger(id)
    ? company.branches.find((candidate) => candidate.id === id)
    : undefined;
  if (!branch) throw forbidden('This branch is not part of the company');
  return branch;
}

export function scopeOf(
  context: AppContext,
  request: FastifyRequest,
  params: { slug: string; branchId: string },
): { company: Company; branch: Branch } {
  // The company comes first because the branch is searched for only among that company's own
  // branches.
  const company = companyOf(context, request, params.slug);
  return { company, branch: branchOf(company, params.branchId) };
}
