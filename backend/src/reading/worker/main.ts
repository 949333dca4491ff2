/*
 * Runs the reading worker as a process. Options come from the arguments and environment, the
 * database is checked for the queue table, and then the engine gets the database, the storage
 * client and the log. A signal stops the engine first and the database after it. Importing the
 * module starts nothing, so other code can start a worker itself and must then call its stop.
 */
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { createNodeClient } from '../../client/node-client';
import { postgresDatabase } from '../../db/postgres';
import type { Database } from '../../db/types';
import { startReadingEngine, type ReadingEngine } from '../jobs/engine';
import { parseWorkerOptions, USAGE, WorkerUsageError, type WorkerOptions } from './options';
import { storageApiReadingObjects } from './storage-objects';

export interface RunningWorker {
  readonly engine: ReadingEngine;
  stop(): Promise<void>;
}

/** Checks the project's database carries the queue, then reads its jobs until stopped. */
export async function startReadingWorker(
  options: WorkerOptions,
  log: (line: string) => void,
): Promise<RunningWorker> {
  // Two connections more than there are workers, capped at 20: 4 workers give 6, and 18 or more
  // give 20.
  const db: Database = postgresDatabase({
    connectionString: options.databaseUrl,
    maxConnections: Math.min(options.workers + 2, 20),
  });
  try {
    // to_regclass yields null for a table that does not exist instead of raising an error, which
    // lets the message below name the remedy.
    const { rows } = await db.runAs(null, (tx) =>
      tx.query<{ queue: string | null }>(
        "select to_regclass('meridel_local.reading_jobs')::text as queue",
      ),
    );
    if (rows[0]?.queue === null || rows[0]?.queue === undefined) {
      throw new Error(
        'This database has no reading queue (meridel_local.reading_jobs). Apply the migrations in supabase/migrations to it first.',
      );
    }
  } catch (error) {
    // Nobody else holds the pool yet, so it must be closed here or its connections would outlive
    // the failed start.
    await db.close();
    throw error;
  }
  const engine = startReadingEngine({
    db,
    // Connected as the project's own login role: it owns the queue and reads the particulars.
    role: null,
    store: storageApiReadingObjects(createNodeClient(options.url, options.serviceRoleKey)),
    workers: options.workers,
    leaseSeconds: options.leaseSeconds,
    onJobDone: ({ name, outcome }) => log(`${outcome} ${name}`),
    log: (message) => log(`trouble ${message}`),
  });
  return {
    engine,
    async stop() {
      // The engine works through this database, so closing the pool first would cut it off while
      // it is still stopping.
      await engine.stop();
      await db.close();
    },
  };
}

async function main(): Promise<void> {
  const options = parseWorkerOptions(
    process.argv.slice(2),
    process.env,
    Math.max(1, availableParallelism() - 1),
  );
  const worker = await startReadingWorker(options, (line) => console.log(line));
  // The secrets are never printed; the project's address is not one.
  console.log(`reading for ${options.url} with ${options.workers} workers`);
  // Shared by both signals: a repeated or second one must not stop the worker twice.
  let stopping = false;
  const shutdown = (): void => {
    if (stopping) return;
    stopping = true;
    console.log('stopping: claimed jobs are handed back');
    void worker.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

/**
 * True only when this module is the script Node was started with; the path becomes a file URL to
 * match the form of import.meta.url.
 */
const runDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (runDirectly) {
  main().catch((error: unknown) => {
    // Wrong usage exits with 2 and shows the usage text, any other failure to start exits with 1.
    if (error instanceof WorkerUsageError) {
      console.error(`${error.message}\n\n${USAGE}`);
      process.exit(2);
    }
    console.error(
      `The reading worker could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
