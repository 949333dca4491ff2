import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/base.css';
import { MeridelApp, type Startup } from './app';
import { createBackendClient } from './backend_client';
import { registerShellWorker } from './platform/service_worker';

function start(): Startup {
  try {
    return { client: createBackendClient(import.meta.env) };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root element.');
createRoot(root).render(
  <StrictMode>
    <MeridelApp startup={start()} />
  </StrictMode>,
);
registerShellWorker();
