import type { Navigator } from '../../platform/navigation';
import { applicantPaths } from '../../routes/paths';

/** Opens the detail page of one application; resolves when it closes. */
export function openDetail(navigator: Navigator, applicationId: string): Promise<unknown> {
  return navigator.push<boolean>(applicantPaths.application(applicationId));
}

/**
 * Opens the application form for a scheme, or the form of a draft. Resolves with true when
 * something was written.
 */
export function openForm(
  navigator: Navigator,
  target: { schemeId: string } | { applicationId: string },
): Promise<boolean | undefined> {
  return navigator.push<boolean>(
    'applicationId' in target
      ? applicantPaths.draftForm(target.applicationId)
      : applicantPaths.apply(target.schemeId),
  );
}
