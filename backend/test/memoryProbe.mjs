// Loaded into a backend started with --expose-gc and an IPC channel: on "measure", collects
// garbage and sends back the memory the process still uses.
process.on('message', async (message) => {
  if (message !== 'measure' || typeof globalThis.gc !== 'function') return;
  for (let i = 0; i < 4; i++) {
    globalThis.gc();
    await new Promise((done) => setImmediate(done));
  }
  process.send?.(process.memoryUsage());
});
