/*
 * Runs DraftSaver against writes that stay open until the test settles them, with fake timers
 * standing in for the 1.1 s pause. The harness plays the form: typing changes the text, raises the
 * revision and asks for a save, and the saver reads both back when a save starts. Tests then
 * compare the writes sent, the saver's state and the revisions reported as saved. One group covers
 * when a save starts, the other what happens when saves, failures and a submission overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionFailure } from '../../../data/repository';
import { Application } from '../../../models';
import { deferred } from '../../../../test/fake_session';
import type { DetailMaps } from './detail_maps';
import { DraftSaver, saveDelayMs, type DraftWrites } from './draft_saver';

/**
 * The scripted creation returns this same object, so tests can check with toBe that the saver
 * holds the very row it was given.
 */
const draftRow = Application.fromMap({
  id: '5d0c0000-0000-4000-8000-00000000000a',
  applicant_id: '5d0c0000-0000-4000-8000-000000000002',
  scheme_id: '5d0c0000-0000-4000-8000-000000000003',
  status: 'draft',
});

type Call = { kind: 'create' | 'update'; text: string; settle: ReturnType<typeof deferred<void>> };

/**
 * The form's writes as a script: each call waits until the test settles it, so overlapping saves
 * can be arranged exactly. What each call sent is the form's one text field at that moment.
 */
function harness(initial: Application | null = null) {
  const calls: Call[] = [];
  let text = '';
  let revision = 0;
  const saved: number[] = [];
  const writes: DraftWrites = {
    // The call is recorded before the wait, so a test sees a write as sent while it is still in
    // flight.
    create: async (maps) => {
      const settle = deferred<void>();
      calls.push({ kind: 'create', text: String(maps.personal.father_name), settle });
      await settle.promise;
      return draftRow;
    },
    update: async (_id, maps) => {
      const settle = deferred<void>();
      calls.push({ kind: 'update', text: String(maps.personal.father_name), settle });
      await settle.promise;
    },
  };
  const maps = (): DetailMaps => ({ personal: { father_name: text }, academic: {}, bank: {} });
  const saver = new DraftSaver(
    writes,
    () => ({ maps: maps(), revision }),
    (r) => saved.push(r),
    initial,
  );
  // The revision goes up before the save is scheduled, as in the form, so the first text typed is
  // revision 1 and a save's reported number tells which text it carried.
  const type = (next: string): void => {
    text = next;
    revision += 1;
    saver.schedule();
  };
  // Resolving an already settled promise again changes nothing, so the whole list can be walked.
  // The zero-length advance lets the saver's continuations run; a write they start is not settled
  // by this pass and stays open.
  const settleAll = async (): Promise<void> => {
    for (const call of calls) call.settle.resolve();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { saver, calls, saved, type, settleAll };
}

const sent = (calls: Call[]) => calls.map((c) => `${c.kind}:${c.text}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the save timer', () => {
  it('saves once, 1.1 s after a change, creating the draft', async () => {
    const h = harness();
    h.type('B');
    // Stops one millisecond short of the delay, so the next advance of 1 ms shows the exact moment
    // the timer fires.
    await vi.advanceTimersByTimeAsync(saveDelayMs - 1);
    expect(h.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(h.calls)).toEqual(['create:B']);
    expect(h.saver.getState().saving).toBe(true);
    await h.settleAll();
    expect(h.saver.getState()).toMatchObject({
      saving: false,
      application: draftRow,
      failure: null,
    });
    expect(h.saver.getState().savedAt).toBeInstanceOf(Date);
    expect(h.saved).toEqual([1]);
    // Ten more delays pass without a second write, which shows that a finished save leaves no
    // timer behind.
    await vi.advanceTimersByTimeAsync(10 * saveDelayMs);
    expect(h.calls).toHaveLength(1);
  });

  it('postpones the save while typing goes on, then sends the last text once', async () => {
    const h = harness();
    // Keystrokes come 1000 ms apart, under the 1100 ms delay, so each one restarts the timer. The
    // last falls at 4000 ms and the loop ends at 5000 ms; the further 100 ms reaches 5100 ms, when
    // the single save is due.
    for (const text of ['B', 'Bi', 'Bir', 'Birs', 'Birsa']) {
      h.type(text);
      await vi.advanceTimersByTimeAsync(saveDelayMs - 100);
    }
    expect(h.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(sent(h.calls)).toEqual(['create:Birsa']);
  });

  it('updates the draft it continues instead of creating one', async () => {
    const h = harness(draftRow);
    h.type('B');
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    expect(sent(h.calls)).toEqual(['update:B']);
  });

  it('sends a change made less than 1.1 s before leaving, and resolves once it is sent', async () => {
    const h = harness();
    h.type('Birsa');
    await vi.advanceTimersByTimeAsync(300);
    let left = false;
    const leaving = h.saver.flush().then(() => (left = true));
    // Only 300 ms have passed since the typing and no time is added here, so the write can come
    // only from flush, not from the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(h.calls)).toEqual(['create:Birsa']);
    expect(left).toBe(false);
    await h.settleAll();
    await leaving;
    expect(h.saver.getState().application).toBe(draftRow);
    await vi.advanceTimersByTimeAsync(10 * saveDelayMs);
    expect(h.calls).toHaveLength(1);
  });

  it('sends a pending change at once when the page goes without flushing', async () => {
    const h = harness();
    h.type('Birsa');
    h.saver.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(h.calls)).toEqual(['create:Birsa']);
    // The saver is disposed by now, so schedule returns without setting a timer and this text is
    // not sent.
    h.type('Birsa Munda');
    await vi.advanceTimersByTimeAsync(10 * saveDelayMs);
    expect(h.calls).toHaveLength(1);
  });
});

describe('overlapping saves', () => {
  it('never creates twice: saves asked for during the creation wait, then update with the newest text', async () => {
    const h = harness();
    h.type('B');
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    // The creation is slow; typing goes on and "Continue" asks for saves meanwhile.
    h.type('Bi');
    // The timer fires while the creation is still open, so save only sets the flag for another
    // round. This request, the direct save and the later timer share that one flag, which is why
    // three requests end in one update.
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    void h.saver.save();
    h.type('Birsa');
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    expect(sent(h.calls)).toEqual(['create:B']);
    h.calls[0]?.settle.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(h.calls)).toEqual(['create:B', 'update:Birsa']);
    // The queued update is still open. The saver reports saving across the whole chain, not per
    // write, so the indicator does not flicker between the two.
    expect(h.saver.getState().saving).toBe(true);
    await h.settleAll();
    expect(h.saver.getState().saving).toBe(false);
    // Revision 1 was read when the creation started and 3 when the update started. Revision 2
    // existed only while the creation ran, so no save read it.
    expect(h.saved).toEqual([1, 3]);
  });

  it('retries the creation after a failed one, and clears the failure when it succeeds', async () => {
    const h = harness();
    h.type('B');
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    h.calls[0]?.settle.reject(
      new ActionFailure('Your application could not be created.', 'Offline.'),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(h.saver.getState()).toMatchObject({
      saving: false,
      application: null,
      savedAt: null,
      failure: { title: 'Your application could not be created.', next: 'Offline.' },
    });
    expect(h.saved).toEqual([]);
    h.type('Bi');
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    // The failed creation left no application in the state, so the next save chooses create again,
    // with the newer text.
    expect(sent(h.calls)).toEqual(['create:B', 'create:Bi']);
    await h.settleAll();
    expect(h.saver.getState()).toMatchObject({ application: draftRow, failure: null });
  });

  it('reports a plain error (no connection) as a failed save with its message', async () => {
    const h = harness(draftRow);
    h.type('B');
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    // A TypeError has no title, so failureOf uses its general title and puts the error's message
    // in next.
    h.calls[0]?.settle.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.saver.getState().failure).toEqual({
      title: 'Your changes could not be saved.',
      next: 'Failed to fetch',
    });
  });

  it('lets a submission wait for the running creation, then saves nothing else meanwhile', async () => {
    const h = harness();
    h.type('B');
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    // The suspended flag is set before suspend first waits, so the typing and the save on the next
    // lines are already refused, though the creation is still running.
    const suspended = h.saver.suspend();
    h.type('Bi');
    void h.saver.save();
    await h.settleAll();
    await suspended;
    await vi.advanceTimersByTimeAsync(10 * saveDelayMs);
    expect(sent(h.calls)).toEqual(['create:B']);
    // The submission's save is not held back by the suspension. It reads the form afresh, so it
    // carries the text typed meanwhile, and it updates because the awaited creation has supplied
    // the row.
    const submitting = h.saver.saveForSubmission();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(h.calls)).toEqual(['create:B', 'update:Bi']);
    await h.settleAll();
    await expect(submitting).resolves.toBe(draftRow);
  });

  it('creates the draft for a submission when no save has created it', async () => {
    const h = harness();
    h.type('Birsa');
    // Suspending cancels the waiting timer before anything was written, so the submission's own
    // save finds no application and has to create it.
    await h.saver.suspend();
    const submitting = h.saver.saveForSubmission();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(h.calls)).toEqual(['create:Birsa']);
    await h.settleAll();
    await expect(submitting).resolves.toBe(draftRow);
    expect(h.saver.getState().application).toBe(draftRow);
  });
});
