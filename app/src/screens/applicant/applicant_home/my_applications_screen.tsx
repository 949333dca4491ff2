/*
 * Lists the signed-in applicant's applications with the number of open deficiencies on each. One
 * load fetches the applications and then their deficiencies, so no row appears before its count is
 * known. When the detail page closes, or the form reports a change, the list loads again and the
 * parent is told through `onChanged`.
 */
import type { ReactElement } from 'react';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import { Deficiency, type Application } from '../../../models';
import { useNavigator } from '../../../platform/navigation';
import { useStillShown } from '../../../platform/still_shown';
import type { Repository } from '../../../data/repository';
import { useLoad } from '../../../state/loads';
import { queryKeys } from '../../../state/query_keys';
import { EmptyState } from '../../../widgets/panels';
import { openDetail, openForm } from '../pages';
import { Lead, LoadedList, ScreenHeading } from '../parts';
import { AppRow } from './app_row';

interface Loaded {
  apps: readonly Application[];
  /**
   * Keyed by application id. An application with no entry counts as having no deficiencies.
   */
  defs: ReadonlyMap<string, readonly Deficiency[]>;
}

/**
 * Extends the shared applications key with a part of its own, because this load holds applications
 * together with deficiencies and not the bare list.
 */
const rowsKey = [...queryKeys.myApplications(), 'rows'] as const;

async function loadRows(repository: Repository): Promise<Loaded> {
  const apps = await repository.myApplications();
  // The ids come from the first answer, so the two reads cannot run side by side.
  const defs = await repository.deficienciesFor(apps.map((a) => a.id));
  return { apps, defs };
}

/** The applicant's own applications, newest first, each opening its detail. */
export function MyApplicationsScreen(props: { onChanged: () => void }): ReactElement {
  const navigator = useNavigator();
  const shown = useStillShown();
  const { state, reload } = useLoad(rowsKey, loadRows);

  const afterPage = (): void => {
    // The applicant may have left this tab while the other page was open; then neither the list
    // nor the parent is touched.
    if (!shown()) return;
    void reload();
    props.onChanged();
  };

  const open = async (app: Application): Promise<void> => {
    await openDetail(navigator, app.id);
    // No result of the detail page is read, so every return reloads, whether or not a document was
    // replaced there.
    afterPage();
  };

  const continueDraft = async (app: Application): Promise<void> => {
    const changed = await openForm(navigator, { applicationId: app.id });
    // Only an explicit true reloads. Leaving the form with false or with no result keeps the
    // loaded rows.
    if (changed === true) afterPage();
  };

  return (
    <LoadedList state={state} reload={reload}>
      {({ apps, defs }) => (
        <>
          <ScreenHeading>My applications</ScreenHeading>
          <Lead>
            {apps.length === 0
              ? 'You have not applied to any scheme yet.'
              : 'Tap an application to see its full status and history.'}
          </Lead>
          {apps.length === 0 ? (
            <EmptyState
              icon={<FolderOutlinedIcon />}
              title="No applications yet"
              message={
                'KRF (fellowship for M.Phil/Ph.D in Aldera) and BWS (scholarship for study abroad) are listed under "Schemes". Open a scheme to read its eligibility and start an application.'
              }
            />
          ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {apps.map((app) => (
                <AppRow
                  key={app.id}
                  app={app}
                  openDeficiencies={(defs.get(app.id) ?? []).filter(Deficiency.isOpen).length}
                  onTap={() => void open(app)}
                  onContinue={() => void continueDraft(app)}
                />
              ))}
            </ul>
          )}
        </>
      )}
    </LoadedList>
  );
}
