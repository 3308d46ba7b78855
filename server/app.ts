import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { authenticateToken, requireAccount, requireAppId } from './auth/guards';
import { dataGeneration, tokenIssuer } from './auth/tokens';
import { DemoClock } from './data/demoClock';
import { DemoStore } from './data/demoStore';
import { registerHub } from './hub';
import {
  answerClientError,
  answerFrameworkError,
  installErrorHandling,
  notFound,
} from './http/errors';
import { BROTLI_OPTIONS, COMPRESS_FROM_BYTES, GZIP_OPTIONS } from './http/builtAnswers';
import { admitConnectionsGradually } from './http/connectionAdmission';
import { accountRoutes } from './routes/account';
import { attachmentRoutes } from './routes/attachments';
import { authRoutes } from './routes/auth';
import type { AppContext } from './routes/context';
import { customerRoutes } from './routes/customers';
import { eventRoutes } from './routes/events';
import { geographyRoutes } from './routes/geography';
import { pictureRoutes } from './routes/pictures';
import { referenceRoutes } from './routes/reference';
import { teamRoutes } from './routes/team';
import type { ServerSettings } from './settings';
import { branchGroup, Simulator } from './sim/simulator';
import { giveSyntheticDay } from './sim/syntheticDay';
import { registerTestControls } from './testControls';
import { isWebAppPath, registerWebApp } from './webApp';

/** Browsers may call from the Expo web dev server on this machine, nowhere else. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * New connections read at once, and the longest one keeps its place without sending a request. A
 * refused sign-in costs the loop 1 to 2 ms, several on a busy machine: a burst is taken two at a
 * time, and the connections already open are served between.
 */
const NEW_CONNECTIONS_AT_ONCE = 2;
const NEW_CONNECTION_HOLD_MS = 25;
/** As many as the listening queue (see main.ts): a burst that got in is not dropped here. */
const WAITING_ROOM = 4096;

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** The seed's notion of now, for tests that pin time. */
  clock?: () => Date;
}

export async function buildApp(
  settings: ServerSettings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    requestTimeout: settings.requestTimeoutMs,
    // Node checks the time limits on this beat; its default of 30 s would stretch them.
    http: { connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs) },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  app.server.headersTimeout = settings.headersTimeoutMs;
  const admission = admitConnectionsGradually(app.server, {
    atOnce: NEW_CONNECTIONS_AT_ONCE,
    holdMs: NEW_CONNECTION_HOLD_MS,
    waitingRoom: WAITING_ROOM,
    headersTimeoutMs: settings.headersTimeoutMs,
  });
  app.addHook('preClose', async () => admission.close());
  installErrorHandling(app);
  app.decorateRequest('account', null);

  const demoClock = new DemoClock(settings.demoNow);
  const clock = options.clock ?? (() => demoClock.now());
  const store = await DemoStore.create(clock, settings.demoTeamSize, settings.historyDays);
  const tokens = tokenIssuer(
    settings.tokenSecret,
    settings.tokenTtlSeconds,
    dataGeneration(() => store.data),
  );
  const context: AppContext = { store, tokens, settings };

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(compress, {
    threshold: COMPRESS_FROM_BYTES,
    brotliOptions: BROTLI_OPTIONS,
    zlibOptions: GZIP_OPTIONS,
  });
  await app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: 1,
      fields: 10,
      fieldSize: 1024,
      parts: 11,
      headerPairs: 20,
    },
  });
  // Limits are checked by the sign-in routes themselves, see auth/signInLimits.
  await app.register(rateLimit, { global: false });

  const hub = registerHub(app, {
    callsPerSecond: settings.hubCallsPerSecond,
    callBurst: settings.hubCallBurst,
    async authenticate(token) {
      const result = await authenticateToken(store, tokens, token);
      return result.ok
        ? { ok: true, userId: result.user.id }
        : { ok: false, status: result.status };
    },
    groupFor(userId, companyId, branchId) {
      const company = store.data.index.companiesById.get(Number(companyId));
      const branch = company?.branches.find(
        (candidate) => String(candidate.id) === String(branchId),
      );
      if (!company || !branch || String(company.id) !== String(companyId)) return null;
      if (!company.userIds.includes(userId)) return null;
      return branchGroup(company.id, branch.id);
    },
  });
  const simulator = new Simulator(store, hub, clock);

  if (settings.testControls) {
    registerTestControls(app, {
      // As a restart would: the sessions end, and with them the hub's connections.
      reset: (at) => {
        demoClock.restart(at);
        store.reset();
        hub.dropAll();
      },
      now: clock,
      runId: settings.testRunId,
      tick: () => simulator.tick(),
      dropHubConnections: () => hub.dropAll(),
      syntheticDay: (order) => giveSyntheticDay(store.data, order, store.now()),
    });
  }

  const appIdCheck = requireAppId(settings.appId);
  const accountCheck = requireAccount(store, tokens);
  await app.register(
    async (api) => {
      api.addHook('onRequest', appIdCheck);
      authRoutes(api, context);
      await api.register(async (secured) => {
        secured.addHook('onRequest', accountCheck);
        accountRoutes(secured, context);
        referenceRoutes(secured);
        geographyRoutes(secured, context);
        teamRoutes(secured, context);
        eventRoutes(secured, context);
        customerRoutes(secured, context);
      });
    },
    { prefix: '/api' },
  );
  await app.register(async (files) => {
    files.addHook('onRequest', appIdCheck);
    files.addHook('onRequest', accountCheck);
    attachmentRoutes(files, context);
  });
  pictureRoutes(app, store);

  if (settings.webDir) await registerWebApp(app, settings.webDir, settings.mapTileOrigin);
  app.setNotFoundHandler((request, reply) => {
    // Any other page address belongs to the web app, which routes it itself.
    if (settings.webDir && request.method === 'GET' && isWebAppPath(request.url)) {
      return reply.sendFile('index.html');
    }
    throw notFound('Resource');
  });

  app.addHook('onReady', async () => simulator.start(settings.tickMs));
  app.addHook('onClose', async () => simulator.stop());
  return app;
}
