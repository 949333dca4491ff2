// `npm start` on a fresh data directory and a free port: the server users get.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Product {
  readonly url: string;
  /** Runs the admin CLI against this instance; resolves with its output. */
  admin(...args: string[]): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise settles in the `close`
 * callback, so the port has been released by the time the caller hands it on.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no free port')),
      );
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) =>
    child.exitCode !== null ? resolve() : child.once('exit', () => resolve()),
  );
}

/**
 * Resolves once the client's page is being served, so callers can open `url` straight away. The
 * caller owns the result and has to call `stop`.
 */
export async function startProduct(rootDir: string): Promise<Product> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'meridel-bench-'));
  const env = {
    ...process.env,
    PORT: String(port),
    MERIDEL_DATA_DIR: dataDir,
    MERIDEL_READING: 'off',
  };
  // Collects both streams for the error messages below. Reading them also keeps a full pipe from
  // blocking the child.
  let output = '';
  // `detached` gives npm its own process group, so that `stop` can signal the negative pid and
  // reach the processes npm has started as well.
  const child = spawn('npm', ['start'], {
    cwd: rootDir,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The address `npm start` prints, so the client's own backend address is this origin.
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      await Promise.race([exited(child), new Promise((r) => setTimeout(r, 10_000))]);
      if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 300_000;
  // Probes every half second for up to five minutes. A successful status is not enough: the body
  // must contain the client's root element, so another page answering first does not end the wait.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`npm start exited:\n${output}`);
    try {
      const response = await fetch(`${url}/`);
      if (response.ok && (await response.text()).includes('id="root"')) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`npm start did not serve the client in time:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // Passes the same `env`, so the CLI gets this instance's port and data directory. It settles on
  // `close`, when both streams have ended and `out` is complete; a non-zero exit rejects with that
  // output.
  const admin = (...args: string[]) =>
    new Promise<string>((resolve, reject) => {
      const cli = spawn('npm', ['run', '--silent', 'admin', '--', ...args], {
        cwd: rootDir,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      cli.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      cli.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      cli.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(out))));
    });
  return { url, admin, stop };
}
