import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export class DataDirBusyError extends Error {
  constructor(dataDir: string, pid: number) {
    super(
      `The data directory ${dataDir} is in use by another Meridel process (pid ${pid}). ` +
        'Stop it first, or set MERIDEL_DATA_DIR to another directory.',
    );
    this.name = 'DataDirBusyError';
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Paths this process holds; our own pid in a lock not listed here is a previous life's
// (a container's service often has the same pid every time).
const heldHere = new Set<string>();

/**
 * Takes the data directory for this process. Two processes on one PGlite directory lose
 * committed rows silently, so a second one must refuse to start.
 */
export async function lockDataDir(dataDir: string): Promise<() => Promise<void>> {
  await mkdir(dataDir, { recursive: true });
  const path = join(dataDir, 'meridel.lock');
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await writeFile(path, `${process.pid}\n`, { flag: 'wx', mode: 0o600 });
      heldHere.add(path);
      return async () => {
        heldHere.delete(path);
        await rm(path, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number((await readFile(path, 'utf8').catch(() => '')).trim());
      const ours = holder === process.pid;
      if ((ours && heldHere.has(path)) || (!ours && holder > 0 && alive(holder))) {
        throw new DataDirBusyError(dataDir, holder);
      }
      // Left by a process that is gone.
      await rm(path, { force: true });
    }
  }
  throw new Error(`Could not take the lock file ${path}`);
}
