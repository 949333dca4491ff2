// What the scripts that run the service (npm start, the browser tests) need from the backend.
export { deriveApiKeys } from '../auth/keys.js';
export { silentLogger } from '../http/log.js';
export { listen } from '../http/node-adapter.js';
export { resolveSecret } from '../settings/secret.js';
export { loadSettings, SettingsError, type Settings } from '../settings/settings.js';
export { DataDirBusyError } from './data-dir-lock.js';
export { startBackend } from './start.js';
export { runService } from './cluster.js';
export { staticFiles } from './static-files.js';
