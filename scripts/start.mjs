// npm start: installs what is missing, builds the web app and serves it with the local backend.
import { bin, buildWeb, ensureDependencies, startProcess, webBuildCurrent } from './lib.mjs';

ensureDependencies();
// A build made from the same code and settings is served as it is.
if (webBuildCurrent('dist')) console.log('The web app in dist is up to date.');
else if (buildWeb() !== 0) process.exit(1);

const port = process.env.PORT ?? '8080';
const backend = startProcess(bin('tsx'), ['backend/src/main.ts'], {
  env: { ...process.env, PORT: port, STATIC_DIR: process.env.STATIC_DIR ?? 'dist' },
});
console.log(`\nIxo: open http://127.0.0.1:${port} (phone-sized window recommended)\n`);
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
