import { holdBackground } from './platform/background_loads';
import { catalogueKey, loadCatalogue } from './screens/applicant/schemes_screen/catalogue';
import type { Repository } from './data/repository';
import type { ReadAhead } from './state/read_ahead';
import type { SessionApi } from './state/session';

/** The addresses at which the applicant home opens on its catalogue. */
export function opensOnCatalogue(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0] ?? '';
  return /^\/?$|^\/schemes(\/[^/]+)?\/?$/.test(path);
}

/**
 * Begins the catalogue's read the moment an applicant is signed in at its address, so it travels
 * beside the home's code, and holds the background downloads until it is in; drops it at
 * sign-out. Staff homes open on reads of their own, and have nothing read ahead.
 */
export function followFirstReads(
  session: SessionApi,
  repository: Repository,
  readAhead: ReadAhead,
): void {
  const follow = (): void => {
    const { profile } = session;
    if (profile === null || session.isStaff) readAhead.release();
    else if (opensOnCatalogue(window.location.hash)) {
      readAhead.start(profile.id, catalogueKey, () => loadCatalogue(repository));
      holdBackground(readAhead.settled());
    }
  };
  follow();
  session.subscribe(follow);
}
