import { Injectable, Injector, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { DocSnapshot, DocumentData } from '../backend/ports';
import { UserProfile } from './user-profile';
import { isSafeDocId } from './keys';
import {
  ChartSymbol,
  GeneralData,
  NewsDocument,
  PeersDocument,
  SectorLookup,
  StockListFormat,
  StockPriceEntry,
  chartSymbolOf,
  sectorLookupOf,
  stockPriceEntryOf,
  stocksByName,
} from './general-data';
import {
  DEFAULT_STRATEGY,
  JOURNAL_COLLECTION,
  JournalDocument,
  JournalLogEntry,
  JournalHolding,
  JournalStrategy,
  TradingSummaryRow,
  defaultJournal,
  emptyStrategy,
} from './journal-document';
import { appendStoredLog } from './journal-log';
import {
  AppliedOperation,
  DISPLAY_FIELDS,
  JournalBuyRecord,
  JournalOperation,
  JournalRefusal,
  JournalSaleRecord,
  localDateTimeText,
} from './journal-trades';
import { removeStoredStrategy, runJournalOperation } from './journal-writes';
import { DETACHED, LiveHandle, liveHandle } from './live-handle';
import { MplusLinker } from './user-profile';
import {
  ClientLinkCollection,
  ClientLinkRecord,
  ClientStateSummary,
  LinkReviewOutcome,
} from './broker-link/broker-link';
import { BrokerLinkRecords } from './broker-link/broker-link-records';

/**
 * The gateway to the document database. It holds no state: every operation goes to the back end
 * and hands its result to the caller.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreService {
  private readonly docs = inject(BACKEND).docs;

  // ------------------------------------------------------------ user profiles

  /** The profile's fields, or undefined when there is no such document (or the address names none). */
  async GetUserProfile(email: string): Promise<UserProfile | undefined> {
    if (!isSafeDocId(email)) return undefined;
    return (await this.docs.get<UserProfile>('userProfile', email)).data;
  }

  getProfileInformation(email: string): Promise<UserProfile | undefined> {
    return this.GetUserProfile(email);
  }

  async signUpUserProfile(email: string, fields: UserProfile): Promise<'Ok'> {
    await this.mergeProfile(email, fields);
    return 'Ok';
  }

  async setProfileInformation(email: string, fields: UserProfile): Promise<'ok'> {
    await this.mergeProfile(email, fields);
    return 'ok';
  }

  // ------------------------------------------------------------ stock reference data

  /** The stock's general data, or undefined when there is none (a name that would change the path names none). */
  async GetGeneralData(stock: string): Promise<GeneralData | undefined> {
    return this.readDoc<GeneralData>('generalData', stock);
  }

  /** The same read, for callers after the screener tags and the overview fields. */
  GetStockTag(stock: string): Promise<GeneralData | undefined> {
    return this.GetGeneralData(stock);
  }

  /** Rejects with false when there is no such stock; a failed read is logged and rejects with its error. */
  async GetSectorSubsectorAndSyariah(stock: string): Promise<SectorLookup> {
    let data: GeneralData | undefined;
    try {
      data = await this.GetGeneralData(stock);
    } catch (error) {
      console.log(error);
      throw error;
    }
    if (!data) throw false;
    return sectorLookupOf(data);
  }

  getAllStock(format?: 'array'): Promise<GeneralData[]>;
  getAllStock(format: 'object'): Promise<Record<string, GeneralData>>;
  async getAllStock(format: StockListFormat = 'array'): Promise<GeneralData[] | Record<string, GeneralData>> {
    const stocks = (await this.allGeneralData()).map((snapshot) => snapshot.data as GeneralData);
    return format === 'object' ? stocksByName(stocks) : stocks;
  }

  async getAllStockGeneralData(): Promise<StockPriceEntry[]> {
    return (await this.allGeneralData()).map((snapshot) =>
      stockPriceEntryOf(snapshot.id, snapshot.data as GeneralData),
    );
  }

  async getAllStockData(): Promise<ChartSymbol[]> {
    return (await this.allGeneralData()).map((snapshot) => chartSymbolOf(snapshot.data as GeneralData));
  }

  /** The sub-sector's peers, or undefined; a failed read is logged and rejects with its error. */
  async GetPeers(subSector: string): Promise<PeersDocument | undefined> {
    try {
      return await this.readDoc<PeersDocument>('stockSubSector', subSector);
    } catch (error) {
      console.log(error);
      throw error;
    }
  }

  GetNewsAndAnnouncements(stock: string): Promise<NewsDocument | undefined> {
    return this.readDoc<NewsDocument>('newsAndAnnouncements', stock);
  }

  // ------------------------------------------------------------ general data by stock code

  /**
   * The general data of the counter whose `Code` is the given code, or undefined when none has it.
   * Documents are keyed by the counter's name, so the code is a field to match, never an id.
   */
  async GetGeneralDataByCode(code: string): Promise<GeneralData | undefined> {
    if (typeof code !== 'string' || !code) return undefined;
    const found = await this.docs.list<GeneralData>('generalData', { where: [['Code', '==', code]], limit: 1 });
    return found[0]?.data;
  }

  // ------------------------------------------------------------ journal document

  /** Follows the user's journal: its fields, or undefined while there is none. Read errors deliver nothing. */
  GetJournalStrategySync(email: string, callback: (journal: JournalDocument | undefined) => void): LiveHandle {
    if (!isSafeDocId(email)) return DETACHED;
    return liveHandle(
      this.docs.onDocument<JournalDocument>(
        JOURNAL_COLLECTION,
        email,
        (snapshot) => callback(snapshot.data),
        () => undefined,
      ),
    );
  }

  /** Sets "Default" back to zeros and shows it; other strategies stay. */
  async ResetDefaultTradingJournal(email: string): Promise<'Ok'> {
    await this.mergeJournal(email, defaultJournal(email));
    return 'Ok';
  }

  /** A strategy of zeros and empty lists; an existing one of that name is reset. */
  async CreateJournalStrategy(email: string, strategy: string): Promise<'Ok'> {
    await this.mergeJournal(email, { Strategy: { [strategy]: emptyStrategy() } });
    return 'Ok';
  }

  /**
   * Deletes the strategies missing from the map (or only `removed`, when named) and shows `viewed`. The map is
   * a page's copy, so it is never written back: a strategy stored meanwhile stays.
   */
  async removeJournalStrategy(
    email: string,
    strategies: Record<string, JournalStrategy>,
    viewed: string = DEFAULT_STRATEGY,
    removed?: string,
  ): Promise<'Ok'> {
    this.checkJournalId(email);
    await removeStoredStrategy(this.docs, email, strategies, viewed, removed);
    return 'Ok';
  }

  async updateViewedJournalStrategy(email: string, strategy: string): Promise<'Ok'> {
    await this.mergeJournal(email, { ViewedStrategy: strategy });
    return 'Ok';
  }

  /**
   * Appends the entry to the caller's list at once, and to the log stored now, so an append made meanwhile
   * elsewhere is kept. A failed write leaves the entry in the caller's list only.
   */
  async addLogTradingJournalData(
    email: string,
    log: JournalLogEntry[],
    entry: JournalLogEntry,
    strategy: string,
  ): Promise<'Ok'> {
    log.push(entry);
    this.checkJournalId(email);
    await appendStoredLog(this.docs, email, entry, strategy);
    return 'Ok';
  }

  // ------------------------------------------------------------ journal writes

  /** Deposit or withdrawal of `amount`; row 0 is the caller's estimate, the stored cash moves by the amount. */
  async UpdateUserTradingJournalCash(
    email: string,
    rows: TradingSummaryRow[],
    amount: number,
    kind: 'add' | 'withdraw',
    log: JournalLogEntry[],
    strategy: string,
  ): Promise<'OK'> {
    const operation = { kind: 'cash', type: kind, amount, date: localDateTimeText(new Date()) } as const;
    const applied = await this.journalWrite(email, strategy, operation);
    if (applied.entry) log.push(applied.entry);
    return 'OK';
  }

  /** The last holding of the list is the new one; it is appended to the holdings stored now. */
  async buyTradingJournalData(
    email: string,
    cash: number,
    holdings: JournalHolding[],
    record: JournalBuyRecord,
    log: JournalLogEntry[],
    strategy: string,
  ): Promise<'Ok'> {
    const holding = holdings[holdings.length - 1] ?? holdingOf(record);
    const applied = await this.journalWrite(email, strategy, { kind: 'buy', holding, record });
    for (const each of holdings) for (const field of DISPLAY_FIELDS) delete each[field];
    if (applied.entry) log.push(applied.entry);
    return 'Ok';
  }

  /** Sells from the stored holding at the index, which must still be the caller's holding there. */
  async sellTradingJournalData(
    email: string,
    cash: number,
    holdings: JournalHolding[],
    log: JournalLogEntry[],
    index: number,
    sale: JournalSaleRecord,
    strategy: string,
  ): Promise<'Ok'> {
    const held = holdings[index];
    let applied: AppliedOperation;
    try {
      applied = await this.journalWrite(email, strategy, { kind: 'sell', index, held, sale });
    } catch (error) {
      throw error instanceof JournalRefusal ? error.message : 'Error';
    }
    for (const each of holdings) delete each['Cash'];
    if (applied.remaining === 0) holdings.splice(holdings.indexOf(held), 1);
    else held['Lot'] = applied.remaining as number;
    if (applied.entry) log.push(applied.entry);
    return 'Ok';
  }

  /**
   * Replaces the stored holding that `replaced` names (by its stock, entry price and date); without it, the
   * one that the caller's other holdings leave over. The cash moves by the difference in cost.
   */
  async updateTradingJournalData(
    email: string,
    cash: number,
    holdings: JournalHolding[],
    holding: JournalHolding,
    log: JournalLogEntry[] | undefined,
    strategy: string,
    replaced?: JournalHolding,
  ): Promise<'Ok'> {
    const position = holdings.indexOf(holding);
    const others = holdings.filter((_, at) => at !== position);
    const operation = { kind: 'update', holding, position, replaced, others, logged: !!log } as const;
    const applied = await this.journalWrite(email, strategy, operation);
    if (log && applied.entry) log.push(applied.entry);
    return 'Ok';
  }

  /**
   * Deletes the stored holding that `removed` names; without it, the one missing from the caller's list.
   * The cash gets its cost back at the entry price; no log entry.
   */
  async removeTradingJournalData(
    email: string,
    cash: number,
    holdings: JournalHolding[],
    strategy: string,
    removed?: JournalHolding,
  ): Promise<'Ok'> {
    await this.journalWrite(email, strategy, { kind: 'remove', removed, kept: holdings });
    return 'Ok';
  }

  /** Refusals reject with their status text, failed writes with the back end's error. */
  private async journalWrite(email: string, strategy: string, operation: JournalOperation): Promise<AppliedOperation> {
    this.checkJournalId(email);
    try {
      return await runJournalOperation(this.docs, email, strategy, operation);
    } catch (error) {
      if (error instanceof JournalRefusal && operation.kind !== 'sell') throw error.message;
      throw error;
    }
  }

  private mergeJournal(email: string, fields: JournalDocument): Promise<void> {
    this.checkJournalId(email);
    return this.docs.set(JOURNAL_COLLECTION, email, fields, { merge: true });
  }

  private checkJournalId(email: string): void {
    if (!isSafeDocId(email)) throw new Error(`Not a journal address: ${email}`);
  }

  private async readDoc<T extends DocumentData>(collection: string, id: string): Promise<T | undefined> {
    if (!isSafeDocId(id)) return undefined;
    return (await this.docs.get<T>(collection, id)).data;
  }

  private allGeneralData(): Promise<DocSnapshot<GeneralData>[]> {
    return this.docs.list<GeneralData>('generalData');
  }

  // ------------------------------------------------------------ broker link records

  private readonly injector = inject(Injector);

  /** Resolved on first use: the link records bring the push service, which most readers never need. */
  private get links(): BrokerLinkRecords {
    return this.injector.get(BrokerLinkRecords);
  }

  /** Calls back true once the files are stored and the request's records written; false otherwise. */
  async requestLinkToMplus(
    clientCode: string,
    brokerEmail: string,
    icNo: string,
    photo: string,
    agreement: string,
    callback?: (ok: boolean) => void,
  ): Promise<boolean> {
    const ok = await this.links.request({ clientCode, brokerEmail, icNo }, photo, agreement);
    callback?.(ok);
    return ok;
  }

  /** Calls back once: true when every record was approved, else false with the addresses that were not. */
  async approveUserListRequestLinkToMplus(
    list: ClientLinkRecord[],
    callback?: (ok: boolean, failed: string[]) => void,
  ): Promise<LinkReviewOutcome> {
    const outcome = await this.links.review(list, 'approved');
    callback?.(outcome.ok, outcome.failed);
    return outcome;
  }

  /** As approval, for records whose `mplus_linker.msg` holds the reason; no push tag. */
  async rejectUserListRequestLinkToMplus(
    list: ClientLinkRecord[],
    callback?: (ok: boolean, failed: string[]) => void,
  ): Promise<LinkReviewOutcome> {
    const outcome = await this.links.review(list, 'reject');
    callback?.(outcome.ok, outcome.failed);
    return outcome;
  }

  /** Calls back with the records, then the second callback with an empty list; a failed read calls neither. */
  async getUserListRequestLinkToMplus(
    collection: ClientLinkCollection = 'clientLinkVerify',
    callback?: (records: ClientLinkRecord[]) => void,
    conflicts?: (records: ClientLinkRecord[]) => void,
  ): Promise<void> {
    let records: ClientLinkRecord[];
    try {
      records = await this.links.list(collection);
    } catch (error) {
      console.log(error);
      return;
    }
    callback?.(records);
    conflicts?.([]);
  }

  getClientList(status = 'reject'): Promise<Record<string, MplusLinker>> {
    return this.links.clientList(status);
  }

  async getClientStateSummary(callback: (summary: ClientStateSummary) => void): Promise<void> {
    callback(await this.links.summary());
  }

  getFile(path: string): Promise<string> {
    return this.links.getFile(path);
  }

  private mergeProfile(email: string, fields: UserProfile): Promise<void> {
    if (!isSafeDocId(email)) return Promise.reject(new Error(`Not a profile address: ${email}`));
    return this.docs.set('userProfile', email, fields, { merge: true });
  }
}

function holdingOf(record: JournalBuyRecord): JournalHolding {
  const { Stock, EP, Lot, TP, CL, Date } = record;
  return { Stock, EP, Lot, TP: TP as JournalHolding['TP'], CL: CL as JournalHolding['CL'], Date };
}
