// The unit tests' DOM lays nothing out, so nothing is ever in view: an observer of intersections that never
// reports one, where the DOM has none (a block deferred until its place is in view stays deferred).
if (typeof globalThis.IntersectionObserver === 'undefined') {
  class NothingInView {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds: readonly number[] = [0];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  globalThis.IntersectionObserver = NothingInView as unknown as typeof IntersectionObserver;
}
