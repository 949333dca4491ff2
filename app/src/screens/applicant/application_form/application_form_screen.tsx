import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useLoad } from '../../../platform/use_load';
import { useRepository, useSessionState } from '../../../state/context';
import { palette } from '../../../theme/tokens';
import { ErrorPanel, LoadingView, Masthead, ReadingColumn } from '../../../widgets/common';
import { ApplicationForm } from './application_form';
import type { ChosenFile } from '../../../platform/file_chooser';
import { loadFormStart, type FormTarget } from './load_start';

export type ApplicationFormScreenProps = FormTarget & {
  /** true when a draft exists (saved or submitted); false when nothing was written. */
  readonly close: (result?: boolean) => void;
  readonly choose?: (extensions: readonly string[]) => Promise<ChosenFile | null>;
};

/**
 * The application form page, for a scheme (`schemeId`) or for a draft it continues
 * (`applicationId`).
 */
export function ApplicationFormScreen(props: ApplicationFormScreenProps): ReactElement {
  const repository = useRepository();
  const { profile } = useSessionState();
  const target: FormTarget =
    props.applicationId !== undefined
      ? { applicationId: props.applicationId, schemeId: props.schemeId }
      : { schemeId: props.schemeId };
  const { state, reload } = useLoad(() => loadFormStart(repository, target));

  if (state.status === 'ready' && profile !== null) {
    return (
      <ApplicationForm
        start={state.value}
        applicantId={profile.id}
        close={props.close}
        choose={props.choose}
      />
    );
  }
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.paper,
      }}
    >
      <Masthead
        title="Application"
        subtitle="Loading…"
        leading={
          <Tooltip title="Back">
            <IconButton
              aria-label="Back"
              onClick={() => props.close(false)}
              sx={{ color: palette.white, ml: -1 }}
            >
              <ArrowBack sx={{ fontSize: 21 }} />
            </IconButton>
          </Tooltip>
        }
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.status === 'failed' ? (
          <ReadingColumn maxWidth={880}>
            <ErrorPanel title={state.title} next={state.next} onRetry={() => void reload()} />
          </ReadingColumn>
        ) : (
          <LoadingView />
        )}
      </main>
    </div>
  );
}
