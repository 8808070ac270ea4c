/*
 * Stands in for a back end while its adapter is still loading. The returned ports are thin
 * wrappers that share one variable for the loaded adapter and one promise for its arrival. Calls
 * that return promises go through later, the void ones through whenReady and subscriptions through
 * listen: before loading they queue on the promise, afterwards they go straight to the adapter.
 * currentUser and newPushId have to return a value at once, so they answer locally until then.
 */
import {
  AnalyticsPort,
  AuthPort,
  Backend,
  BackendError,
  DocumentPort,
  FunctionsPort,
  MessagingPort,
  StoragePort,
  TreePort,
  Unsubscribe,
} from './ports';
import { pushIdGenerator } from './local/tree/push-id';

/**
 * A back end usable at once, forwarding to the adapter once it has loaded, so the shell and the first page paint
 * without waiting for it: calls and listeners made before then start when it is ready, in the order they were made.
 */
export function deferBackend(kind: Backend['kind'], loading: Promise<Backend>): Backend {
  // Stays null if loading fails. Later calls then still take the waiting path and reject with the
  // load error; nothing here tries the load again.
  let current: Backend | null = null;
  // current is set inside this step, so it is already filled when callbacks queued on ready run.
  const ready = loading.then((backend) => (current = backend));
  // Reports a failed load once and keeps ready itself from being an unhandled rejection. Callers
  // waiting on ready still get their own rejection.
  ready.catch((error: unknown) => console.error('The back end could not start:', error));

  // Callbacks on one promise run in the order they were added, which is what keeps set('a', 1)
  // ahead of a following set('a', 2).
  const later = <T>(run: (backend: Backend) => T | Promise<T>): Promise<T> => {
    if (!current) return ready.then(run);
    // A synchronous throw from the adapter becomes a rejection, as it would inside ready.then, so
    // callers see one kind of failure before and after loading.
    try {
      return Promise.resolve(run(current));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  // For calls with no result to wait for. If the load fails they are dropped silently, since the
  // failure has already been logged above.
  const whenReady = (run: (backend: Backend) => void): void => {
    if (current) run(current);
    else void ready.then(run, () => undefined);
  };
  // Returns an unsubscribe function at once, even when there is no subscription yet to end.
  const listen = (
    subscribe: (backend: Backend) => Unsubscribe,
    onError?: (error: BackendError) => void,
  ): Unsubscribe => {
    if (current) return subscribe(current);
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    ready.then(
      (backend) => {
        // Cancelling before the adapter arrives means the subscription is never opened.
        if (!cancelled) stop = subscribe(backend);
      },
      (error: unknown) => {
        // Listeners expect a BackendError, so any other load error is wrapped as 'unavailable'
        // with its text kept.
        if (!cancelled)
          onError?.(error instanceof BackendError ? error : new BackendError('unavailable', String(error)));
      },
    );
    // Covers both stages: before loading the flag prevents the subscription, after it stop ends
    // the real one.
    return () => {
      cancelled = true;
      stop?.();
    };
  };
  const nextPushId = pushIdGenerator(Date.now);

  const auth: AuthPort = {
    // Null before loading means "not known yet" as well as "signed out"; authStateReady waits for
    // the adapter and then for its own answer.
    currentUser: () => current?.auth.currentUser() ?? null,
    authStateReady: () => later((b) => b.auth.authStateReady()),
    onAuthStateChanged: (listener) => listen((b) => b.auth.onAuthStateChanged(listener)),
    signInWithEmail: (email, password) => later((b) => b.auth.signInWithEmail(email, password)),
    createUserWithEmail: (email, password) => later((b) => b.auth.createUserWithEmail(email, password)),
    signInAnonymously: () => later((b) => b.auth.signInAnonymously()),
    signInWithPopup: (provider) => later((b) => b.auth.signInWithPopup(provider)),
    signInWithCredential: (credential) => later((b) => b.auth.signInWithCredential(credential)),
    fetchSignInMethodsForEmail: (email) => later((b) => b.auth.fetchSignInMethodsForEmail(email)),
    linkWithCredential: (credential) => later((b) => b.auth.linkWithCredential(credential)),
    signOut: () => later((b) => b.auth.signOut()),
    deleteAnonymousUser: () => later((b) => b.auth.deleteAnonymousUser()),
    reauthenticateWithPassword: (email, password) => later((b) => b.auth.reauthenticateWithPassword(email, password)),
    updatePassword: (password) => later((b) => b.auth.updatePassword(password)),
    sendPasswordResetEmail: (email) => later((b) => b.auth.sendPasswordResetEmail(email)),
    confirmPasswordReset: (code, newPassword) => later((b) => b.auth.confirmPasswordReset(code, newPassword)),
    applyActionCode: (code) => later((b) => b.auth.applyActionCode(code)),
    sendEmailVerification: () => later((b) => b.auth.sendEmailVerification()),
    // Queued on the same promise as the calls above, so a language set before loading is applied
    // before an e-mail requested after it.
    setLanguageCode: (code) => whenReady((b) => b.auth.setLanguageCode(code)),
    getIdTokenClaims: (forceRefresh) => later((b) => b.auth.getIdTokenClaims(forceRefresh)),
  };

  const tree: TreePort = {
    get: (path, query) => later((b) => b.tree.get(path, query)),
    set: (path, value) => later((b) => b.tree.set(path, value)),
    update: (path, values) => later((b) => b.tree.update(path, values)),
    push: (path, value) => later((b) => b.tree.push(path, value)),
    // Ids are made where they are asked for, on both back ends, so one is at hand before the adapter is.
    newPushId: () => (current ? current.tree.newPushId() : nextPushId()),
    remove: (path) => later((b) => b.tree.remove(path)),
    // onError is passed twice on purpose: the adapter gets it for errors of the live subscription,
    // listen for a load that fails before there is one.
    onValue: (path, query, listener, onError) => listen((b) => b.tree.onValue(path, query, listener, onError), onError),
    transaction: (path, update) => later((b) => b.tree.transaction(path, update)),
  };

  const docs: DocumentPort = {
    get: (collection, id) => later((b) => b.docs.get(collection, id)),
    set: (collection, id, data, options) => later((b) => b.docs.set(collection, id, data, options)),
    update: (collection, id, fields) => later((b) => b.docs.update(collection, id, fields)),
    delete: (collection, id) => later((b) => b.docs.delete(collection, id)),
    list: (collection, query) => later((b) => b.docs.list(collection, query)),
    onDocument: (collection, id, listener, onError) =>
      listen((b) => b.docs.onDocument(collection, id, listener, onError), onError),
    onQuery: (collection, query, listener, onError) =>
      listen((b) => b.docs.onQuery(collection, query, listener, onError), onError),
    batch: (ops) => later((b) => b.docs.batch(ops)),
    transaction: (run) => later((b) => b.docs.transaction(run)),
  };

  const files: StoragePort = {
    uploadDataUrl: (path, dataUrl) => later((b) => b.files.uploadDataUrl(path, dataUrl)),
    uploadBytes: (path, bytes, contentType) => later((b) => b.files.uploadBytes(path, bytes, contentType)),
    getDownloadURL: (path) => later((b) => b.files.getDownloadURL(path)),
    delete: (path) => later((b) => b.files.delete(path)),
  };

  const functions: FunctionsPort = {
    callable: (name, data) => later((b) => b.functions.callable(name, data)),
    post: (name, body) => later((b) => b.functions.post(name, body)),
  };

  const messaging: MessagingPort = {
    isSupported: () => later((b) => b.messaging.isSupported()),
    getToken: (options) => later((b) => b.messaging.getToken(options)),
    deleteToken: () => later((b) => b.messaging.deleteToken()),
    // There is no error callback here, nor on onAuthStateChanged, so after a failed load the
    // listener simply stays quiet.
    onMessage: (listener) => listen((b) => b.messaging.onMessage(listener)),
  };

  const analytics: AnalyticsPort = {
    logEvent: (name, params) => whenReady((b) => b.analytics.logEvent(name, params)),
  };

  return { kind, auth, tree, docs, files, functions, messaging, analytics };
}
