/*
 * Loads the settings, starts the service, prints where it listens and keeps it running until a
 * signal asks it to stop. Start-up happens just when the module is the program's entry point;
 * importing it gives access to the re-exports without starting anything.
 */
import { pathToFileURL } from 'node:url';
import { loadSettings, SettingsError } from '../settings/settings.js';
import { DataDirBusyError } from './data-dir-lock.js';
import { runService } from './cluster.js';

async function main(): Promise<void> {
  const settings = loadSettings();
  const backend = await runService(settings);
  const workers = backend.httpWorkers > 1 ? ` (${backend.httpWorkers} HTTP workers)` : '';
  // The cluster and crash tests parse this line: the address must follow "listening on", and the
  // worker count must end the line.
  console.log(`Meridel backend listening on ${backend.url}${workers}`);
  console.log(`  data directory: ${settings.dataDir}`);
  console.log(
    `  database: ${settings.databaseUrl === undefined ? 'PGlite (embedded)' : 'PostgreSQL server (DATABASE_URL)'}`,
  );
  console.log('  keys: npm run admin -- keys');
  console.log(
    '  staff accounts: npm run admin -- create-user --email <e> --password <p> --role verifier|admin --name <n>',
  );
  let stopping = false;
  // Repeated signals are ignored while the first stop is still running.
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    void backend.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

export { startBackend, type BackendOptions, type RunningBackend } from './start.js';

const runDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (runDirectly) {
  main().catch((error: unknown) => {
    // These two errors are reported by message alone; others are printed whole, with their stack.
    if (error instanceof SettingsError || error instanceof DataDirBusyError) {
      console.error(error.message);
    } else {
      console.error('The backend could not start:', error);
    }
    process.exit(1);
  });
}
