import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { SEEDED_TEAM_SIZE } from './data/seed';
import { HISTORY_DAYS } from './data/store';

export const DEFAULT_APP_ID = '5F3C2A9E-8B1D-4E6F-A7C0-2D9B4E1F8A36';

export interface ServerSettings {
  port: number;
  host: string;
  appId: string;
  /** HS256 signing key; random per start unless TOKEN_SECRET is set. */
  tokenSecret: Uint8Array;
  tokenTtlSeconds: number;
  /** Simulator period; 0 turns the timer off (ticks then come only from the test control). */
  tickMs: number;
  /** Folder of the web build served at "/", or null. */
  webDir: string | null;
  testControls: boolean;
  uploadLimitBytes: number;
  /** Bytes of attachments one company may hold, and all companies together. */
  companyAttachmentBytes: number;
  attachmentBytes: number;
  /** Records one company may hold, and companies one account may belong to; beyond: 507. */
  customersPerCompany: number;
  eventsPerCompany: number;
  companiesPerUser: number;
  /** Events one company may create a minute (a bulk create counts each); beyond: 429. */
  eventCreatesPerMinute: number;
  /** Hub calls one connection may make a second, and at once; repeated excess closes it. */
  hubCallsPerSecond: number;
  hubCallBurst: number;
  /**
   * Sign-in and registration attempts per minute from one client address; failed sign-ins one
   * account may take from one address before each further try waits, longer each time.
   */
  signInsPerAddress: number;
  signInsPerAccount: number;
  /** Registrations per minute from one client address, counted among its sign-ins as well. */
  registrationsPerAddress: number;
  /** Password hashes computed at once, and sign-ins that may wait for one; beyond both: 429. */
  passwordChecksAtOnce: number;
  passwordChecksWaiting: number;
  /** Time a client has for its whole request, and for its headers. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** After a stop signal, open connections are cut once this has passed. */
  shutdownGraceMs: number;
  /** Origin of the web map's tiles, allowed as an image source of the web app; null for none. */
  mapTileOrigin: string | null;
  /** Members of the owner's seeded branch; those beyond the seeded team move live from the start. */
  demoTeamSize: number;
  /** Days before today that the history of positions keeps; memory grows with them. */
  historyDays: number;
  /** Where the demo's clock starts (and goes back to at each reset); null: the wall clock. */
  demoNow: Date | null;
  /** Named by the test controls' status, so a test run knows the server it talks to is its own. */
  testRunId: string | null;
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return value;
}

/** Enough for a big-team demo, short of a seed that would outgrow the process's memory. */
const MAX_TEAM_SIZE = 10_000;

/**
 * A typo in the team size should not seed a team the process cannot hold: beyond the cap it is
 * refused, and only a cap raised on purpose (DEMO_TEAM_SIZE_CAP) lets a bigger team through.
 */
function teamSizeFrom(env: NodeJS.ProcessEnv): number {
  const cap = integer(env, 'DEMO_TEAM_SIZE_CAP', MAX_TEAM_SIZE, SEEDED_TEAM_SIZE);
  const size = integer(env, 'DEMO_TEAM_SIZE', SEEDED_TEAM_SIZE, SEEDED_TEAM_SIZE);
  if (size > cap) {
    throw new Error(
      `DEMO_TEAM_SIZE must be at most ${cap} (DEMO_TEAM_SIZE_CAP raises it), got "${env.DEMO_TEAM_SIZE}"`,
    );
  }
  return size;
}

/** A month of history: at 2,000 members a kept day costs a few hundred MiB. */
const MAX_HISTORY_DAYS = 31;

function historyDaysFrom(env: NodeJS.ProcessEnv): number {
  const days = integer(env, 'HISTORY_DAYS', HISTORY_DAYS, 1);
  if (days > MAX_HISTORY_DAYS) {
    throw new Error(`HISTORY_DAYS must be at most ${MAX_HISTORY_DAYS}, got "${env.HISTORY_DAYS}"`);
  }
  return days;
}

const TILE_ORIGIN = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

function tileOriginFrom(env: NodeJS.ProcessEnv): string | null {
  const raw = env.MAP_TILE_ORIGIN;
  if (raw === undefined) return 'https://tile.openstreetmap.org';
  const origin = raw.trim().replace(/\/$/, '');
  if (origin === '') return null;
  if (!TILE_ORIGIN.test(origin)) {
    throw new Error(
      `MAP_TILE_ORIGIN must be an origin such as "https://tiles.example" or "https://*.tiles.example", got "${raw}"`,
    );
  }
  return origin;
}

// A moment with its zone, so that the demo's day does not hang on the machine's zone.
const MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Test settings: they only make sense, and are only taken, with the test controls on. */
function testOnly(env: NodeJS.ProcessEnv, name: string): string | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  if (env.TEST_CONTROLS !== '1')
    throw new Error(`${name} is a test setting: it needs TEST_CONTROLS=1`);
  return raw;
}

function demoNowFrom(env: NodeJS.ProcessEnv): Date | null {
  const raw = testOnly(env, 'DEMO_NOW');
  if (raw === null) return null;
  const moment = new Date(raw);
  if (!MOMENT.test(raw) || Number.isNaN(moment.getTime())) {
    throw new Error(
      `DEMO_NOW must be a moment with its zone, such as "2026-12-16T13:00:00+05:00", got "${raw}"`,
    );
  }
  return moment;
}

function webDirFrom(env: NodeJS.ProcessEnv, cwd: string): string | null {
  if (env.WEB_DIR) {
    const dir = path.resolve(cwd, env.WEB_DIR);
    if (!existsSync(path.join(dir, 'index.html'))) {
      throw new Error(`WEB_DIR "${env.WEB_DIR}" holds no index.html`);
    }
    return dir;
  }
  const fallback = path.resolve(cwd, 'dist');
  return existsSync(path.join(fallback, 'index.html')) ? fallback : null;
}

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  cwd = process.cwd(),
): ServerSettings {
  const secret = env.TOKEN_SECRET;
  if (secret !== undefined && secret.length > 0 && secret.length < 16) {
    throw new Error('TOKEN_SECRET must hold at least 16 characters');
  }
  const requestTimeoutMs = integer(env, 'REQUEST_TIMEOUT_MS', 60_000, 1);
  const headersTimeoutMs = integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 1);
  // Node refuses a header time limit above the request's.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS');
  }
  return {
    port: integer(env, 'PORT', 8080, 0),
    host: env.HOST || '0.0.0.0',
    appId: env.APP_ID || DEFAULT_APP_ID,
    tokenSecret: secret ? new TextEncoder().encode(secret) : new Uint8Array(randomBytes(32)),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 86400, 1),
    tickMs: integer(env, 'TICK_MS', 3000, 0),
    webDir: webDirFrom(env, cwd),
    testControls: env.TEST_CONTROLS === '1',
    uploadLimitBytes: integer(env, 'UPLOAD_LIMIT_BYTES', 5 * 1024 * 1024, 1),
    companyAttachmentBytes: integer(env, 'COMPANY_ATTACHMENT_BYTES', 50 * 1024 * 1024, 1),
    attachmentBytes: integer(env, 'ATTACHMENT_BYTES', 256 * 1024 * 1024, 1),
    customersPerCompany: integer(env, 'CUSTOMERS_PER_COMPANY', 20_000, 1),
    eventsPerCompany: integer(env, 'EVENTS_PER_COMPANY', 200_000, 1),
    companiesPerUser: integer(env, 'COMPANIES_PER_USER', 20, 1),
    eventCreatesPerMinute: integer(env, 'EVENT_CREATES_PER_MINUTE', 3000, 1),
    hubCallsPerSecond: integer(env, 'HUB_CALLS_PER_SECOND', 20, 1),
    hubCallBurst: integer(env, 'HUB_CALL_BURST', 40, 1),
    signInsPerAddress: integer(env, 'SIGN_INS_PER_ADDRESS', 120, 1),
    signInsPerAccount: integer(env, 'SIGN_INS_PER_ACCOUNT', 20, 1),
    registrationsPerAddress: integer(env, 'SIGN_UPS_PER_ADDRESS', 10, 1),
    passwordChecksAtOnce: integer(env, 'PASSWORD_CHECKS_AT_ONCE', 2, 1),
    passwordChecksWaiting: integer(env, 'PASSWORD_CHECKS_WAITING', 32, 0),
    requestTimeoutMs,
    headersTimeoutMs,
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_MS', 5000, 0),
    mapTileOrigin: tileOriginFrom(env),
    demoTeamSize: teamSizeFrom(env),
    historyDays: historyDaysFrom(env),
    demoNow: demoNowFrom(env),
    testRunId: testOnly(env, 'TEST_RUN_ID'),
  };
}
