/*
 * Loads one application with everything that belongs to it and shows it as a single page.
 * `loadDetail` gathers the data, the screen holds the load state and the masthead, and `_Body`
 * lays out the sections and passes presses back up. Replacing a document runs from choosing a file
 * through the checks to the upload, then reloads this page and invalidates the lists affected.
 * Because the page can close during any wait, `shown()` is asked before messages or state are
 * touched.
 */
import { useEffect, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  AppStatus,
  fmtBytes,
  type AppDocument,
  type Application,
  type Deficiency,
  type StatusEvent,
} from '../../../models';
import { ActionFailure, type Repository } from '../../../data/repository';
import {
  chooseFile,
  scanExtensions,
  UnreadableFile,
  type ChosenFile,
} from '../../../platform/file_chooser';
import { useMessages } from '../../../platform/messages';
import { useNavigator } from '../../../platform/navigation';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { Spinner } from '../../../platform/spinner';
import { useStillShown } from '../../../platform/still_shown';
import { useRepository } from '../../../state/context';
import { useInvalidate, useLoad } from '../../../state/loads';
import { changedBy, queryKeys } from '../../../state/query_keys';
import { palette, Type } from '../../../theme/tokens';
import { StatusStepper } from '../../../widgets/stepper';
import { PrimaryButton } from '../../../widgets/buttons';
import { DocSection, Masthead, ReadingColumn, RuleLabel } from '../../../widgets/layout';
import { EmptyState, ErrorPanel, LoadingView } from '../../../widgets/panels';
import { openForm } from '../pages';
import { DeficiencyBlock, openDeficiencyFor } from './deficiency_block';
import { DocCard } from './doc_card';
import { Pairs } from './particulars';
import { replaceDocument } from './replace';
import { StatusHeader } from './status_header';
import { TrailRow } from './trail_row';

/**
 * 10 × 1024 × 1024 bytes. A file of exactly this size is accepted, since the check refuses only
 * larger ones. The message to the applicant spells the limit out separately, so change both
 * together.
 */
export const uploadLimit = 10_485_760;

/**
 * One consistent set for the page: the four parts are loaded together and replaced together, so a
 * reload never mixes new documents with old deficiencies on screen.
 */
interface Detail {
  app: Application;
  documents: readonly AppDocument[];
  defs: readonly Deficiency[];
  history: readonly StatusEvent[];
}

/**
 * Turns whatever was thrown into a failure that can be shown. One that already is an
 * `ActionFailure` keeps its own title and advice; anything else gets the given title, with the
 * error's message as the detail.
 */
function plainFailure(title: string, error: unknown): ActionFailure {
  if (error instanceof ActionFailure) return error;
  return new ActionFailure(title, error instanceof Error ? error.message : String(error));
}

/** The application, its documents, deficiencies and history, in that order. */
export async function loadDetail(repository: Repository, applicationId: string): Promise<Detail> {
  try {
    // Read first because null means that there is no such application, and then the other three
    // reads are not made.
    const app = await repository.application(applicationId);
    if (app === null)
      throw new ActionFailure(
        'This application could not be found.',
        'It may have been withdrawn. Go back to your list of applications.',
      );
    const documents = await repository.documents(app.id);
    const defs = await repository.deficiencies(app.id);
    const history = await repository.history(app.id);
    return { app, documents, defs, history };
  } catch (error) {
    // Not every failure is mapped (the application's own row raises as the client raised it).
    throw plainFailure('This application could not be loaded.', error);
  }
}

/**
 * The keys of the bank details whose values are masked on the page. The rest of the bank details
 * are shown in full.
 */
const bankMask: ReadonlySet<string> = new Set(['account_number']);

/** The applicant's view of one application, where a deficiency is answered. */
export function ApplicationDetailScreen(props: {
  applicationId: string;
  close: (result?: boolean) => void;
}): ReactElement {
  const repository = useRepository();
  const messages = useMessages();
  const navigator = useNavigator();
  const shown = useStillShown();
  const invalidate = useInvalidate();
  // The key holds the id, so each application has its own entry, and the added 'detail' sets this
  // combined load apart from others under the same application.
  const { state, reload } = useLoad(
    [...queryKeys.application(props.applicationId), 'detail'],
    (r) => loadDetail(r, props.applicationId),
  );
  // Ids of the documents being replaced now. It is a set because a second replacement can start
  // while the first is still uploading, and each card has to show its own progress.
  const [replacing, setReplacing] = useState<ReadonlySet<string>>(new Set());
  // The masthead keeps the last loaded scheme while a reload runs.
  const [lastApp, setLastApp] = useState<Application | null>(null);
  useEffect(() => {
    if (state.status === 'ready') setLastApp(state.value.app);
  }, [state]);

  // Works from the current set and not from the one captured at render, so two replacements that
  // end close together do not undo each other. The set is copied because React skips the update
  // when it is given the same object.
  const mark = (id: string, busy: boolean): void =>
    setReplacing((now) => {
      const next = new Set(now);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });

  // Takes the loaded detail as an argument, so the scheme and the document list stay those the
  // applicant saw on pressing, even if the page reloads while the chooser is open.
  const replace = async (detail: Detail, doc: AppDocument, deficiency: Deficiency | null) => {
    const scheme = detail.app.scheme;
    // The scheme's code is needed for the upload. It is null when the applicant may not see the
    // scheme, and then the press does nothing.
    if (scheme === null) return;
    let file: ChosenFile | null;
    try {
      file = await chooseFile(scanExtensions);
    } catch (error) {
      if (!shown()) return;
      // Tells a file that was chosen but could not be read from a chooser that did not open at
      // all.
      const unreadable = error instanceof UnreadableFile;
      messages.show(
        unreadable ? 'That file could not be read.' : 'The file chooser could not be opened.',
        { bad: true },
      );
      return;
    }
    // Null means that the chooser was left without a choice, which is no error and needs no
    // message.
    if (file === null || !shown()) return;
    if (!(file.bytes instanceof Uint8Array)) {
      messages.show('That file could not be read.', { bad: true });
      return;
    }
    // Checked before anything is sent, so a file that is too large costs the applicant no upload.
    if (file.bytes.byteLength > uploadLimit) {
      messages.show(`That file is ${fmtBytes(file.bytes.byteLength)}. The limit is 10 MB.`, {
        bad: true,
      });
      return;
    }
    // Set only after the checks, so that each early return above leaves the card idle with nothing
    // to undo.
    mark(doc.id, true);
    try {
      // The document list goes along with the file; a new upload of the same type must not reuse a
      // version that is already taken.
      await replaceDocument(repository, {
        doc,
        deficiency,
        schemeCode: scheme.code,
        file,
        documents: detail.documents,
      });
      // The lists that show this application load again too, and this page with them.
      const changed = [
        ...changedBy.uploadDocument(doc.applicationId),
        ...changedBy.resolveDeficiency(doc.applicationId),
      ];
      if (shown()) {
        messages.show('Your replacement was uploaded. A scrutiny officer will review it.');
        // Both run together and are awaited, so the card stays busy until the page shows the new
        // document.
        await Promise.all([reload(), invalidate(changed)]);
      }
    } catch (error) {
      if (shown()) messages.showFailure(plainFailure('The file could not be uploaded.', error));
    } finally {
      // Runs after success and failure alike, so a refused upload does not leave the card locked.
      if (shown()) mark(doc.id, false);
    }
  };

  const continueDraft = async (app: Application): Promise<void> => {
    const changed = await openForm(navigator, { applicationId: app.id });
    // The page is reloaded only when the form reports a change and the page is still there.
    if (changed === true && shown()) await reload();
  };

  // Uses the fresh application when there is one and the last loaded one otherwise. Before the
  // first load, and for an application whose scheme is hidden, this is null and the masthead falls
  // back to its fixed texts.
  const scheme = (state.status === 'ready' ? state.value.app : lastApp)?.scheme ?? null;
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
        title={scheme?.code ?? 'Application'}
        subtitle={scheme?.name ?? 'Loading…'}
        leading={
          <Tooltip title="Back">
            <IconButton
              aria-label="Back"
              onClick={() => props.close()}
              sx={{ color: palette.white, marginLeft: '-8px' }}
            >
              <ArrowBackIcon sx={{ fontSize: 21 }} />
            </IconButton>
          </Tooltip>
        }
        actions={[
          <Tooltip key="refresh" title="Refresh">
            <IconButton
              aria-label="Refresh"
              onClick={() => void reload()}
              sx={{ color: palette.white }}
            >
              {state.status === 'ready' && state.reloading ? (
                <Spinner size={19} stroke={2.2} color={palette.white} label="Refreshing" />
              ) : (
                <RefreshIcon sx={{ fontSize: 21 }} />
              )}
            </IconButton>
          </Tooltip>,
        ]}
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.status === 'loading' ? (
          <LoadingView />
        ) : state.status === 'failed' ? (
          <ReadingColumn maxWidth={880}>
            <ErrorPanel title={state.title} next={state.next} onRetry={() => void reload()} />
          </ReadingColumn>
        ) : (
          <PullToRefresh onRefresh={reload}>
            <ReadingColumn maxWidth={880}>
              <_Body
                detail={state.value}
                replacing={replacing}
                onReplace={(doc, deficiency) => void replace(state.value, doc, deficiency)}
                onContinue={() => void continueDraft(state.value.app)}
              />
            </ReadingColumn>
          </PullToRefresh>
        )}
      </main>
    </div>
  );
}

/**
 * Lays out the loaded application from top to bottom. It keeps no state: the busy set and both
 * actions come from the screen above, which remains while this part is swapped for the loading or
 * failure view.
 */
function _Body(props: {
  detail: Detail;
  replacing: ReadonlySet<string>;
  onReplace: (doc: AppDocument, deficiency: Deficiency | null) => void;
  onContinue: () => void;
}): ReactElement {
  const { app, documents, defs, history } = props.detail;
  // Resolved deficiencies are left out, and with none open the whole block disappears.
  const openDefs = defs.filter((d) => d.status === 'open');
  // Documents can be changed in a draft or while a deficiency is raised; in any other status the
  // cards are told not to offer it.
  const canReplace = app.status === AppStatus.deficiencyRaised || app.status === AppStatus.draft;
  return (
    <>
      <StatusHeader app={app} />
      {app.status === AppStatus.draft ? (
        <div style={{ margin: '-8px 0 24px' }}>
          <PrimaryButton
            label="Continue application"
            icon={<EditOutlinedIcon />}
            onPress={props.onContinue}
          />
        </div>
      ) : null}
      <DocSection title="Progress">
        <StatusStepper status={app.status} />
      </DocSection>
      {openDefs.length > 0 ? <DeficiencyBlock open={openDefs} /> : null}
      <DocSection
        title={`Documents (${documents.length})`}
        note={
          app.status === AppStatus.deficiencyRaised
            ? 'Replace only the document marked below. The rest stay as they are.'
            : undefined
        }
      >
        {documents.length === 0 ? (
          <EmptyState
            icon={<DescriptionOutlinedIcon />}
            title="No documents are attached"
            message="Nothing has been uploaded against this application yet."
          />
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {documents.map((doc) => {
              // The open deficiency on this very document, or null. It flags the card and is
              // handed on with the press, so that the replacement can resolve it. One raised
              // without a document matches no card and appears only in the block above.
              const deficiency = openDeficiencyFor(defs, doc.id);
              return (
                <DocCard
                  key={doc.id}
                  doc={doc}
                  scheme={app.scheme}
                  deficiency={deficiency}
                  busy={props.replacing.has(doc.id)}
                  canReplace={canReplace}
                  onReplace={() => props.onReplace(doc, deficiency)}
                />
              );
            })}
          </ul>
        )}
      </DocSection>
      <DocSection title="Your particulars">
        <RuleLabel text="Personal" />
        <Pairs details={app.personalDetails} />
        <RuleLabel text="Academic" />
        <Pairs details={app.academicDetails} />
        <RuleLabel text="Bank" />
        <Pairs details={app.bankDetails} mask={bankMask} />
      </DocSection>
      <DocSection title="History" note="Every change to this application is recorded here.">
        {history.length === 0 ? (
          <p style={{ ...Type.sans(13, { color: palette.muted }), margin: 0 }}>
            No changes have been recorded yet.
          </p>
        ) : (
          <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {history.map((event, i) => (
              <TrailRow key={i} event={event} isLast={i === history.length - 1} />
            ))}
          </ol>
        )}
      </DocSection>
    </>
  );
}
