import { alpha, palette } from '../theme/palette';

/** The application status, in declaration order; each member's stored text is its `wire`. */
export const AppStatus = {
  draft: 'draft',
  submitted: 'submitted',
  underVerification: 'underVerification',
  deficiencyRaised: 'deficiencyRaised',
  verified: 'verified',
  selected: 'selected',
  waitlisted: 'waitlisted',
  rejected: 'rejected',
} as const;
export type AppStatus = (typeof AppStatus)[keyof typeof AppStatus];

/** How a status reads on screen: its word, its colour and the pale ground behind it. */
export interface StatusLook {
  readonly label: string;
  readonly tone: string;
  readonly wash: string;
}

const navy = { tone: palette.navy, wash: palette.navyWash } as const;
const red = { tone: palette.red, wash: palette.redWash } as const;
const green = { tone: palette.green, wash: palette.greenWash } as const;
const amber = { tone: palette.saffron, wash: palette.amberWash } as const;

// The one table of application statuses: stored text and look. Plates, the stepper and every
// screen read it through `AppStatusX`.
const appStatusLooks: Readonly<Record<AppStatus, StatusLook & { readonly wire: string }>> = {
  draft: { wire: 'draft', label: 'Draft', ...navy },
  submitted: { wire: 'submitted', label: 'Submitted', ...navy },
  underVerification: { wire: 'under_verification', label: 'Under verification', ...navy },
  deficiencyRaised: { wire: 'deficiency_raised', label: 'Deficiency raised', ...red },
  verified: { wire: 'verified', label: 'Verified', ...green },
  selected: { wire: 'selected', label: 'Selected', ...green },
  waitlisted: { wire: 'waitlisted', label: 'Waitlisted', ...amber },
  rejected: { wire: 'rejected', label: 'Not approved', ...red },
};

const appStatusValues: readonly AppStatus[] = Object.freeze(
  Object.values(AppStatus) as AppStatus[],
);

/** Operations on `AppStatus`; colours are CSS hex values. */
export const AppStatusX = {
  /** Every member in declaration order. */
  values: appStatusValues,
  index: (s: AppStatus): number => appStatusValues.indexOf(s),
  wire: (s: AppStatus): string => appStatusLooks[s].wire,
  label: (s: AppStatus): string => appStatusLooks[s].label,
  tone: (s: AppStatus): string => appStatusLooks[s].tone,
  wash: (s: AppStatus): string => appStatusLooks[s].wash,
  look: (s: AppStatus): StatusLook => appStatusLooks[s],
  text: (s: AppStatus): string => `AppStatus.${s}`,
} as const;

const appStatusByWire: ReadonlyMap<string, AppStatus> = new Map(
  appStatusValues.map((s) => [appStatusLooks[s].wire, s]),
);

/** Exact, case-sensitive match on the stored text; anything else reads as `draft`. */
export function statusFrom(text: string | null | undefined): AppStatus {
  return (text == null ? undefined : appStatusByWire.get(text)) ?? AppStatus.draft;
}

/** The review state of one uploaded document; member names are the stored texts. */
export const DocStatus = {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
  deficient: 'deficient',
} as const;
export type DocStatus = (typeof DocStatus)[keyof typeof DocStatus];

const docStatusValues: readonly DocStatus[] = Object.freeze(
  Object.values(DocStatus) as DocStatus[],
);

// A document's wash is its tone at 10 %, so the grey of "Awaiting review" stays grey.
function docLook(label: string, tone: string): StatusLook {
  return { label, tone, wash: alpha(tone, 0.1) };
}

const docStatusLooks: Readonly<Record<DocStatus, StatusLook>> = {
  pending: docLook('Awaiting review', palette.muted),
  verified: docLook('Verified', palette.green),
  rejected: docLook('Rejected', palette.red),
  deficient: docLook('Deficiency raised', palette.red),
};

export const DocStatusX = {
  values: docStatusValues,
  wire: (s: DocStatus): string => s,
  look: (s: DocStatus): StatusLook => docStatusLooks[s],
  text: (s: DocStatus): string => `DocStatus.${s}`,
} as const;

export function docStatusFrom(text: string | null | undefined): DocStatus {
  return docStatusValues.find((s) => s === text) ?? DocStatus.pending;
}

export const UserRole = {
  applicant: 'applicant',
  verifier: 'verifier',
  admin: 'admin',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export const UserRoleX = {
  values: Object.freeze(Object.values(UserRole) as UserRole[]) as readonly UserRole[],
  wire: (r: UserRole): string => r,
  text: (r: UserRole): string => `UserRole.${r}`,
} as const;

export function userRoleFrom(text: string | null | undefined): UserRole {
  if (text === UserRole.admin) return UserRole.admin;
  if (text === UserRole.verifier) return UserRole.verifier;
  return UserRole.applicant;
}
