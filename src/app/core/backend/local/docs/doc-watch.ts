import { Unsubscribe } from '../../ports';
import { Row } from './doc-query';
import { valuesEqual } from './doc-values';

/** Refresh functions by topic (a document key or a collection path). */
export class WatchRegistry {
  private readonly byTopic = new Map<string, Set<() => void>>();

  add(topic: string, refresh: () => void): Unsubscribe {
    let set = this.byTopic.get(topic);
    if (!set) this.byTopic.set(topic, (set = new Set()));
    set.add(refresh);
    return () => {
      set.delete(refresh);
      if (set.size === 0 && this.byTopic.get(topic) === set) this.byTopic.delete(topic);
    };
  }

  collectAll(into: Set<() => void>): void {
    for (const set of this.byTopic.values()) set.forEach((refresh) => into.add(refresh));
  }

  /** Adds to `into` every refresh of the topics, so one write set calls each listener once. */
  collect(topics: Iterable<string>, into: Set<() => void>): void {
    for (const topic of topics) this.byTopic.get(topic)?.forEach((refresh) => into.add(refresh));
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
