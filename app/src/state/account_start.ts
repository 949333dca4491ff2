import type { SessionApi } from './session';

/**
 * The same session, calling `start` as a sign-in or a registration begins: the next screen's
 * code can then download while the account request is on its way.
 */
export function onAccountStart(session: SessionApi, start: () => void): SessionApi {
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
      start();
      return session.signIn(email, password);
    },
    register: (registration) => {
      start();
      return session.register(registration);
    },
    signOut: () => session.signOut(),
  };
}
