/*
 * Joins an application with its documents and ranks it by urgency. The item is left unfrozen
 * because its two flag counts start at zero and are set later. `priority` works from the counts of
 * the moment, so an order computed earlier goes stale when one changes.
 */
import type { Application } from './application';
import type { AppDocument } from './document';
import { AppStatus, DocStatus } from './vocabulary';

/** One row of the verification queue; the flag counts are filled in as readings arrive. */
export interface QueueItem {
  readonly application: Application;
  readonly documents: readonly AppDocument[];
  readonly openDeficiencies: number;
  flaggedDocs: number;
  highFlagDocs: number;
}

/**
 * Statuses left out weigh 0 and rank on flags and pending documents alone.
 */
const statusWeight: Partial<Record<AppStatus, number>> = {
  [AppStatus.submitted]: 40,
  [AppStatus.underVerification]: 30,
  [AppStatus.deficiencyRaised]: 20,
};

export const QueueItem = {
  create(
    application: Application,
    documents: readonly AppDocument[],
    openDeficiencies: number,
  ): QueueItem {
    return { application, documents, openDeficiencies, flaggedDocs: 0, highFlagDocs: 0 };
  },

  pendingDocs(item: QueueItem): number {
    return item.documents.filter((d) => d.status === DocStatus.pending).length;
  },

  /** Higher is more urgent. */
  priority(item: QueueItem): number {
    return (
      (statusWeight[item.application.status] ?? 0) +
      12 * item.highFlagDocs +
      4 * item.flaggedDocs +
      QueueItem.pendingDocs(item)
    );
  },
} as const;
