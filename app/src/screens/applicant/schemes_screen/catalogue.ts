import type { Application, Scheme } from '../../../models';
import type { Repository } from '../../../data/repository';
import type { queryKeys } from '../../../state/query_keys';

export interface Catalogue {
  readonly schemes: readonly Scheme[];
  readonly apps: readonly Application[];
}

type SchemesKey = ReturnType<(typeof queryKeys)['schemes']>;

// Under the schemes' key, so a change to a scheme reloads it; joins the applicant's
// applications, for the "already applied" line. Written out rather than built from `queryKeys`,
// which would otherwise come along into the sign-in screen's code.
export const catalogueKey = ['schemes', 'catalogue'] as const satisfies readonly [
  ...SchemesKey,
  'catalogue',
];

/**
 * The catalogue's one load. Apart from its screen, without MUI, so the app can begin it the
 * moment an applicant is known, while the home's code is still on its way.
 */
export function loadCatalogue(repository: Repository): Promise<Catalogue> {
  return repository.schemesWithMyApplications();
}
