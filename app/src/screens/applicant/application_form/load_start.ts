import { ActionFailure, type Repository } from '../../../data/repository';
import { AppStatus } from '../../../models';
import type { FormStart } from './form_body';

/** A new application for a scheme, or the draft to continue (its scheme is then read from it). */
export interface FormTarget {
  readonly schemeId?: string;
  readonly applicationId?: string;
}

async function continueDraft(repository: Repository, applicationId: string): Promise<FormStart> {
  const app = await repository.application(applicationId);
  if (app === null) {
    throw new ActionFailure(
      'This application could not be found.',
      'It may have been withdrawn. Go back to your list of applications.',
    );
  }
  if (app.status !== AppStatus.draft) {
    throw new ActionFailure(
      'This application has already been submitted.',
      'Open it from "My applications" to see its status.',
    );
  }
  const scheme = app.scheme ?? (await repository.scheme(app.schemeId));
  return { scheme, draft: app, documents: await repository.documents(app.id) };
}

/**
 * What the form opens with. A scheme that already has this applicant's draft opens that draft,
 * so the form never tries to create a second one.
 */
export async function loadFormStart(
  repository: Repository,
  target: FormTarget,
): Promise<FormStart> {
  if (target.applicationId !== undefined) {
    return continueDraft(repository, target.applicationId);
  }
  if (target.schemeId === undefined) {
    throw new ActionFailure('That scheme no longer exists.', 'Go back to the scheme list.');
  }
  const scheme = await repository.scheme(target.schemeId);
  const mine = await repository.myApplications();
  const existing = mine.find((a) => a.schemeId === scheme.id);
  if (existing === undefined) return { scheme, draft: null, documents: [] };
  if (existing.status !== AppStatus.draft) {
    throw new ActionFailure(
      'You have already applied to this scheme.',
      'Open it from "My applications" to see its status.',
    );
  }
  return { scheme, draft: existing, documents: await repository.documents(existing.id) };
}
