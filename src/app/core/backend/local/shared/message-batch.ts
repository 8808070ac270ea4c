/**
 * Messages that one side posts within a turn, carried as one: each message on the channel costs a clone and
 * an event in every tab, and a result page asks the back end a thousand things at once.
 */
export interface MessageBatch {
  t: 'batch';
  messages: unknown[];
}

export function isMessageBatch(data: unknown): data is MessageBatch {
  if (data === null || typeof data !== 'object') return false;
  const { t, messages } = data as Partial<MessageBatch>;
  return t === 'batch' && Array.isArray(messages);
}

/** The messages a channel event carries: a batch's, or the event's own. */
export function messagesOf(data: unknown): unknown[] {
  return isMessageBatch(data) ? data.messages : [data];
}

/** When a batch goes out: once the microtasks queued now have run, or once the current task is over. */
export type BatchTiming = 'microtasks' | 'task';

/**
 * Gathers what one side posts for a while (`timing`), then sends it in order: runs of messages
 * whose reader takes batches as one batch each, every other message alone through `single` (so a peer of an
 * earlier version, which knows no batches, still hears it). A batch the channel cannot carry goes out message
 * by message, so only the message at fault fails.
 */
export class MessageBatcher<M> {
  private queue: M[] = [];

  constructor(
    private readonly channel: Pick<BroadcastChannel, 'postMessage'>,
    private readonly single: (message: M) => void,
    private readonly batchable: (message: M) => boolean,
    private readonly timing: BatchTiming,
  ) {}

  post(message: M): void {
    this.queue.push(message);
    if (this.queue.length > 1) return;
    if (this.timing === 'microtasks') queueMicrotask(() => this.flush());
    else setTimeout(() => this.flush());
  }

  /** Sends what is queued now. */
  flush(): void {
    const queued = this.queue;
    this.queue = [];
    let run: M[] = [];
    for (const message of queued) {
      if (this.batchable(message)) {
        run.push(message);
        continue;
      }
      this.sendRun(run);
      run = [];
      this.single(message);
    }
    this.sendRun(run);
  }

  private sendRun(run: M[]): void {
    if (run.length === 0) return;
    try {
      this.channel.postMessage({ t: 'batch', messages: run } satisfies MessageBatch);
    } catch {
      for (const message of run) this.single(message);
    }
  }
}
