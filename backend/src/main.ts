import { buildServer } from './server';
import { placeIndex, placeIndexBuildMs } from './geo/places';
import { newAdminSecret } from './options';
import { ADMIN_SECRET_HEADER } from './routes/admin';

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const testAdmin = process.env.IXO_TEST_ADMIN === '1';
  // A console secret made here is shown once, to whoever started the server.
  const madeSecret = testAdmin && !process.env.IXO_TEST_ADMIN_SECRET ? newAdminSecret() : null;
  const app = await buildServer({
    logger: {
      level: process.env.LOG_LEVEL || 'warn',
      redact: ['req.headers.authorization', `req.headers["${ADMIN_SECRET_HEADER}"]`],
    },
    ...(madeSecret ? { testAdminSecret: madeSecret } : {}),
  });
  // Connections not yet taken wait in the kernel's queue. Node's default of 511 drops the rest of
  // a larger burst, and a dropped connection is retried by the client's kernel after 1, 3, 7, 15
  // and 31 s: its request waits that long for a server with room to spare.
  await app.listen({ host, port, backlog: app.server.maxConnections });
  const address = app.server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`Ixo backend listening on http://${host}:${shown}`);
  if (testAdmin) {
    console.log(
      `Test console on at /__admin, for loopback clients sending the header ${ADMIN_SECRET_HEADER}` +
        (madeSecret ? `: ${madeSecret}` : ' (the IXO_TEST_ADMIN_SECRET set for this start)'),
    );
  }
  // Build the place index now rather than on the first address lookup.
  setImmediate(() => {
    placeIndex();
    app.log.info(`place index built in ${Math.round(placeIndexBuildMs())} ms`);
  });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
