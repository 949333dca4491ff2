// `npm start`: the backend on the embedded database (or DATABASE_URL), with the client built
// against it and served from the same address.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  DataDirBusyError,
  deriveApiKeys,
  loadSettings,
  resolveSecret,
  SettingsError,
  runService,
} from '@meridel/backend/server';

const root = new URL('..', import.meta.url).pathname;
const appDir = join(root, 'app');
const distDir = join(appDir, 'dist');
const stampFile = join(distDir, '.build-settings');

/** Builds the client unless app/dist was already built for these settings and sources. */
function buildClient(url: string, anonKey: string): void {
  const stamp = createHash('sha256')
    .update(`${url}\n${anonKey}\nproduction\n${sourceFingerprint()}`)
    .digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  console.log('Building the client…');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: appDir,
    stdio: 'inherit',
    // Always the production build, whatever NODE_ENV the caller runs under (a test runner sets it).
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_SUPABASE_URL: url,
      VITE_SUPABASE_ANON_KEY: anonKey,
    },
  });
  if (result.status !== 0) throw new Error('The client could not be built (see the output above).');
  writeFileSync(stampFile, stamp);
}

/** Changes to the client's sources make a new build. */
function sourceFingerprint(): string {
  const git = spawnSync('git', ['log', '-1', '--format=%H', '--', 'app'], { cwd: root });
  const dirty = spawnSync('git', ['status', '--porcelain', '--', 'app'], { cwd: root });
  // Without git (an unpacked copy) the sources cannot be told apart: always build.
  if (git.status !== 0 || dirty.status !== 0) return `unknown ${Date.now()}`;
  return `${git.stdout.toString()}${dirty.stdout.toString()}`;
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const url = `http://127.0.0.1:${settings.port}`;
  const secret = await resolveSecret(settings.jwtSecret, settings.dataDir);
  buildClient(url, deriveApiKeys(secret).anonKey);

  const backend = await runService(settings);
  console.log(`\nMeridel is running at ${url}`);
  console.log(
    `  data: ${settings.dataDir}${settings.databaseUrl ? ' (database: DATABASE_URL)' : ''}`,
  );
  console.log(
    '  staff accounts: npm run admin -- create-user --email <address> --password <password> --role verifier|admin --name <name>',
  );
  console.log('  keys: npm run admin -- keys');

  let stopping = false;
  const shutdown = (): void => {
    if (stopping) return;
    stopping = true;
    void backend.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError || error instanceof DataDirBusyError) {
    console.error(error.message);
  } else {
    console.error('Meridel could not start:', error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
