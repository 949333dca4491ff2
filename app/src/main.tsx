/*
 * Mounts the app on the `#root` element together with what it needs to start. Settings are read
 * first, and if that throws the tree gets only a failure text. Otherwise it gets a `load` function
 * and a quick look at whether a session is stored. The same `load` also goes first in the
 * background queue, so the app and the queue share one download of the services.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/base.css';
import { MeridelApp, type Startup } from './app';
import { loadInTurn } from './platform/background_loads';
import { registerShellWorker } from './platform/service_worker';
import { readSettings, sessionStorageKey } from './settings';
import type { Services } from './state/context';

/** Loads the client library and the services once; a failed download is tried again when asked. */
function servicesLoader(): () => Promise<Services> {
  let pending: Promise<Services> | null = null;
  return () => {
    pending ??= import('./services')
      .then((m) => m.createServices(import.meta.env))
      .catch((error: unknown) => {
        // Emptying the slot lets the next call import again; a kept rejection would be handed to
        // every later caller.
        pending = null;
        throw error;
      });
    return pending;
  };
}

function signInStored(url: string): boolean {
  try {
    return window.localStorage.getItem(sessionStorageKey(url)) !== null;
  } catch {
    // Storage that cannot be read: wait for the library to say.
    return true;
  }
}

function start(): Startup {
  try {
    const settings = readSettings(import.meta.env);
    const load = servicesLoader();
    void loadInTurn([
      load,
      () => import('./routes/applicant_routes'),
      () => import('./theme/fonts.css'),
      registerShellWorker,
    ]);
    return { load, signInStored: signInStored(settings.url) };
  } catch (error) {
    void import('./theme/fonts.css');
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
