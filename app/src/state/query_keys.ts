/**
 * The names loads are remembered under. A screen that joins several reads in one load keys it
 * under its main read plus a word of its own (`[...queryKeys.myApplications(), 'rows']`), so a
 * write that changes the main read reloads it too.
 */
export const queryKeys = {
  schemes: () => ['schemes'] as const,
  scheme: (schemeId: string) => ['schemes', schemeId] as const,
  myApplications: () => ['myApplications'] as const,
  application: (applicationId: string) => ['application', applicationId] as const,
  documents: (applicationId: string) => ['documents', applicationId] as const,
  deficiencies: (applicationId: string) => ['deficiencies', applicationId] as const,
  history: (applicationId: string) => ['history', applicationId] as const,
  notifications: () => ['notifications'] as const,
  reading: (documentPath: string) => ['reading', documentPath] as const,
  /** `assignedTo` null: the whole queue. */
  queue: (assignedTo: string | null = null) =>
    assignedTo === null ? (['queue'] as const) : (['queue', assignedTo] as const),
} as const;

type Keys = readonly (readonly unknown[])[];

/**
 * What each write changes, as the reads to load again after it succeeds. Every list that
 * shows the changed row is named; nothing else is.
 */
export const changedBy = {
  createApplication: (): Keys => [queryKeys.myApplications()],
  saveApplicationDetails: (applicationId: string): Keys => [queryKeys.application(applicationId)],
  uploadDocument: (applicationId: string): Keys => [
    queryKeys.documents(applicationId),
    queryKeys.queue(),
  ],
  markReadyForScrutiny: (applicationId: string): Keys => [
    queryKeys.application(applicationId),
    queryKeys.history(applicationId),
    queryKeys.myApplications(),
    queryKeys.queue(),
  ],
  /** The replacement of a document: a new upload, the deficiency resolved, a history row. */
  resolveDeficiency: (applicationId: string): Keys => [
    queryKeys.deficiencies(applicationId),
    queryKeys.documents(applicationId),
    queryKeys.history(applicationId),
    queryKeys.myApplications(),
    queryKeys.queue(),
  ],
  setStatus: (applicationId: string): Keys => [
    queryKeys.application(applicationId),
    queryKeys.history(applicationId),
    queryKeys.myApplications(),
    queryKeys.queue(),
  ],
  setDocumentStatus: (applicationId: string): Keys => [
    queryKeys.documents(applicationId),
    queryKeys.queue(),
  ],
  /** Document status, deficiency row, application status and the notice, in one action. */
  raiseDeficiency: (applicationId: string): Keys => [
    queryKeys.documents(applicationId),
    queryKeys.deficiencies(applicationId),
    queryKeys.application(applicationId),
    queryKeys.history(applicationId),
    queryKeys.myApplications(),
    queryKeys.queue(),
  ],
  saveScheme: (schemeId: string): Keys => [
    queryKeys.schemes(),
    queryKeys.scheme(schemeId),
    queryKeys.queue(),
  ],
  markNoticesRead: (): Keys => [queryKeys.notifications()],
} as const;
