import { BackendError, Unsubscribe } from '../ports';
import { toBackendError } from './firebase-errors';

/** One SDK product with its adapter, loaded by the first call that needs it; a failed load is tried again. */
export class OnFirstUse<T> {
  private loading: Promise<T> | null = null;
  private value: T | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** The product, when it has loaded. */
  get loaded(): T | null {
    return this.value;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = null;
        // A code of the SDK is kept; a script that could not be fetched (offline, say) is "unavailable".
        const failure = toBackendError(error);
        throw failure.code === 'unknown' ? new BackendError('unavailable', failure.message) : failure;
      },
    );
    return this.loading;
  }

  /** Runs a call on the product, loading it first when it is not yet there. */
  run<R>(call: (product: T) => R | Promise<R>): Promise<R> {
    const value = this.value;
    if (!value) return this.get().then(call);
    try {
      return Promise.resolve(call(value));
    } catch (error) {
      return Promise.reject(toBackendError(error));
    }
  }

  /** A listener attached once the product has loaded; detaching before then cancels it. */
  listen(subscribe: (product: T) => Unsubscribe, onError?: (error: BackendError) => void): Unsubscribe {
    const value = this.value;
    if (value) return subscribe(value);
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.get().then(
      (product) => {
        if (!cancelled) stop = subscribe(product);
      },
      (error: BackendError) => {
        if (!cancelled) onError?.(error);
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}

/** Runs once the page has painted (at once where nothing paints), so loading then never holds up the first view. */
export function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
