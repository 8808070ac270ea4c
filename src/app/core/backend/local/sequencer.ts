/**
 * Runs operations one at a time in call order. A write holds the line until its commit settles, so a failed
 * commit can be rolled back to exactly the state before it, and every later operation sees the outcome.
 */
export class Sequencer {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
