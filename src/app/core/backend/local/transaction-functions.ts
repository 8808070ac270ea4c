/*
 * Connects the transaction rebuild to the local backend: a store over the server's documents
 * supplies a client's trades and saves the summary, and the registered function runs
 * `userTransaction` with that store. The summary goes to one document and its two groups to
 * subcollections beneath it. A refusal reaches the caller as a `BackendError` with a `functions/`
 * code; other errors pass through unchanged.
 */
import { BackendError, BatchOp } from '../ports';
import { BrokerTrade } from '../transactions/transaction-book';
import {
  GroupPart,
  TransactionRefusal,
  TransactionStore,
  userTransaction,
  wallClockText,
} from '../transactions/user-transaction';
import type { FunctionHost } from './server-ports';

/** The broker's trades of each client: read by the function only, never by a client. */
export const TRADES_COLLECTION = 'clientTrades';

const GROUP_PARTS: readonly GroupPart[] = ['transactionByStock', 'transactionByDate'];

function transactionStoreOf(backend: FunctionHost): TransactionStore {
  const { docs } = backend.server;
  return {
    trades: async (clientCode) => {
      const trades = (await docs.get(TRADES_COLLECTION, clientCode)).data?.['trades'];
      // A missing document, or a `trades` field that is no array, counts as no trades.
      return Array.isArray(trades) ? (trades as BrokerTrade[]) : [];
    },
    saveSummary: async (clientCode, summary, parts) => {
      const ops: BatchOp[] = [{ kind: 'set', collection: 'clientTransaction', id: clientCode, data: summary }];
      for (const part of GROUP_PARTS) {
        const collection = `clientTransaction/${clientCode}/${part}`;
        // Parts stored earlier but absent from the new summary are deleted: with `a` and `b`
        // stored and `a` and `c` new, `b` goes while `a` and `c` are set.
        for (const stored of await docs.list(collection))
          if (!Object.hasOwn(parts[part], stored.id)) ops.push({ kind: 'delete', collection, id: stored.id });
        for (const [id, data] of Object.entries(parts[part])) ops.push({ kind: 'set', collection, id, data });
      }
      await docs.batch(ops);
    },
  };
}

function asFunctionsError(error: unknown): never {
  if (error instanceof TransactionRefusal) throw new BackendError(`functions/${error.code}`, error.message);
  throw error;
}

/** The client's transaction summary, rebuilt from the broker's trades; the device's wall clock dates it. */
export function registerTransactionFunction(backend: FunctionHost, now: () => number): void {
  const store = transactionStoreOf(backend);
  backend.functions.register('user_transaction', async (request, caller) => {
    try {
      // The `await` is needed: without it a rejected promise would leave the `try` before the
      // `catch` could translate it.
      return await userTransaction(store, request, caller, wallClockText(now()));
    } catch (error) {
      return asFunctionsError(error);
    }
  });
}
