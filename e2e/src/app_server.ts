import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const repoRoot = new URL('../..', import.meta.url).pathname;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export interface RunningApp {
  readonly url: string;
  readonly env: Readonly<Record<string, string>>;
  /** Runs the admin CLI against this instance; resolves with its standard output. */
  admin(...args: string[]): Promise<string>;
  /** Stops the server but keeps its data, as when the machine goes down. */
  halt(): Promise<void>;
  /** Starts the server again on the same address and data after `halt`. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

function waitForExit(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A process ended by a signal has no exit code, only the signal.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

async function waitUntilServing(
  url: string,
  child: ChildProcess,
  log: () => string,
): Promise<void> {
  const deadline = Date.now() + 300_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`npm start exited early:\n${log()}`);
    try {
      const response = await fetch(`${url}/`);
      const body = await response.text();
      if (response.ok && body.includes('<div id="root"')) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`npm start did not serve the client in time:\n${log()}`);
}

/** Waits until no process of the group is left, killing what still runs after 10 s. */
async function groupGone(pgid: number): Promise<void> {
  const alive = (): boolean => {
    try {
      process.kill(-pgid, 0);
      return true;
    } catch {
      return false;
    }
  };
  const deadline = Date.now() + 10_000;
  let killed = false;
  // Bounded: an unreaped zombie answers as alive and would hold the loop for ever.
  while (alive() && Date.now() < deadline + 2_000) {
    if (Date.now() > deadline && !killed) {
      killed = true;
      try {
        process.kill(-pgid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** `npm start` on a fresh data directory and a free port, as a person would run it. */
export async function startApp(extraEnv: Record<string, string> = {}): Promise<RunningApp> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'meridel-e2e-'));
  const env: Record<string, string> = {
    PORT: String(port),
    MERIDEL_DATA_DIR: dataDir,
    MERIDEL_READING: 'off',
    ...extraEnv,
  };
  let output = '';
  const launch = (): ChildProcess => {
    const child = spawn('npm', ['start'], {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    return child;
  };
  let child = launch();
  const url = `http://localhost:${port}`;
  const halt = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      await Promise.race([waitForExit(child), new Promise((r) => setTimeout(r, 10_000))]);
      if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
      await waitForExit(child);
    }
    // npm can exit before the server it started has closed its database: wait for the group.
    if (child.pid !== undefined) await groupGone(child.pid);
  };
  const stop = async (): Promise<void> => {
    await halt();
    rmSync(dataDir, { recursive: true, force: true });
  };
  const restart = async (): Promise<void> => {
    await halt();
    child = launch();
    await waitUntilServing(url, child, () => output);
  };
  try {
    await waitUntilServing(url, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  const admin = (...args: string[]): Promise<string> =>
    new Promise((resolve, reject) => {
      const cli = spawn('npm', ['run', '--silent', 'admin', '--', ...args], {
        cwd: repoRoot,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      cli.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      cli.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      cli.on('close', (code) =>
        code === 0 ? resolve(out) : reject(new Error(`admin ${args[0]} failed: ${err || out}`)),
      );
    });
  return { url, env, admin, halt, restart, stop };
}
