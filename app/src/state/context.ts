import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Repository } from '../data/repository';
import type { ReadAhead } from './read_ahead';
import type { SessionApi, SessionSnapshot } from './session';

export interface Services {
  readonly repository: Repository;
  readonly session: SessionApi;
  /** The homes' first reads, begun as soon as the user is known; without it each load asks. */
  readonly readAhead?: ReadAhead;
}

/** Provided once by the app root; screens only look it up. */
export const ServicesContext = createContext<Services | null>(null);

/**
 * The session, provided beside the services; before the client library has loaded, it is
 * there alone, so the sign-in screen can be used while the rest arrives.
 */
export const SessionContext = createContext<SessionApi | null>(null);

function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('Screens must be shown inside the app root.');
  return services;
}

export function useRepository(): Repository {
  return useServices().repository;
}

/** What was read ahead for the homes' first loads, if anything is. */
export function useReadAhead(): ReadAhead | undefined {
  return useContext(ServicesContext)?.readAhead;
}

export function useSession(): SessionApi {
  const session = useContext(SessionContext);
  const services = useContext(ServicesContext);
  const found = session ?? services?.session ?? null;
  if (found === null) throw new Error('Screens must be shown inside the app root.');
  return found;
}

/** The session's current state; the caller re-renders whenever the session notifies. */
export function useSessionState(): SessionSnapshot {
  const session = useSession();
  return useSyncExternalStore(session.subscribe, session.getSnapshot);
}
