// npm start: installs what is missing, builds the web app and serves it with the local backend.
import { bin, buildWeb, ensureDependencies, startProcess } from './lib.mjs';

ensureDependencies();
if (buildWeb() !== 0) process.exit(1);

const port = process.env.PORT ?? '8080';
const backend = startProcess(bin('tsx'), ['backend/src/main.ts'], {
  env: { ...process.env, PORT: port, STATIC_DIR: process.env.STATIC_DIR ?? 'dist' },
});
console.log(`\nIxo: open http://127.0.0.1:${port} (phone-sized window recommended)\n`);
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
