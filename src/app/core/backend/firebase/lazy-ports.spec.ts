/*
 * Tests the lazy ports together with OnFirstUse, using in-memory products in place of the SDK. The
 * cases count how often a product is loaded and record what reaches it, covering shared loads, a
 * retry after failure, listeners detached early, the sign-in condition for messaging and the
 * analytics queue. Several of them depend on the order in which promise callbacks run, so the
 * position of an await is part of the test.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsPort, BackendError, MessagingPort, StoragePort } from '../ports';
import { analyticsAfterFirstPaint, lazyFiles, messagingAfterSignIn } from './lazy-ports';
import { OnFirstUse } from './on-first-use';

/**
 * The counter rises before make runs, so a load that fails is counted as well. It is handed out as
 * a function because a plain number would be frozen at zero.
 */
function counted<T>(make: () => T | Promise<T>): { product: OnFirstUse<T>; loads: () => number } {
  let loads = 0;
  const product = new OnFirstUse(async () => {
    loads += 1;
    return make();
  });
  return { product, loads: () => loads };
}

const storage = (uploads: string[]): StoragePort => ({
  uploadDataUrl: async (path) => void uploads.push(path),
  uploadBytes: async (path) => void uploads.push(path),
  getDownloadURL: async (path) => `https://files/${path}`,
  delete: async () => undefined,
});

describe('SDK products on first use', () => {
  it('loads a product with its first call, once for calls made together', async () => {
    const uploads: string[] = [];
    const { product, loads } = counted(() => storage(uploads));
    const files = lazyFiles(product);
    expect(loads()).toBe(0);
    // Both calls start before the load has settled, so they must share its promise; the later
    // getDownloadURL finds the product already there.
    await Promise.all([files.uploadDataUrl('a', 'data:,1'), files.uploadDataUrl('b', 'data:,2')]);
    await files.getDownloadURL('a');
    expect([loads(), uploads]).toEqual([1, ['a', 'b']]);
  });

  it('rejects the calls of a failed load with a back-end error and loads again on the next', async () => {
    let fail = true;
    const { product, loads } = counted(() => {
      if (fail) throw new Error('chunk load failed');
      return storage([]);
    });
    const files = lazyFiles(product);
    const failure = files.getDownloadURL('a');
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({ code: 'unavailable' });
    fail = false;
    await expect(files.getDownloadURL('a')).resolves.toBe('https://files/a');
    expect(loads()).toBe(2);
  });

  it('never attaches a listener detached before the product loaded', async () => {
    const attached: string[] = [];
    const messaging: MessagingPort = {
      isSupported: async () => true,
      getToken: async () => 'token',
      deleteToken: async () => true,
      onMessage: () => {
        attached.push('listener');
        return () => attached.push('detached');
      },
    };
    const product = new OnFirstUse(async () => messaging);
    const port = messagingAfterSignIn(product, () => true);
    // The trailing call detaches at once, while the load is still pending, so this listener must
    // never reach the product.
    port.onMessage(() => undefined)();
    const kept = port.onMessage(() => undefined);
    // Joins the load already under way. Both listeners registered their callbacks on that promise
    // earlier, so the kept one is attached by the time this continues.
    await product.get();
    kept();
    expect(attached).toEqual(['listener', 'detached']);
  });

  it('loads messaging only once somebody is signed in', async () => {
    let signedIn = false;
    const { product, loads } = counted<MessagingPort>(() => ({
      isSupported: async () => true,
      getToken: async () => 'token',
      deleteToken: async () => true,
      onMessage: () => () => undefined,
    }));
    const port = messagingAfterSignIn(product, () => signedIn);
    await expect(port.isSupported()).resolves.toBe(false);
    expect(loads()).toBe(0);
    signedIn = true;
    await expect(port.isSupported()).resolves.toBe(true);
    expect(loads()).toBe(1);
  });

  it('sends events logged before the first paint once analytics has loaded, in order', async () => {
    const sent: string[] = [];
    // The test holds both triggers itself: paint stands for the first paint and loaded resolves
    // the analytics load, so each stage can be checked separately.
    let paint: () => void = () => undefined;
    let loaded: (port: AnalyticsPort) => void = () => undefined;
    const ready = new Promise<AnalyticsPort>((resolve) => (loaded = resolve));
    let loads = 0;
    const analytics = analyticsAfterFirstPaint(
      () => {
        loads += 1;
        return ready;
      },
      (run) => (paint = run),
    );
    analytics.logEvent('page_view', { page: 'home' });
    analytics.logEvent('login');
    expect(loads).toBe(0);
    paint();
    loaded({ logEvent: (name) => void sent.push(name) });
    // The queue is flushed by a callback registered on this promise before the await, so the two
    // early events are sent before 'later' is logged.
    await ready;
    analytics.logEvent('later');
    expect(sent).toEqual(['page_view', 'login', 'later']);
  });
});
