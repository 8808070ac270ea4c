import { Unsubscribe } from '../../ports';
import { Row } from './doc-query';
import { valuesEqual } from './doc-values';

/** Refresh functions by topic (a document key or a collection path), each told what changed. */
export class WatchRegistry<C> {
  private readonly byTopic = new Map<string, Set<(change: C | null) => void>>();

  /** `refresh` is told the change, or null when anything may have changed (another caller). */
  add(topic: string, refresh: (change: C | null) => void): Unsubscribe {
    let set = this.byTopic.get(topic);
    if (!set) this.byTopic.set(topic, (set = new Set()));
    set.add(refresh);
    return () => {
      set.delete(refresh);
      if (set.size === 0 && this.byTopic.get(topic) === set) this.byTopic.delete(topic);
    };
  }

  /** Adds every refresh, told that anything may have changed, to `into`. */
  collectAll(into: (() => void)[]): void {
    for (const set of this.byTopic.values()) set.forEach((refresh) => into.push(() => refresh(null)));
  }

  /** Adds the refreshes of a topic, bound to its change, to `into`. */
  collect(topic: string, change: C, into: (() => void)[]): void {
    this.byTopic.get(topic)?.forEach((refresh) => into.push(() => refresh(change)));
  }
}

/** Stored documents are replaced on write, so the same object means the same data; else compare deeply. */
export function sameRows(a: readonly Row[], b: readonly Row[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i][0] !== b[i][0]) return false;
    if (a[i][1] !== b[i][1] && !valuesEqual(a[i][1], b[i][1])) return false;
  }
  return true;
}

/** A listener's exception must not stop the write that triggered it nor the other listeners. */
export function callListener<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    console.error('Uncaught error in snapshot listener:', error);
  }
}
