/*
 * Shows the scheme catalogue and lets the applicant start an application from it. One load brings
 * the schemes and the applicant's applications together; `LoadedList` turns its state into a
 * loading view, an error panel or the cards. Pressing start on a card opens the form, and a form
 * that reports a write leads to a reload, which brings the card's "already applied" line up to
 * date.
 */
import type { ReactElement } from 'react';
import FolderOffOutlinedIcon from '@mui/icons-material/FolderOffOutlined';
import type { Scheme } from '../../../models';
import { useNavigator } from '../../../platform/navigation';
import { useStillShown } from '../../../platform/still_shown';
import { useLoad } from '../../../state/loads';
import { EmptyState } from '../../../widgets/panels';
import { openForm } from '../pages';
import { Lead, LoadedList, ScreenHeading } from '../parts';
import { catalogueKey, loadCatalogue } from './catalogue';
import { SchemeRecord } from './scheme_record';

/** The first tab: every scheme the backend lets the applicant read, each as a card. */
export function SchemesScreen(props: { focusSchemeId?: string }): ReactElement {
  const navigator = useNavigator();
  const shown = useStillShown();
  // The key and the loader are module constants, so they keep the same identity from one render to
  // the next.
  const { state, reload } = useLoad(catalogueKey, loadCatalogue);

  // Waits until the form closes. Only `true` means something was written; closing it without a
  // result gives undefined and leaves the list as it is. `shown()` is asked after the wait, not
  // before, because the screen may have gone while the form was open.
  const start = async (scheme: Scheme): Promise<void> => {
    const changed = await openForm(navigator, { schemeId: scheme.id });
    if (changed === true && shown()) await reload();
  };

  return (
    <LoadedList state={state} reload={reload}>
      {({ schemes, apps }) => {
        // Built once per drawing of the list so that each card needs just a set lookup. Status is
        // not considered: one application of whatever kind marks its scheme, and several for the
        // same scheme collapse into one entry.
        const applied = new Set(apps.map((a) => a.schemeId));
        return (
          <>
            <ScreenHeading>Schemes</ScreenHeading>
            <Lead>
              Support administered by the Ministry of Corvane for Scheduled Tribe students. Read the
              eligibility before you apply.
            </Lead>
            {schemes.length === 0 ? (
              <EmptyState
                icon={<FolderOffOutlinedIcon />}
                title="No schemes are published yet"
                message="When the Ministry publishes a scholarship or fellowship it will appear here with its eligibility rules and document checklist."
              />
            ) : (
              schemes.map((scheme) => (
                <SchemeRecord
                  key={scheme.id}
                  scheme={scheme}
                  applied={applied.has(scheme.id)}
                  focused={scheme.id === props.focusSchemeId}
                  onStart={() => void start(scheme)}
                />
              ))
            )}
          </>
        );
      }}
    </LoadedList>
  );
}
