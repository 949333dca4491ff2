// Loaders are per thread: register tsx here so the worker can run from TypeScript source.
import { register } from 'tsx/esm/api';

register();
await import('./pglite-worker.ts');
