import { connect } from 'node:net';

import dayjs, { type ConfigType } from 'dayjs';
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { SEEDED_TEAM_SIZE } from '../data/seed';
import { HISTORY_DAYS } from '../data/store';
import { DEFAULT_ZONE } from '../http/dates';
import { DEFAULT_APP_ID, type ServerSettings } from '../settings';

/** An instant on the seeded companies' clock, where their days and wall-clock texts are. */
export const companyClock = (at?: ConfigType) => dayjs(at).tz(DEFAULT_ZONE);

/** The start of a day ("YYYY-MM-DD") of the seeded companies. */
export const companyDay = (day: string) => dayjs.tz(day, DEFAULT_ZONE);

export const TEST_SECRET = new TextEncoder().encode('a fixed secret for the server tests');

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  body?: BodyInit;
  headers?: Record<string, string>;
  /** Leave out the X-APP-ID header, or send another value. */
  appId?: string | null;
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  call<T = unknown>(path: string, options?: CallOptions): Promise<Answer<T>>;
  login(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export const testSettings = (overrides: Partial<ServerSettings> = {}): ServerSettings => ({
  port: 0,
  host: '127.0.0.1',
  appId: DEFAULT_APP_ID,
  tokenSecret: TEST_SECRET,
  tokenTtlSeconds: 3600,
  tickMs: 0,
  webDir: null,
  testControls: true,
  uploadLimitBytes: 64 * 1024,
  companyAttachmentBytes: 1024 * 1024,
  attachmentBytes: 4 * 1024 * 1024,
  customersPerCompany: 20_000,
  eventsPerCompany: 200_000,
  companiesPerUser: 20,
  eventCreatesPerMinute: 3000,
  hubCallsPerSecond: 20,
  hubCallBurst: 40,
  signInsPerAddress: 120,
  signInsPerAccount: 20,
  registrationsPerAddress: 10,
  passwordChecksAtOnce: 2,
  passwordChecksWaiting: 32,
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  shutdownGraceMs: 5000,
  mapTileOrigin: 'https://tile.openstreetmap.org',
  demoTeamSize: SEEDED_TEAM_SIZE,
  historyDays: HISTORY_DAYS,
  demoNow: null,
  testRunId: null,
  ...overrides,
});

/** A company as the registration screens create it, in Karachi. */
export const companyBody = (name: string) => ({
  name,
  city: 'Karachi',
  businessId: 1,
  countryId: 1,
  currencyId: 1,
  timezoneId: 1,
  financialYearStartMonth: 1,
});

/** The demo server on a free port, with helpers that speak to it as the phone does. */
export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const settings = testSettings(overrides);
  const app = await buildApp(settings);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });

  const call = async <T>(path: string, options: CallOptions = {}): Promise<Answer<T>> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.appId !== null) headers['X-APP-ID'] = options.appId ?? settings.appId;
    if (options.token) headers.Authorization = `bearer ${options.token}`;
    let body = options.body;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(`${url}${path}`, {
      method: options.method ?? 'GET',
      headers,
      body,
    });
    const text = await response.text();
    const type = response.headers.get('content-type') ?? '';
    const parsed = type.includes('application/json') && text !== '' ? JSON.parse(text) : text;
    return { status: response.status, body: parsed as T, headers: response.headers };
  };

  const login = async (email: string, password = 'demo1234') => {
    const answer = await call<{ token: string }>('/api/auth/login', {
      method: 'POST',
      json: { email, password },
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    return answer.body.token;
  };

  return { url, app, call, login, close: () => app.close() };
}

/**
 * Writes `text` as it is on a connection of its own and collects the answer until the server
 * closes the connection, or until the client hangs up itself `hangUpAfterMs` after writing.
 */
export function sendRaw(url: string, text: string, hangUpAfterMs?: number): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.write(text);
    if (hangUpAfterMs !== undefined) setTimeout(() => socket.destroy(), hangUpAfterMs);
  });
}
