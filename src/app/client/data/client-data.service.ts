import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { DocumentData } from '../../core/backend/ports';
import { isSafeDocId, isSafeTreeKey } from '../../core/gateway/keys';
import { DETACHED, LiveHandle, liveHandle } from '../../core/gateway/live-handle';
import { newestCdsRecord } from './cds-status';
import { mergedFields, podiumList, rankingRecord, renamedStock, stockChangeKey } from './client-data-shape';
import {
  ClientPodiumEntry,
  ClientRankingRecord,
  DocumentFields,
  PodiumMonths,
  TransactionCounts,
  TransactionPart,
} from './client-data-types';
import { CdsStatusRecord } from './client-page-types';
import { ClientMonth, clientMonths } from './month-keys';

type CdsLookupKind = 'IC' | 'Name' | 'Email';

const TRANSACTION_PARTS: readonly string[] = ['transactionByStock', 'transactionByDate'] satisfies TransactionPart[];

/** A client code that names one key in the tree and one document id. */
function isClientCode(code: unknown): code is string {
  return isSafeTreeKey(code) && isSafeDocId(code);
}

/** Clients' account data kept by the broker's back office. Holds nothing between calls. */
@Injectable({ providedIn: 'root' })
export class ClientDataService {
  private readonly backend = inject(BACKEND);

  /** The newest status record of an application; false when there is none or it cannot be read. */
  // The kind only says what the user typed; the id is looked up the same way whatever it is.
  async getCdsStatus(id: string, _kind?: CdsLookupKind): Promise<CdsStatusRecord | false> {
    if (!isSafeDocId(id)) return false;
    try {
      const document = await this.backend.docs.get('clientCdsStatus', id);
      return document.exists && document.data ? newestCdsRecord(document.data) : false;
    } catch {
      return false;
    }
  }

  /** This month's podium, then last month's; a month without one, or whose read failed, is null. */
  async getRanking(callback?: (podiums: PodiumMonths) => void): Promise<PodiumMonths> {
    const { current, previous } = clientMonths(new Date());
    const current_month = await this.readPodium(current);
    const last_month = await this.readPodium(previous);
    const podiums = { current_month, last_month };
    callback?.(podiums);
    return podiums;
  }

  /** The client's records of this month and last; a month with nothing stored, or unreadable, gives the default. */
  async getTransactionCount(clientCode: string): Promise<TransactionCounts> {
    const { current, previous } = clientMonths(new Date());
    const current_month = await this.readRanking(clientCode, current);
    const last_month = await this.readRanking(clientCode, previous);
    return { current_month, last_month };
  }

  /** Two reads side by side; each callback gets its document's data, or false when missing or unreadable. */
  getCurrentPortfolio(
    clientCode: string,
    portfolio: (data: DocumentFields | false) => void,
    derived: (data: DocumentFields | false) => void,
  ): void {
    void this.readDocument('clientPortfolio', clientCode).then(portfolio);
    void this.readDocument('clientPortfolioDerived', clientCode).then(derived);
  }

  /** Follows the client's transaction summary: its data, or false while the document is missing. */
  getCurrentTransactionSync(clientCode: string, callback: (data: DocumentFields | false) => void): LiveHandle {
    if (!isClientCode(clientCode)) {
      callback(false);
      return DETACHED;
    }
    const detach = this.backend.docs.onDocument(
      'clientTransaction',
      clientCode,
      (snapshot) => callback(snapshot.exists && snapshot.data ? snapshot.data : false),
      () => undefined,
    );
    return liveHandle(detach);
  }

  /** Follows one part of the summary: the fields of all its documents merged in id order, or false when empty. */
  getSpecificTransactionSync(
    clientCode: string,
    subCollection: TransactionPart,
    _which: 'all',
    callback: (data: DocumentFields | false) => void,
  ): LiveHandle {
    if (!isClientCode(clientCode) || !TRANSACTION_PARTS.includes(subCollection)) {
      callback(false);
      return DETACHED;
    }
    const detach = this.backend.docs.onQuery<DocumentData>(
      `clientTransaction/${clientCode}/${subCollection}`,
      undefined,
      (documents) => callback(mergedFields(documents.map((document) => document.data))),
      () => undefined,
    );
    return liveHandle(detach);
  }

  /** The current name of a counter listed under an old numeric code; rejects with false when there is none. */
  changeStockName(codeParts: readonly string[]): Promise<string> {
    const key = stockChangeKey(codeParts);
    if (key === false) return Promise.reject(false);
    return this.backend.tree.get(`stockChange/${key}`).then(
      (stored) => {
        const stock = (stored.val as { stock?: unknown } | null)?.stock;
        return typeof stock === 'string' && stock !== '' ? renamedStock(stock, codeParts) : Promise.reject(false);
      },
      () => Promise.reject(false),
    );
  }

  private async readPodium(month: ClientMonth): Promise<ClientPodiumEntry[] | null> {
    try {
      return podiumList((await this.backend.tree.get(`clientPodium/${month.key}`)).val);
    } catch {
      return null;
    }
  }

  private async readRanking(clientCode: string, month: ClientMonth): Promise<ClientRankingRecord> {
    if (!isClientCode(clientCode)) return rankingRecord(null, clientCode, month);
    try {
      const stored = await this.backend.tree.get(`clientRanking/${month.key}/${clientCode}`);
      return rankingRecord(stored.val, clientCode, month);
    } catch {
      return rankingRecord(null, clientCode, month);
    }
  }

  private async readDocument(collection: string, clientCode: string): Promise<DocumentFields | false> {
    if (!isClientCode(clientCode)) return false;
    try {
      const document = await this.backend.docs.get(collection, clientCode);
      return document.exists && document.data ? document.data : false;
    } catch {
      return false;
    }
  }
}
