import { buildApp } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp(settings, {
    logger: {
      level: process.env.LOG_LEVEL || 'info',
      // Hub addresses carry the access token in their query.
      serializers: {
        req: (request) => ({
          method: request.method,
          url: request.url.replace(/access_token=[^&]*/g, 'access_token=[hidden]'),
        }),
      },
    },
  });
  // Beyond Node's default queue of 511, a burst of connections loses some to a 1 s connect retry.
  await app.listen({ port: settings.port, host: settings.host, backlog: 4096 });
  app.log.info(
    `Demo server ready: tick ${settings.tickMs} ms, test controls ${settings.testControls ? 'on' : 'off'}, web app ${settings.webDir ?? 'not served'}`,
  );
  const shutdown = async (signal: string) => {
    app.log.info(`${signal}: closing`);
    // A client that never finishes its request must not keep the server from stopping.
    const cutOff = setTimeout(() => {
      app.log.warn(
        `still open ${settings.shutdownGraceMs} ms after ${signal}: cutting connections`,
      );
      app.server.closeAllConnections();
      setTimeout(() => process.exit(1), 1000).unref();
    }, settings.shutdownGraceMs);
    cutOff.unref();
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown('SIGINT'));
  process.once('SIGTERM', () => void shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
