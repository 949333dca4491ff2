import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

/** A second process asked for a data directory that a live process holds. */
export class DataDirBusyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataDirBusyError';
  }
}

/** Held while a process has a data directory open; release() gives it up. */
export interface DataDirLock {
  readonly file: string;
  release(): void;
}

/** Where the lock of a data directory lives: beside it, since PGlite wants its directory to itself. */
export function lockFileOf(dataDir: string): string {
  const resolved = path.resolve(dataDir);
  return path.join(path.dirname(resolved), `${path.basename(resolved)}.lock`);
}

function holder(file: string): number | undefined {
  try {
    const pid = Number.parseInt(readFileSync(file, 'utf8').trim(), 10);
    return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Files this process holds: a lock carrying our pid but not listed here was left by an earlier
// process that had the same pid (a container's service is often pid 1 every time).
const heldHere = new Set<string>();

function tryCreate(file: string): boolean {
  try {
    const fd = openSync(file, 'wx', 0o600);
    try {
      writeSync(fd, `${process.pid}\n`);
    } finally {
      closeSync(fd);
    }
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/**
 * Takes the data directory for this process. Two processes writing one PGlite directory lose
 * committed rows without any error, so a second opener is refused, naming the directory and
 * the holder; a lock left by a process that no longer runs is taken over.
 */
export function lockDataDir(dataDir: string): Promise<DataDirLock> {
  return takeLockFile(lockFileOf(dataDir), dataDir);
}

/** Takes `file` as the lock of `dataDir` (see lockDataDir). */
export async function takeLockFile(file: string, dataDir: string): Promise<DataDirLock> {
  await mkdir(path.dirname(file), { recursive: true });
  for (let attempt = 0; attempt < 3; attempt++) {
    if (tryCreate(file)) {
      heldHere.add(file);
      const release = () => {
        if (!heldHere.delete(file)) return;
        process.off('exit', release);
        if (holder(file) === process.pid) unlinkSync(file);
      };
      process.on('exit', release);
      return { file, release };
    }
    const pid = holder(file);
    if (pid === process.pid && heldHere.has(file)) {
      throw new DataDirBusyError(
        `The data directory ${path.resolve(dataDir)} is already open in this process (lock file ${file})`,
      );
    }
    if (pid !== undefined && pid !== process.pid && alive(pid)) {
      throw new DataDirBusyError(
        `The data directory ${path.resolve(dataDir)} is already open in process ${pid} ` +
          `(lock file ${file}). Stop that process or set MERIDEL_DATA_DIR to another directory; ` +
          `if process ${pid} is not a Meridel service, delete the lock file.`,
      );
    }
    // The holder is gone: remove its lock, unless another process took it over meanwhile.
    if (holder(file) === pid) {
      try {
        unlinkSync(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
  }
  throw new Error(`Could not take the lock file ${file} for ${path.resolve(dataDir)}`);
}
