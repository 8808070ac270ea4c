/*
 * Wraps the back end's ports so that callers can use them before the SDK product behind them has
 * loaded. Calls returning a promise go through run, which loads the product when needed, and
 * subscriptions go through listen, which returns a detach function immediately. Messaging adds a
 * sign-in condition to its support check. Analytics does not use OnFirstUse: its load is
 * scheduled, and events wait in a queue until then.
 */
import { AnalyticsPort, DocumentPort, FunctionsPort, MessagingPort, StoragePort, TreePort } from '../ports';
import { pushIdGenerator } from '../local/tree/push-id';
import { OnFirstUse, afterFirstPaint } from './on-first-use';

export function lazyTree(product: OnFirstUse<TreePort>): TreePort {
  // The same ids the SDK makes, so one is at hand before the database has loaded.
  const nextPushId = pushIdGenerator(Date.now);
  return {
    get: (path, query) => product.run((tree) => tree.get(path, query)),
    set: (path, value) => product.run((tree) => tree.set(path, value)),
    update: (path, values) => product.run((tree) => tree.update(path, values)),
    push: (path, value) => product.run((tree) => tree.push(path, value)),
    // The id has to be returned synchronously, so this cannot wait for a load and does not start
    // one. Until the database is there the local generator answers, and afterwards the SDK does.
    newPushId: () => product.loaded?.newPushId() ?? nextPushId(),
    remove: (path) => product.run((tree) => tree.remove(path)),
    // onError is handed over twice for two different failures: the adapter reports errors of the
    // attached listener, and listen reports that the product could not be loaded.
    onValue: (path, query, listener, onError) =>
      product.listen((tree) => tree.onValue(path, query, listener, onError), onError),
    transaction: (path, update) => product.run((tree) => tree.transaction(path, update)),
  };
}

export function lazyDocs(product: OnFirstUse<DocumentPort>): DocumentPort {
  return {
    get: (collection, id) => product.run((docs) => docs.get(collection, id)),
    set: (collection, id, data, options) => product.run((docs) => docs.set(collection, id, data, options)),
    update: (collection, id, fields) => product.run((docs) => docs.update(collection, id, fields)),
    delete: (collection, id) => product.run((docs) => docs.delete(collection, id)),
    list: (collection, query) => product.run((docs) => docs.list(collection, query)),
    onDocument: (collection, id, listener, onError) =>
      product.listen((docs) => docs.onDocument(collection, id, listener, onError), onError),
    onQuery: (collection, query, listener, onError) =>
      product.listen((docs) => docs.onQuery(collection, query, listener, onError), onError),
    batch: (ops) => product.run((docs) => docs.batch(ops)),
    transaction: (run) => product.run((docs) => docs.transaction(run)),
  };
}

export function lazyFiles(product: OnFirstUse<StoragePort>): StoragePort {
  return {
    uploadDataUrl: (path, dataUrl) => product.run((files) => files.uploadDataUrl(path, dataUrl)),
    uploadBytes: (path, bytes, contentType) => product.run((files) => files.uploadBytes(path, bytes, contentType)),
    getDownloadURL: (path) => product.run((files) => files.getDownloadURL(path)),
    delete: (path) => product.run((files) => files.delete(path)),
  };
}

export function lazyFunctions(product: OnFirstUse<FunctionsPort>): FunctionsPort {
  return {
    callable: (name, data) => product.run((functions) => functions.callable(name, data)),
    post: (name, body) => product.run((functions) => functions.post(name, body)),
  };
}

/**
 * Messaging loads once somebody is signed in: a browser is registered for a user, so before that it reports
 * no support (the page header asks again after the sign-in).
 */
export function messagingAfterSignIn(product: OnFirstUse<MessagingPort>, signedIn: () => boolean): MessagingPort {
  return {
    // Both conditions are read at every call, so the answer can change from false to true after a
    // sign-in. Once messaging has loaded it is asked directly, even if nobody is signed in any
    // more.
    isSupported: () =>
      product.loaded || signedIn() ? product.run((messaging) => messaging.isSupported()) : Promise.resolve(false),
    // Unlike isSupported, the remaining members do not look at signedIn: calling one of them loads
    // messaging at any time.
    getToken: (options) => product.run((messaging) => messaging.getToken(options)),
    deleteToken: () => product.run((messaging) => messaging.deleteToken()),
    onMessage: (listener) => product.listen((messaging) => messaging.onMessage(listener)),
  };
}

type QueuedEvent = [name: string, params: Record<string, unknown> | undefined];

/** Events logged before analytics has loaded (it loads after the first paint) are sent once it has. */
export function analyticsAfterFirstPaint(
  load: () => Promise<AnalyticsPort>,
  schedule: (run: () => void) => void = afterFirstPaint,
): AnalyticsPort {
  // Null means still waiting, and events are queued; once set, events go straight to the port.
  let port: AnalyticsPort | null = null;
  const queued: QueuedEvent[] = [];
  const start = (ready: AnalyticsPort) => {
    port = ready;
    // splice(0) empties the queue while returning its events in the order they were logged, so
    // each is sent once and ahead of any later event.
    for (const [name, params] of queued.splice(0)) ready.logEvent(name, params);
  };
  schedule(() => {
    // When the load fails, a port that discards events takes its place. The queue is emptied and
    // stops growing, and callers never see the failure; the load is not tried again.
    load().then(start, () => start({ logEvent: () => undefined }));
  });
  return {
    logEvent: (name, params) => {
      if (port) port.logEvent(name, params);
      else queued.push([name, params]);
    },
  };
}
