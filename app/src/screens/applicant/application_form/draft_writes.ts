import { ActionFailure, type Repository } from '../../../data/repository';
import { AppStatus } from '../../../models';
import { detailColumns } from './detail_maps';
import type { DraftWrites } from './draft_saver';

const duplicateTitle = 'You have already applied to this scheme.';

/** The form's draft writes through the Repository. */
export function draftWrites(repository: Repository, schemeId: string): DraftWrites {
  return {
    async create(maps) {
      try {
        return await repository.createApplication({ schemeId, ...maps });
      } catch (error) {
        // A creation whose answer was lost on the way back has left its draft behind: take that
        // draft over instead of failing on the duplicate for ever.
        if (!(error instanceof ActionFailure) || error.title !== duplicateTitle) throw error;
        const mine = await repository.myApplications().catch(() => []);
        const draft = mine.find((a) => a.schemeId === schemeId && a.status === AppStatus.draft);
        if (draft === undefined) throw error;
        await repository.saveApplicationDetails(draft.id, detailColumns(maps));
        return draft;
      }
    },
    async update(applicationId, maps) {
      await repository.saveApplicationDetails(applicationId, detailColumns(maps));
    },
  };
}
