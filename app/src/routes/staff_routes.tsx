/*
 * Builds the officer's route table from their role and id, then runs it through `SignedIn`.
 * `StaffRoot` reads both from the session and rebuilds the table only when one of them changes.
 * The tab pages share one helper that puts the content inside `StaffHome`, while the review and
 * scheme editor pages stand alone and name a parent to close to.
 */
import { useMemo, type ReactElement } from 'react';
import type { Route } from '../platform/navigation';
import { StaffHome } from '../screens/staff/staff_home';
import { useSession, useSessionState } from '../state/context';
import { staffPaths as paths, type StaffTab } from './paths';
import {
  QueuePlaceholder,
  ReviewPlaceholder,
  SchemeEditorPlaceholder,
  TabPlaceholder,
} from './placeholders';
import { SignedIn } from './signed_in';

/**
 * A parameter missing from the match becomes an empty string, never undefined.
 */
const id = (params: Readonly<Record<string, string>>, name: string): string => params[name] ?? '';

/**
 * The officer's pages by address. A verifier has no selection or scheme pages: those addresses
 * read as not found for them.
 */
export function staffRoutes(officer: { admin: boolean; id: string | null }): readonly Route[] {
  // Only the queue tab has content that loads; the others show their title. An admin's queue gets
  // null and so is not narrowed to one officer, while a verifier's is narrowed to their own id.
  const tab = (which: StaffTab): ReactElement => (
    <StaffHome tab={which}>
      {which === 'queue' ? (
        <QueuePlaceholder mine={officer.admin ? null : officer.id} />
      ) : (
        <TabPlaceholder
          title={
            which === 'selection' ? 'Selection' : which === 'dashboard' ? 'Dashboard' : 'Schemes'
          }
        />
      )}
    </StaffHome>
  );
  const everyone: Route[] = [
    { pattern: paths.home, page: () => tab('queue') },
    { pattern: paths.queue, page: () => tab('queue') },
    { pattern: paths.dashboard, page: () => tab('dashboard') },
    {
      pattern: '/review/:applicationId',
      page: (p, close) => (
        <ReviewPlaceholder applicationId={id(p, 'applicationId')} close={close} />
      ),
      parent: () => paths.queue,
    },
  ];
  // The admin addresses are left out of a verifier's table, not blocked on the page, so they match
  // no route and fall through to the not-found page.
  if (!officer.admin) return everyone;
  return [
    ...everyone,
    { pattern: paths.selection, page: () => tab('selection') },
    { pattern: paths.schemeConfig, page: () => tab('schemes') },
    {
      pattern: '/config/schemes/:schemeId',
      page: (p, close) => <SchemeEditorPlaceholder schemeId={id(p, 'schemeId')} close={close} />,
      parent: () => paths.schemeConfig,
    },
  ];
}

/** The officer's signed-in run; loaded apart from the sign-in screen. */
export default function StaffRoot(): ReactElement {
  const session = useSession();
  const { profile } = useSessionState();
  const admin = session.isAdmin;
  const officerId = profile?.id ?? null;
  // Depends on the two plain values because the object passed in is new on each render and would
  // defeat the memo.
  const routes = useMemo(() => staffRoutes({ admin, id: officerId }), [admin, officerId]);
  return <SignedIn routes={routes} />;
}
