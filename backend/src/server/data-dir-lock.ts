import { join } from 'node:path';
import { takeLockFile } from '../db/lock.js';

export { DataDirBusyError } from '../db/lock.js';

/**
 * Takes the data directory's object bytes and secret for this process; held also when the
 * database is a server, where the embedded database's own lock is not taken.
 */
export async function lockDataDir(dataDir: string): Promise<() => Promise<void>> {
  const lock = await takeLockFile(join(dataDir, 'meridel.lock'), dataDir);
  return async () => lock.release();
}
