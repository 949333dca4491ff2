/*
 * Shows one scheme's application as four steps and saves it as a draft while the applicant types.
 * A change raises a revision counter, updates a kept copy and restarts the DraftSaver's timer; the
 * saver later reads the form itself, and its state feeds the save indicator and the error panel.
 * Moving on validates the step on screen, while submitting checks the values of all data steps and
 * then the documents. Submission suspends ordinary saving before it writes, so the two cannot
 * create the draft twice. Query keys touched by writes are collected and refreshed when the page
 * is left or the application submitted.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { useForm, useWatch } from 'react-hook-form';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Send from '@mui/icons-material/Send';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { AppDocument, Application, Scheme } from '../../../models';
import { useMessages } from '../../../platform/messages';
import { useStillShown } from '../../../platform/still_shown';
import type { ChosenFile } from '../../../platform/file_chooser';
import { useRepository } from '../../../state/context';
import { useInvalidate, type QueryKey } from '../../../state/loads';
import { changedBy } from '../../../state/query_keys';
import { palette } from '../../../theme/tokens';
import { GhostButton, PrimaryButton } from '../../../widgets/buttons';
import { DocSection, Masthead, ReadingColumn } from '../../../widgets/layout';
import { ErrorPanel, NotePanel } from '../../../widgets/panels';
import { detailMaps, valuesFromDraft } from './detail_maps';
import { missingMandatory, missingMessage } from './documents';
import { DocumentsStep } from './documents_step';
import { DraftSaver, failureOf, type Failure } from './draft_saver';
import { draftWrites } from './draft_writes';
import {
  academicFields,
  bankFields,
  documentsStep,
  emptyValues,
  firstFailingStep,
  personalFields,
  stepFields,
  stepLabels,
  type FieldSpec,
  type FormValues,
  type Gender,
} from './fields';
import { GenderChoice } from './gender_choice';
import { dropKeptCopy, readKeptCopy, sameValues, writeKeptCopy, type KeptCopy } from './kept_copy';
import { KeptCopyOffer } from './kept_copy_offer';
import { LabelledField } from './labelled_field';
import { SaveIndicator } from './save_indicator';
import { StepBar } from './step_bar';
import { useDocuments } from './use_documents';

/** What the form opens with: the scheme, and the draft it continues with its documents. */
export interface FormStart {
  readonly scheme: Scheme;
  /**
   * Null when the applicant has no draft for the scheme yet; the form then starts empty and the
   * first save creates one.
   */
  readonly draft: Application | null;
  readonly documents: readonly AppDocument[];
}

export interface ApplicationFormProps {
  readonly start: FormStart;
  /**
   * Together with the scheme's id this keys the kept copy.
   */
  readonly applicantId: string;
  /** true when a draft exists (it was saved or submitted), false when nothing was written. */
  readonly close: (result?: boolean) => void;
  /** The device's file chooser; tests hand in their own. */
  readonly choose?: (extensions: readonly string[]) => Promise<ChosenFile | null>;
}

/** The four-step form for one scheme, kept in step with its draft as the applicant types. */
export function ApplicationForm(props: ApplicationFormProps): ReactElement {
  const { scheme, draft } = props.start;
  const { applicantId } = props;
  const repository = useRepository();
  const messages = useMessages();
  const shown = useStillShown();
  // Computed on the first render only. Later props do not refill the form, and the kept copy is
  // compared with these same opening values.
  const [initialValues] = useState<FormValues>(() =>
    draft === null ? emptyValues : valuesFromDraft(draft),
  );
  // Typing neither raises nor clears messages. They change when a step is validated through
  // form.trigger, or when showStep clears them.
  const form = useForm<FormValues>({
    defaultValues: initialValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [step, setStep] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // Held apart from the saver's own failure, because a submission can fail after its save has
  // succeeded.
  const [submitFailure, setSubmitFailure] = useState<Failure | null>(null);
  const [leaving, setLeaving] = useState(false);
  const [offer, setOffer] = useState<KeptCopy | null>(null);
  // Counts changes since the page opened; 0 means nothing was typed. It is a ref so that a save
  // that ends later compares with the current count: if it sent revision 4 and the count is now 5,
  // the kept copy must stay.
  const revision = useRef(0);
  // Stops a second submission at once. The submitting state only takes effect with the next
  // render, so a second call before that would still see false.
  const busy = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const stepHeading = useRef<HTMLDivElement>(null);
  // After a move made by the submission, the step's messages show and its first field takes focus.
  const validateOnShow = useRef(false);

  // Reads this page's writes changed; loaded again as the page goes, not after every keystroke.
  const invalidate = useInvalidate();
  const changedReads = useRef<QueryKey[]>([]);
  const wrote = useCallback((keys: readonly QueryKey[]) => {
    changedReads.current.push(...keys);
  }, []);
  // The list is emptied before the refresh starts, so keys reported while it runs are kept for the
  // next call. With nothing collected, no refresh is made.
  const refreshChangedReads = useCallback((): void => {
    const keys = changedReads.current;
    changedReads.current = [];
    if (keys.length > 0) void invalidate(keys);
  }, [invalidate]);

  // The initializer keeps one saver for the life of the page; a new one on a later render would
  // lose the running save and the created row. Its reader takes the form's values when a save
  // starts, not when it was scheduled.
  const [saver] = useState(
    () =>
      new DraftSaver(
        draftWrites(repository, scheme.id, wrote),
        () => ({ maps: detailMaps(form.getValues()), revision: revision.current }),
        (saved) => {
          // Typed after the save read the form: the kept copy still holds something unsaved.
          if (saved === revision.current) dropKeptCopy(applicantId, scheme.id);
        },
        draft,
      ),
  );
  // This relies on the saver replacing its state object on each change, since React compares
  // snapshots by identity, and on both functions being bound to the saver.
  const saveState = useSyncExternalStore(saver.subscribe, saver.getState);

  // The kept copy is written at once, while the draft follows only after a pause of 1.1 s. The
  // revision has to rise first: a save that ends later then sees that the form has moved on and
  // leaves the copy alone.
  const changed = useCallback((): void => {
    revision.current += 1;
    writeKeptCopy(applicantId, scheme.id, form.getValues());
    saver.schedule();
  }, [applicantId, scheme.id, form, saver]);

  useEffect(() => {
    const kept = readKeptCopy(applicantId, scheme.id);
    // A copy equal to the opening values holds nothing to recover, so it is dropped without
    // asking. One that differs is only offered; the form is not changed until the applicant
    // chooses.
    if (kept !== null && !sameValues(kept.values, initialValues)) setOffer(kept);
    else if (kept !== null) dropKeptCopy(applicantId, scheme.id);
  }, [applicantId, scheme.id, initialValues]);

  useEffect(() => {
    // Switching to another app or tab may be the last chance to send what was typed.
    const onHide = (): void => {
      // pending is true only while the timer waits. A save already running has been sent and needs
      // no push.
      if (document.visibilityState === 'hidden' && saver.pending) void saver.flush();
    };
    // Undoes the disposal of an earlier cleanup. React's strict mode runs effects, cleanup and
    // effects again in development, and without this the saver would refuse to schedule from then
    // on.
    saver.attach();
    document.addEventListener('visibilitychange', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      // Disposing sends a change still waiting for its timer. The refresh waits for that write to
      // end, so the reads it changed are included.
      void saver.dispose().then(refreshChangedReads);
    };
  }, [saver, refreshChangedReads]);

  // A successful save clears a failed submission's panel as it clears a failed save's.
  useEffect(() => {
    // A successful save sets a new Date object, so the effect runs again after each success, even
    // if two fall on the same clock time.
    if (saveState.savedAt !== null) setSubmitFailure(null);
  }, [saveState.savedAt]);

  // Checks only the fields of step i. The rules are attached when Fields registers its inputs, so
  // the step has to be on screen when this runs. The documents step has no fields and passes.
  const validateStep = useCallback(
    async (i: number): Promise<boolean> => {
      const names = (stepFields[i] ?? []).map((f) => f.name);
      if (names.length === 0) return true;
      return form.trigger(names, { shouldFocus: true });
    },
    [form],
  );

  // Moves to a step with old messages cleared. Setting the step to its current value would not run
  // the effect below, so in that case validation starts here; otherwise it waits in the ref until
  // the new step's fields are mounted.
  const showStep = (next: number, options: { validate?: boolean } = {}): void => {
    form.clearErrors();
    if (next === step) {
      if (options.validate === true) void validateStep(step);
      return;
    }
    validateOnShow.current = options.validate === true;
    setStep(next);
  };

  // Only a move of the step moves the focus: to the step's messages when the submission moved
  // there, else to the top of the new step.
  const firstShow = useRef(true);
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    scroller.current?.scrollTo?.({ top: 0 });
    // The flag is cleared before validating, so a later ordinary move puts the focus on the step's
    // top again.
    if (validateOnShow.current) {
      validateOnShow.current = false;
      void validateStep(step);
    } else {
      stepHeading.current?.focus({ preventScroll: true });
    }
  }, [step, validateStep]);

  const onContinue = async (): Promise<void> => {
    if (!(await validateStep(step))) return;
    // Not awaited: the applicant moves on without waiting for the network, and a failure appears
    // through the saver's state on whichever step is then shown.
    void saver.save();
    showStep(step + 1);
  };

  const onStepTap = async (i: number): Promise<void> => {
    // Going back needs no check. A jump forward checks only the current step, so from step 0 to 3
    // the two between stay unchecked until submission.
    if (i > step && !(await validateStep(step))) return;
    showStep(i);
  };

  const leave = async (): Promise<void> => {
    if (leaving) return;
    setLeaving(true);
    // Waiting here matters for the result: a draft created by this last save counts in what close
    // receives. If the save fails the page still closes, and the kept copy is not dropped, because
    // only a successful save does that.
    await saver.flush();
    refreshChangedReads();
    props.close(saver.getState().application !== null);
  };

  const documents = useDocuments({
    repository,
    scheme,
    initialRows: props.start.documents,
    saver,
    messages,
    shown,
    wrote,
    choose: props.choose,
  });

  // Runs the checks first, so nothing is suspended or written for an incomplete form. A failure
  // after that shows in the panel and leaves the page open; success closes it.
  const submit = async (): Promise<void> => {
    if (busy.current) return;
    const values = form.getValues();
    // Works on the values rather than on mounted inputs, so it also finds errors in steps the
    // applicant skipped or has left.
    const failing = firstFailingStep(values, new Date());
    if (failing !== null) {
      showStep(failing, { validate: true });
      messages.show(`Some details on "${stepLabels[failing]}" still need attention.`, {
        bad: true,
      });
      return;
    }
    const missing = missingMandatory(scheme, documents.uploaded);
    if (missing.length > 0) {
      showStep(documentsStep);
      messages.show(missingMessage(missing.length), { bad: true });
      return;
    }
    busy.current = true;
    setSubmitting(true);
    let closed = false;
    try {
      // Waits for a save in progress. If that save is creating the draft, the next line then finds
      // the row and updates it instead of creating a second.
      await saver.suspend();
      // Unlike an ordinary save, this one throws when it fails, so an application whose latest
      // details were not stored is not marked ready.
      const app = await saver.saveForSubmission();
      const submitted = await repository.markReadyForScrutiny(app.id);
      if (submitted) wrote(changedBy.markReadyForScrutiny(app.id));
      // The page may have gone during the waits. Returning here still runs the finally block,
      // which frees the guard and resumes the saver.
      if (!shown()) return;
      if (submitted) {
        dropKeptCopy(applicantId, scheme.id);
        // Tells the finally block to leave the saver suspended, so closing the page cannot send
        // another draft save to a submitted application.
        closed = true;
        refreshChangedReads();
        props.close(true);
        return;
      }
      setSubmitFailure({
        title: 'Your application could not be submitted.',
        next: 'Please try again, or contact the Ministry if this continues.',
      });
    } catch (error) {
      // Covers a failed save and a failed marking alike; failureOf keeps an error's own title when
      // it has one.
      if (shown()) setSubmitFailure(failureOf(error));
    } finally {
      busy.current = false;
      if (!closed) {
        saver.resume();
        if (shown()) setSubmitting(false);
      }
    }
    // Reached only when the submission did not go through: the error panel sits at the top, out of
    // sight of someone who pressed the button at the end of the page.
    scroller.current?.scrollTo?.({ top: 0 });
  };

  // Setting the value from code does not call the handler given to register, so the change has to
  // be reported by hand or it would not be saved.
  const chooseGender = (g: Gender): void => {
    form.setValue('gender', g);
    changed();
  };

  const restore = (kept: KeptCopy): void => {
    setOffer(null);
    // Replaces the values without counting as typing, so changed follows to raise the revision and
    // schedule a save of the restored text.
    form.reset(kept.values, { keepDefaultValues: true });
    changed();
    messages.show('Your unsaved changes were restored.');
  };

  const discard = (): void => {
    setOffer(null);
    // Typing since the page opened is still unsaved and keeps its own copy.
    if (revision.current === 0) dropKeptCopy(applicantId, scheme.id);
    else writeKeptCopy(applicantId, scheme.id, form.getValues());
  };

  // A failed submission takes precedence over a failed save, so one panel is shown at a time.
  const failure = submitFailure ?? saveState.failure;
  const onLast = step === documentsStep;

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
        title={scheme.code}
        subtitle={`New application · ${scheme.name}`}
        leading={
          <Tooltip title="Back">
            <span>
              <IconButton
                aria-label="Back"
                disabled={leaving}
                onClick={() => void leave()}
                sx={{ color: palette.white, ml: -1 }}
              >
                <ArrowBack sx={{ fontSize: 21 }} />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <StepBar labels={stepLabels} current={step} onTap={(i) => void onStepTap(i)} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <main>
          <ReadingColumn maxWidth={880}>
            {failure ? (
              <div style={{ marginBottom: 16 }}>
                <ErrorPanel title={failure.title} next={failure.next} />
              </div>
            ) : null}
            {offer ? (
              <KeptCopyOffer kept={offer} onRestore={() => restore(offer)} onDiscard={discard} />
            ) : null}
            <SaveIndicator
              saving={saveState.saving}
              savedAt={saveState.savedAt}
              hasDraft={saveState.application !== null}
            />
            <form
              noValidate
              aria-label={`Step ${step + 1} of 4: ${stepLabels[step] ?? ''}`}
              onSubmit={(e) => {
                // Keeps the browser from sending the form itself and reloading the page, also when
                // Enter is pressed in a field.
                e.preventDefault();
                if (onLast) void submit();
                else void onContinue();
              }}
            >
              <div ref={stepHeading} tabIndex={-1} style={{ outline: 'none' }}>
                {step === 0 ? (
                  <PersonalStep form={form} onChoose={chooseGender} onChange={changed} />
                ) : step === 1 ? (
                  <DocSection
                    title="Academic details"
                    note="These must match the marksheet and admission letter you upload."
                  >
                    <Fields specs={academicFields} form={form} onChange={changed} />
                  </DocSection>
                ) : step === 2 ? (
                  <DocSection
                    title="Bank details"
                    note="Any award is paid into this account. It must be in your own name."
                  >
                    <Fields specs={bankFields} form={form} onChange={changed} />
                  </DocSection>
                ) : (
                  <DocumentsStep
                    scheme={scheme}
                    uploaded={documents.uploaded}
                    uploading={documents.uploading}
                    onPick={(doc) => void documents.pick(doc)}
                  />
                )}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 4 }}>
                {step > 0 ? (
                  <GhostButton
                    label="Back"
                    icon={<ArrowBack />}
                    onPress={() => showStep(step - 1)}
                  />
                ) : null}
                <span style={{ flex: 1 }} />
                {onLast ? (
                  <PrimaryButton
                    type="submit"
                    label="Submit application"
                    icon={<Send />}
                    busy={submitting}
                    onPress={() => void submit()}
                  />
                ) : (
                  <PrimaryButton
                    type="submit"
                    label="Continue"
                    icon={<ArrowForward />}
                    onPress={() => void onContinue()}
                  />
                )}
              </div>
            </form>
          </ReadingColumn>
        </main>
      </div>
    </div>
  );
}

type Form = ReturnType<typeof useForm<FormValues>>;

function Fields(props: {
  specs: readonly FieldSpec[];
  form: Form;
  onChange: () => void;
}): ReactElement {
  // react-hook-form tracks which parts of formState are read; reading errors is what makes the
  // form render again when messages change.
  const { errors } = props.form.formState;
  return (
    <>
      {props.specs.map((spec) => (
        <LabelledField
          key={spec.name}
          spec={spec}
          registration={props.form.register(spec.name, {
            // The date is taken when the check runs, so a page left open past midnight judges
            // against the current day. The rule's null for a pass becomes true, and a string is
            // used as the message.
            validate: (text: string) => spec.rule(text, new Date()) ?? true,
            // On the input event itself, so a keystroke made before any effect has run counts.
            onChange: props.onChange,
          })}
          error={errors[spec.name]?.message}
        />
      ))}
    </>
  );
}

/**
 * Watches the one value that has no registered input. Being its own component, it can render again
 * for a new choice without the whole form doing so.
 */
function GenderField(props: { form: Form; onChoose: (g: Gender) => void }): ReactElement {
  const gender = useWatch({ control: props.form.control, name: 'gender' });
  return <GenderChoice value={gender} onChoose={props.onChoose} />;
}

function PersonalStep(props: {
  form: Form;
  onChoose: (g: Gender) => void;
  onChange: () => void;
}): ReactElement {
  // Splits off the first field so that the gender choice sits between it and the rest. This
  // depends on the date of birth staying first in personalFields; another field placed there would
  // take its position.
  const [dateOfBirth, ...rest] = personalFields;
  return (
    <DocSection
      title="Personal details"
      note="Enter these exactly as they appear on your certificates. Mismatches are the most common cause of a deficiency."
    >
      <Fields
        specs={dateOfBirth ? [dateOfBirth] : []}
        form={props.form}
        onChange={props.onChange}
      />
      <GenderField form={props.form} onChoose={props.onChoose} />
      <Fields specs={rest} form={props.form} onChange={props.onChange} />
      <NotePanel
        icon={<ShieldOutlined />}
        tone={palette.slate}
        wash={palette.navyWash}
        text="Only the last four digits are stored. Never enter your full Aadhaar number on this form."
      />
    </DocSection>
  );
}
