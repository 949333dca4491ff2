/*
 * Runs document uploads for the form's checklist, one at a time per row but with different rows
 * free to overlap. A pick goes from the file chooser through the size check to a draft save if no
 * application exists yet, then to the upload, and finally into the map of attached rows. Each wait
 * may outlast the screen, so shown() is asked again before state is set or a message appears.
 */
import { useRef, useState } from 'react';
import { ActionFailure, contentTypeFor, type Repository } from '../../../data/repository';
import type { AppDocument, RequiredDoc, Scheme } from '../../../models';
import {
  chooseFile,
  scanExtensions,
  UnreadableFile,
  type ChosenFile,
} from '../../../platform/file_chooser';
import type { Messages } from '../../../platform/messages';
import type { QueryKey } from '../../../state/loads';
import { changedBy } from '../../../state/query_keys';
import { newestByType, sizeRefusal, VersionCounter } from './documents';
import type { UploadInFlight } from './documents_step';
import { failureOf, type DraftSaver } from './draft_saver';

/** The checklist's attached rows, the uploads that run, and the action of each row's button. */
export function useDocuments(options: {
  repository: Repository;
  scheme: Scheme;
  initialRows: readonly AppDocument[];
  saver: DraftSaver;
  messages: Messages;
  shown: () => boolean;
  wrote: (keys: readonly QueryKey[]) => void;
  choose?: (extensions: readonly string[]) => Promise<ChosenFile | null>;
}): {
  uploaded: ReadonlyMap<string, AppDocument>;
  uploading: ReadonlyMap<string, UploadInFlight>;
  pick: (doc: RequiredDoc) => Promise<void>;
} {
  const { repository, scheme, saver, messages, shown } = options;
  // The initial rows are read on the first render only; later changes to that option do not reach
  // this state.
  const [uploaded, setUploaded] = useState(() => newestByType(options.initialRows));
  const [uploading, setUploading] = useState<ReadonlyMap<string, UploadInFlight>>(new Map());
  const versions = useRef<VersionCounter | null>(null);
  versions.current ??= new VersionCounter(options.initialRows);
  // One chooser per row at a time, also before its upload shows as busy.
  const active = useRef(new Set<string>());
  const choose = options.choose ?? chooseFile;

  // Updates start from the latest map, so overlapping uploads do not erase each other's entries,
  // and build a new Map because React ignores a state set to the same object.
  const setInFlight = (code: string, file: UploadInFlight | null): void =>
    setUploading((now) => {
      const next = new Map(now);
      if (file === null) next.delete(code);
      else next.set(code, file);
      return next;
    });

  const attach = async (doc: RequiredDoc, file: ChosenFile): Promise<void> => {
    const refusal = sizeRefusal(file.bytes.byteLength);
    if (refusal !== null) {
      messages.show(refusal, { bad: true });
      return;
    }
    // The upload needs an application id, which a new form lacks until its first save.
    if (saver.getState().application === null) await saver.save();
    if (!shown()) return;
    // Read again after the wait; it is still null if the save produced no application.
    const app = saver.getState().application;
    if (app === null) {
      messages.show('Save your details before uploading documents.', { bad: true });
      return;
    }
    setInFlight(doc.code, { fileName: file.name, size: file.bytes.byteLength });
    try {
      const row = await repository.uploadDocument({
        applicationId: app.id,
        bytes: file.bytes,
        contentType: contentTypeFor(file.name),
        docType: doc.code,
        fileName: file.name,
        schemeCode: scheme.code,
        version: versions.current?.next(doc.code) ?? 1,
      });
      // Reported before the shown() check, because the stored document has changed even if the
      // user has left the screen.
      options.wrote(changedBy.uploadDocument(app.id));
      if (!shown()) return;
      setUploaded((now) => new Map(now).set(doc.code, row));
      messages.show(`${doc.label} uploaded.`);
    } catch (error) {
      if (!shown()) return;
      // A dropped connection arrives as a plain error; say what failed, not just the cause.
      messages.showFailure(
        error instanceof ActionFailure
          ? error
          : { title: 'The file could not be uploaded.', next: failureOf(error).next },
      );
    } finally {
      if (shown()) setInFlight(doc.code, null);
    }
  };

  const pick = async (doc: RequiredDoc): Promise<void> => {
    if (active.current.has(doc.code)) return;
    // Marked before the first await, so a second tap is refused at once; state would only show the
    // change after a render.
    active.current.add(doc.code);
    try {
      let file: ChosenFile | null;
      try {
        file = await choose(scanExtensions);
      } catch (error) {
        if (shown()) {
          messages.show(
            error instanceof UnreadableFile
              ? 'That file could not be read. Choose it again.'
              : 'The file chooser could not be opened.',
            { bad: true },
          );
        }
        // The outer finally still runs on this return and frees the row for another try.
        return;
      }
      // A null file means nothing was chosen, so the pick ends without a message.
      if (file === null || !shown()) return;
      await attach(doc, file);
    } finally {
      active.current.delete(doc.code);
    }
  };

  return { uploaded, uploading, pick };
}
