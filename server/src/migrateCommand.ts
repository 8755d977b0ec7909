// `npm run server:migrate` (`npm run migrate --workspace server` from the build): brings the
// database's schema up to date and stops, for a deployment that migrates before it starts servers.
import { ConfigError, loadConfig } from './config';
import { openDatabase } from './db/open';
import { createLogger, failureOf } from './logger';

try {
  const config = loadConfig();
  const log = createLogger(config);
  try {
    const db = await openDatabase(config, log);
    await db.close();
  } catch (error) {
    log.fatal({ cause: failureOf(error) }, 'the migrations could not be applied');
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof ConfigError ? `score server: ${error.message}` : error);
  process.exit(1);
}
