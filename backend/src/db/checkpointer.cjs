// Copies the SQLite write-ahead log into the database file every few hundred milliseconds, on a
// thread of its own, so that the server's thread never waits for a checkpoint's disk writes.
const { parentPort, workerData } = require('node:worker_threads');
const Database = require('better-sqlite3');

const db = new Database(workerData.file, { timeout: 5000 });
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy or gone: the next turn tries again, and the server's own checkpoint is the safety net.
  }
}, workerData.intervalMs);

parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  process.exit(0);
});
