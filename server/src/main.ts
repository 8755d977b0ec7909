// The score server: `npm run server` in development, `npm start --workspace server` from the build.
// Every setting comes from the environment (see the README).
import { setTimeout as sleep } from 'node:timers/promises';
import { buildApp } from './app';
import { ConfigError, describeConfig, loadConfig } from './config';
import { openDatabase } from './db/open';
import { createLogger, failureOf, type Logger } from './logger';

/** Said at warn whatever LOG_LEVEL asks: an operator must not miss these. */
function warnAlways(log: Logger, message: string) {
  log.child({}, { level: 'warn' }).warn(message);
}

async function main(): Promise<void> {
  const config = loadConfig();
  const log = createLogger(config);
  if (!config.playerTokenSecret)
    warnAlways(
      log,
      'no PLAYER_TOKEN_SECRET: anyone may post any score for any player (development only); listening on the loopback address unless ALLOW_OPEN=1',
    );
  if (!config.databaseUrl)
    warnAlways(
      log,
      `scores kept in the embedded database in ${config.dataDir || 'memory'}: it survives a killed process but does not flush to the disk, so a power cut or a machine reset can lose the last scores; set DATABASE_URL to go live`,
    );

  const db = await openDatabase(config, log).catch((error) => {
    log.fatal({ cause: failureOf(error) }, 'the database could not be opened; stopping');
    process.exit(1);
  });
  let draining = false;
  const app = await buildApp(config, db, { logger: log, draining: () => draining });
  log.info(describeConfig(config), 'score server settings');

  const shutdown = async (signal: string) => {
    if (draining) return;
    draining = true;
    const { drainMs, closeMs } = config.timeouts;
    log.info({ signal, drainMs }, 'shutting down: not ready any more, draining');
    await sleep(drainMs);
    setTimeout(() => {
      log.error(
        { closeMs },
        'requests still in flight at the end of the shutdown time-out; stopping all the same',
      );
      process.exit(1);
    }, closeMs).unref();
    // close() stops taking connections and waits for the requests in flight; then the database closes.
    await app.close();
    await db.close();
    log.info('stopped');
    process.exit(0);
  };
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGINT', () => void shutdown('SIGINT'));

  await app.listen({ host: config.host, port: config.port });
}

main().catch((error) => {
  // A setting error is the operator's to fix; its message names the setting and never a value.
  console.error(error instanceof ConfigError ? `score server: ${error.message}` : error);
  process.exit(1);
});
