// One HTTP worker of several (cluster.ts): the primary has migrated the database, reconciled
// storage and runs the reading engine; this process answers requests on the shared port.
import { loadSettings } from '../settings/settings.js';
import { linksToPrimary, type Channel } from './cluster-links.js';
import { startBackend } from './start.js';

const channel: Channel = {
  send: (message) => process.send?.(message),
  on: (event, listener) => process.on(event, listener),
};

try {
  const backend = await startBackend({
    settings: loadSettings(),
    primary: linksToPrimary(channel),
  });
  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    void backend.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  // The primary is gone: nothing would replace this worker or count its uploads.
  process.on('disconnect', shutdown);
} catch (error) {
  console.error('An HTTP worker could not start:', error);
  process.exit(1);
}
