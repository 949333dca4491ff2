import { ActionFailure, type Repository } from '../../../data/repository';
import { AppStatus } from '../../../models';
import type { QueryKey } from '../../../state/loads';
import { changedBy } from '../../../state/query_keys';
import { detailColumns } from './detail_maps';
import type { DraftWrites } from './draft_saver';

const duplicateTitle = 'You have already applied to this scheme.';

/** The form's draft writes through the Repository; `wrote` hears which reads each one changed. */
export function draftWrites(
  repository: Repository,
  schemeId: string,
  wrote: (keys: readonly QueryKey[]) => void,
): DraftWrites {
  return {
    async create(maps) {
      try {
        const app = await repository.createApplication({ schemeId, ...maps });
        wrote(changedBy.createApplication());
        return app;
      } catch (error) {
        // A creation whose answer was lost on the way back has left its draft behind: take that
        // draft over instead of failing on the duplicate for ever.
        if (!(error instanceof ActionFailure) || error.title !== duplicateTitle) throw error;
        const mine = await repository.myApplications().catch(() => []);
        const draft = mine.find((a) => a.schemeId === schemeId && a.status === AppStatus.draft);
        if (draft === undefined) throw error;
        await repository.saveApplicationDetails(draft.id, detailColumns(maps));
        wrote(changedBy.saveApplicationDetails(draft.id));
        return draft;
      }
    },
    async update(applicationId, maps) {
      await repository.saveApplicationDetails(applicationId, detailColumns(maps));
      wrote(changedBy.saveApplicationDetails(applicationId));
    },
  };
}
