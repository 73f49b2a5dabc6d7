import { buildServer } from './server';
import { placeIndex, placeIndexBuildMs } from './geo/places';

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const app = await buildServer({
    logger: { level: process.env.LOG_LEVEL || 'warn', redact: ['req.headers.authorization'] },
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`Ixo backend listening on http://${host}:${shown}`);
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
