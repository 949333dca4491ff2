import type { SessionApi } from './session';

/**
 * The same session, calling `start` as a sign-in or a registration begins, with its outcome:
 * the next screen's code can then download while the account request is on its way.
 */
export function onAccountStart(
  session: SessionApi,
  start: (outcome: Promise<void>) => void,
): SessionApi {
  return {
    get profile() {
      return session.profile;
    },
    get loading() {
      return session.loading;
    },
    get isStaff() {
      return session.isStaff;
    },
    get isAdmin() {
      return session.isAdmin;
    },
    subscribe: (listener) => session.subscribe(listener),
    getSnapshot: () => session.getSnapshot(),
    signIn: (email, password) => {
      const outcome = session.signIn(email, password);
      start(outcome);
      return outcome;
    },
    register: (registration) => {
      const outcome = session.register(registration);
      start(outcome);
      return outcome;
    },
    signOut: () => session.signOut(),
  };
}
