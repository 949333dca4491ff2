/*
 * Gives the components below a host a way to show one short message at a time, which goes by
 * itself or when dismissed. A call to show replaces the host's single state value; the render
 * draws it and an effect starts its timer. There is no queue, so a newer message discards the
 * older one along with its timer. The functions handed out through context stay the same for the
 * host's lifetime, so showing a message does not re-render components merely for using them.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { palette, Type } from '../theme/tokens';

export const normalMessageMs = 3200;
export const badMessageMs = 5200;

export interface Messages {
  /** Replaces whatever message is on show on this screen at once. */
  show(text: string, options?: { bad?: boolean }): void;
  /** A failure as a bad message: title, one space, next step, trimmed. */
  showFailure(failure: { title: string; next?: string | null }): void;
}

/**
 * A missing or null next step becomes an empty string, and trim then removes the joining space:
 * "Upload failed." with null stays "Upload failed.". Spaces inside the joined text are left alone.
 */
export function failureText(failure: { title: string; next?: string | null }): string {
  return `${failure.title} ${failure.next ?? ''}`.trim();
}

/**
 * Null marks the absence of a host, which lets useMessages fail loudly instead of dropping
 * messages.
 */
const MessagesContext = createContext<Messages | null>(null);

export function useMessages(): Messages {
  const messages = useContext(MessagesContext);
  if (messages === null) throw new Error('useMessages needs a MessageHost around the screen.');
  return messages;
}

interface Shown {
  /**
   * Tells apart two messages with equal text, both for the timer's check and as the React key.
   */
  id: number;
  text: string;
  bad: boolean;
}

/**
 * Shared by all hosts and only ever increased, so an id is not reused while the module is loaded.
 */
let nextId = 1;

/** One screen's transient messages, shown at the bottom of the screen's own area. */
export function MessageHost(props: { children: ReactNode }): ReactElement {
  const [shown, setShown] = useState<Shown | null>(null);

  // The empty dependency list is sound because show uses only the state setter and the module
  // counter, neither of which goes stale.
  const messages = useMemo<Messages>(() => {
    const show = (text: string, options?: { bad?: boolean }): void => {
      setShown({ id: nextId++, text, bad: options?.bad === true });
    };
    return { show, showFailure: (f) => show(failureText(f), { bad: true }) };
  }, []);

  // Clearing the state also re-runs the effect below, whose cleanup cancels the pending timer.
  const dismiss = useCallback(() => setShown(null), []);

  useEffect(() => {
    if (shown === null) return undefined;
    // The id is compared again when the timer fires, so it can clear only the message it was
    // started for.
    const timer = setTimeout(
      () => setShown((now) => (now?.id === shown.id ? null : now)),
      shown.bad ? badMessageMs : normalMessageMs,
    );
    // Runs when the message changes and when the host unmounts; a replacement therefore gets its
    // full duration.
    return () => clearTimeout(timer);
  }, [shown]);

  // The live region stays mounted while empty, so assistive technology can notice text arriving in
  // it. It ignores the pointer to leave the content beneath clickable, and the message box turns
  // pointer events back on for its button. The id as key makes each message a new element.
  return (
    <MessagesContext.Provider value={messages}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {props.children}
        <div
          aria-live={shown?.bad ? 'assertive' : 'polite'}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            justifyContent: 'center',
            padding: '0 12px',
            pointerEvents: 'none',
            zIndex: 20,
          }}
        >
          {shown ? (
            <div
              key={shown.id}
              role={shown.bad ? 'alert' : 'status'}
              data-tone={shown.bad ? 'bad' : 'normal'}
              style={{
                pointerEvents: 'auto',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                maxWidth: 560,
                width: '100%',
                padding: '12px 14px',
                borderRadius: 3,
                background: shown.bad ? palette.red : palette.navy,
                boxShadow: '0 3px 10px rgba(0, 0, 0, 0.18)',
              }}
            >
              <span
                style={{
                  ...Type.sans(13, { color: palette.white, height: 1.4 }),
                  flex: 1,
                }}
              >
                {shown.text}
              </span>
              <button
                type="button"
                className="m-btn"
                onClick={dismiss}
                aria-label="Dismiss message"
                style={{
                  background: 'transparent',
                  border: 'none',
                  color: palette.white,
                  cursor: 'pointer',
                  fontSize: 16,
                  lineHeight: 1,
                  padding: 4,
                }}
              >
                ×
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </MessagesContext.Provider>
  );
}
