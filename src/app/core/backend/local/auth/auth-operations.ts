import { Persistence, PersistenceError, RecordChange } from '../context';
import { Sequencer } from '../sequencer';
import { authError } from './auth-rules';

/** The persistence namespace of accounts, the session, role claims and the outbox. */
export const AUTH_NAMESPACE = 'auth';

/** Takes a changed record with how to undo the change in memory, for the running operation to commit. */
export type RecordAuthChange = (change: RecordChange, undo: () => void) => void;

/** What an operation hides until its commit is stored, and tells once it is. */
export interface HeldView<Held> {
  hold(): Held;
  release(): void;
  announce(held: Held): void;
}

/**
 * Runs the auth operations one after another, each storing the records it changed in one commit; when it
 * throws or its commit fails, its changes are undone and it rejects. Until stored, nobody outside sees them.
 */
export class AuthOperations<Held> {
  private readonly line = new Sequencer();
  /** The records the running operation changed, with how to undo each in memory. */
  private batch: { change: RecordChange; undo: () => void }[] | null = null;

  constructor(
    private readonly persistence: Persistence,
    private readonly view: HeldView<Held>,
  ) {}

  /** Runs a step in line that stores nothing, such as the first load. */
  first(step: () => Promise<void>): Promise<void> {
    return this.line.run(step);
  }

  mutate<T>(run: () => Promise<T> | T): Promise<T> {
    return this.line.run(async () => {
      const batch: { change: RecordChange; undo: () => void }[] = [];
      const undo = () => {
        for (let i = batch.length - 1; i >= 0; i--) batch[i].undo();
      };
      const held = this.view.hold();
      this.batch = batch;
      let result: T;
      try {
        try {
          result = await run();
        } catch (error) {
          // An operation that fails changes nothing.
          undo();
          throw error;
        } finally {
          this.batch = null;
        }
        if (batch.length) {
          try {
            await this.persistence.commit(batch.map((entry) => entry.change));
          } catch (error) {
            undo();
            const failure = PersistenceError.from(error);
            throw authError(failure.quota ? 'auth/quota-exceeded' : 'auth/internal-error');
          }
        }
      } finally {
        this.view.release();
      }
      this.view.announce(held);
      return result;
    });
  }

  readonly record: RecordAuthChange = (change, undo) => {
    if (!this.batch) throw new Error('Auth records change only inside an operation');
    this.batch.push({ change, undo });
  };
}
