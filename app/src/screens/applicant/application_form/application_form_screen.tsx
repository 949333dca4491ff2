import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ChosenFile } from '../../../platform/file_chooser';
import { useSessionState } from '../../../state/context';
import { useLoad } from '../../../state/loads';
import { queryKeys } from '../../../state/query_keys';
import { palette } from '../../../theme/tokens';
import { Masthead, ReadingColumn } from '../../../widgets/layout';
import { ErrorPanel, LoadingView } from '../../../widgets/panels';
import { ApplicationForm, type FormStart } from './form_body';
import { loadFormStart, type FormTarget } from './load_start';

export type ApplicationFormScreenProps = FormTarget & {
  /** true when a draft exists (saved or submitted); false when nothing was written. */
  readonly close: (result?: boolean) => void;
  /** The device's file chooser; tests hand in their own. */
  readonly choose?: (extensions: readonly string[]) => Promise<ChosenFile | null>;
};

/**
 * The application form page, for a scheme (`schemeId`) or for the draft it continues
 * (`applicationId`).
 */
export function ApplicationFormScreen(props: ApplicationFormScreenProps): ReactElement {
  const { profile } = useSessionState();
  const target: FormTarget = { schemeId: props.schemeId, applicationId: props.applicationId };
  const key =
    target.applicationId !== undefined
      ? [...queryKeys.application(target.applicationId), 'form']
      : [...queryKeys.scheme(target.schemeId ?? ''), 'form'];
  const { state, reload } = useLoad(key, (repository) => loadFormStart(repository, target));
  // The form starts once, from fresh rows: a remembered answer may predate the last save, and a
  // later reload must not replace what is being typed.
  const [start, setStart] = useState<FormStart | null>(null);
  if (start === null && state.status === 'ready' && !state.reloading) setStart(state.value);

  if (start !== null && profile !== null) {
    return (
      <ApplicationForm
        start={start}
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
