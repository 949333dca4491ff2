// Every page's address. Screens build addresses only through these, never by hand.

const part = (id: string): string => encodeURIComponent(id);

/** The applicant home's tabs, by their address word. */
export type ApplicantTab = 'schemes' | 'applications' | 'notifications';

export const applicantPaths = {
  home: '/',
  tab: (tab: ApplicantTab): string => `/${tab}`,
  schemes: '/schemes',
  /** The catalogue with that scheme's card expanded and scrolled to. */
  scheme: (schemeId: string): string => `/schemes/${part(schemeId)}`,
  /** The form for a scheme the applicant has no draft of. */
  apply: (schemeId: string): string => `/schemes/${part(schemeId)}/apply`,
  applications: '/applications',
  application: (applicationId: string): string => `/applications/${part(applicationId)}`,
  /** The form of a draft ("Continue application"). */
  draftForm: (applicationId: string): string => `/applications/${part(applicationId)}/form`,
  notifications: '/notifications',
} as const;

/** The staff home's tabs, by their address. */
export type StaffTab = 'queue' | 'selection' | 'dashboard' | 'schemes';

export const staffPaths = {
  home: '/',
  queue: '/queue',
  selection: '/selection',
  dashboard: '/dashboard',
  schemeConfig: '/config/schemes',
  schemeEditor: (schemeId: string): string => `/config/schemes/${part(schemeId)}`,
  review: (applicationId: string): string => `/review/${part(applicationId)}`,
  tab: (tab: StaffTab): string =>
    tab === 'schemes' ? '/config/schemes' : tab === 'queue' ? '/queue' : `/${tab}`,
} as const;
