// Runs a command with a throw-away PostgreSQL cluster: its URL is in IXO_TEST_POSTGRES_URL.
//   node scripts/with-postgres.mjs npm run test:backend
import { spawnSync } from 'node:child_process';
import { startThrowawayPostgres } from './postgres.mjs';
import { startThrowawayRedis } from './redis.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-postgres.mjs COMMAND [ARGS...]');
  process.exit(2);
}
const cluster = await startThrowawayPostgres();
if (!cluster) {
  console.error('PostgreSQL is not installed (no initdb and pg_ctl found).');
  process.exit(1);
}
// And a throw-away Redis, when installed: IXO_TEST_REDIS_URL.
let redis = null;
let status = 1;
try {
  redis = await startThrowawayRedis();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      IXO_TEST_POSTGRES_URL: cluster.url,
      ...(redis ? { IXO_TEST_REDIS_URL: redis.url } : {}),
    },
  });
  status = result.status ?? 1;
} finally {
  cluster.stop();
  redis?.stop();
}
process.exit(status);
