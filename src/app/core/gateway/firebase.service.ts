import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { AuthResult, AuthUser, BackendError, IdTokenClaims, TreeSnapshot } from '../backend/ports';
import { DETACHED, LiveHandle, liveHandle } from './live-handle';
import { PriceBar, PriceHistoryFile, priceBarsOf, priceHistoryPath } from './price-bars';
import {
  GeneralInfoLabel,
  SCREENER_GROUPS,
  ScanTime,
  ScreenerColumn,
  ScreenerGroup,
  ScreenerRecord,
  ScreenerRow,
} from './screener-record';
import { countScreenerRows, screenerRows } from './screener-rows';
import { UserKey, isSafeTreeKey } from './keys';
import {
  ADMIN_REPLY_COMMENT,
  AdminReplyComment,
  CommentVideo,
  CourseCommentTree,
  NotificationEntry,
  NotificationItem,
} from './notification-entry';
import { notificationList } from './notification-list';
import { timeTextDisplay } from './time-text';
import { definedOnly } from './tree-data';

type SocialSignUpProvider = 'facebook' | 'google' | 'apple';

export interface ClientCodeRecord {
  clientName: string;
  email: string;
  ic: string;
  clientCode: string;
}

export interface DisplaySetting {
  display: unknown;
}

export interface LaunchPromotion {
  display: unknown;
  end_datetime: unknown;
  link_promosi: string;
  nama_produk: string;
  date_sah_sehingga: string;
  masa_sah_sehingga: string;
}

/**
 * The gateway to authentication, the realtime database and file storage. It keeps only the record
 * of who is signed in; every other value goes to the caller.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly backend = inject(BACKEND);
  private readonly auth = this.backend.auth;
  private readonly tree = this.backend.tree;

  /** The signed-in address as the sign-in state last reported it; "" before sign-in and after logout. */
  user_email = '';

  constructor() {
    this.auth.onAuthStateChanged((user) => {
      if (user?.email) this.user_email = user.email;
    });
  }

  // ------------------------------------------------------------ sign-in state and account

  async checkUser(): Promise<AuthUser | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser();
  }

  userAuthAccess(
    callback: (claims: IdTokenClaims | false) => void,
    verifiedCallback?: (emailVerified: boolean) => void,
  ): void {
    this.checkUser().then(
      (user) => {
        if (!user) return callback(false);
        verifiedCallback?.(user.emailVerified);
        // A token that cannot be read must still answer, or the caller would wait forever.
        this.auth.getIdTokenClaims(false).then(callback, () => callback(false));
      },
      () => callback(false),
    );
  }

  signInAnonymously(): Promise<AuthResult> {
    return this.auth.signInAnonymously();
  }

  /** Ends a one-off anonymous visit; a named account is left signed in. */
  deleteAnonymousUser(): Promise<void> {
    return this.auth.deleteAnonymousUser();
  }

  login(email: string, password: string): Promise<AuthResult> {
    return this.auth.signInWithEmail(email, password);
  }

  signup(email: string, password: string): Promise<AuthResult> {
    return this.auth.createUserWithEmail(email, password);
  }

  async logout(): Promise<void> {
    this.user_email = '';
    await this.auth.signOut();
  }

  /** "OK" when changed; the error object when the new password is refused; fails on a wrong old password. */
  async changePassword(email: string, oldPassword: string, newPassword: string): Promise<'OK' | BackendError> {
    await this.auth.reauthenticateWithPassword(email, oldPassword);
    try {
      await this.auth.updatePassword(newPassword);
      return 'OK';
    } catch (error) {
      return error as BackendError;
    }
  }

  async ResetUserPassword(email: string): Promise<'ok'> {
    try {
      this.auth.setLanguageCode('ms');
      await this.auth.sendPasswordResetEmail(email);
      return 'ok';
    } catch {
      throw 'ko';
    }
  }

  /** Sets the new password a mailed reset code allows. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.auth.confirmPasswordReset(code, newPassword);
  }

  /** Verifies the address a mailed verification code was sent to. */
  applyActionCode(code: string): Promise<void> {
    return this.auth.applyActionCode(code);
  }

  async SendUserVerificationEmail(): Promise<'ok'> {
    try {
      this.auth.setLanguageCode('ms');
      await this.auth.sendEmailVerification();
      return 'ok';
    } catch {
      throw 'ko';
    }
  }

  // ------------------------------------------------------------ phone number owed by a social sign-up

  addPhoneNumberStatebyEmail(provider: SocialSignUpProvider, email: string): void {
    if (!isSafeTreeKey(provider)) return;
    this.tree.push(`auth/${provider}`, email).catch((error: unknown) => console.log(error));
  }

  removePhoneNumberStatebyEmail(provider: SocialSignUpProvider, email: string): void {
    this.phoneStateChildren(provider, email)
      .then((children) => Promise.all(children.map((key) => this.tree.remove(`auth/${provider}/${key}`))))
      .catch((error: unknown) => console.log(error));
  }

  getPhoneNumberStatebyEmail(provider: SocialSignUpProvider, email: string, callback: (owed: boolean) => void): void {
    this.phoneStateChildren(provider, email).then(
      (children) => callback(children.length > 0),
      () => callback(false),
    );
  }

  private async phoneStateChildren(provider: string, email: string): Promise<string[]> {
    if (!isSafeTreeKey(provider)) return [];
    const snapshot = await this.tree.get(`auth/${provider}`, { orderBy: { by: 'value' }, equalTo: email });
    return snapshot.children.map((child) => child.key);
  }

  // ------------------------------------------------------------ broker client-code lookup

  /**
   * The broker's list is not readable: a server function answers with the entry of the caller's verified token
   * address, so no address is sent; one that differs from `email` counts as no entry.
   */
  getUserMplusInformation(email: string, callback: (record: ClientCodeRecord | false) => void): void {
    this.backend.functions.callable<Record<string, never>, ClientCodeRecord | null>('client_code_lookup', {}).then(
      (record) => callback(record && record.email?.toLowerCase() === email.toLowerCase() ? record : false),
      () => callback(false),
    );
  }

  // ------------------------------------------------------------ page switches

  readPageSetting(callback: (value: unknown) => void, pageKey?: string): LiveHandle {
    if (pageKey === undefined) return this.follow('displaysetting', (snapshot) => callback(snapshot.val));
    if (!isSafeTreeKey(pageKey)) return DETACHED;
    return this.follow(`displaysetting/${pageKey}`, (snapshot) => {
      if (snapshot.exists) callback((snapshot.val as DisplaySetting | null)?.display);
    });
  }

  updatePageSetting(value: Record<string, DisplaySetting>, callback: (ok: boolean, error?: unknown) => void): void {
    this.tree.set('displaysetting', definedOnly(value)).then(
      () => callback(true),
      (error: unknown) => callback(false, error),
    );
  }

  // ------------------------------------------------------------ side-menu promotion

  async getSidemenuAdsSetting(): Promise<LaunchPromotion | null> {
    const snapshot = await this.tree.get('tarvenquillaunch');
    return (snapshot.val as LaunchPromotion | null) ?? null;
  }

  async setSidemenuAdsSetting(value: LaunchPromotion): Promise<true> {
    try {
      await this.tree.set('tarvenquillaunch', definedOnly(value));
      return true;
    } catch {
      throw false;
    }
  }

  /** Follows the launch promotion: its record, or null while there is none, at once and on every change. */
  getTarvenquilLaunch(callback: (promotion: LaunchPromotion | null) => void): LiveHandle {
    return this.follow('tarvenquillaunch', (snapshot) => callback((snapshot.val as LaunchPromotion | null) ?? null));
  }

  // ------------------------------------------------------------ home dashboard

  getDashboardDataSync<T = unknown>(callback: (snapshot: T) => void): LiveHandle {
    return this.follow('dashboard', (snapshot) => callback(snapshot.val as T));
  }

  getDashboardOverview(callback: (overview: { timescanned: unknown }) => void): LiveHandle {
    return this.follow('dashboard/overview', (snapshot) => callback(snapshot.val as { timescanned: unknown }));
  }

  getTarvenquilLive<T = unknown>(callback: (banner: T) => void): LiveHandle {
    return this.follow('tarvenquillive', (snapshot) => callback(snapshot.val as T));
  }

  // ------------------------------------------------------------ screeners, scan time, stock labels, price history

  /**
   * The rows of a screener, latest or of a "YYYY-MM-DD" snapshot, with `close` as its text and derivatives
   * dropped; with a group word and "latest", that group's screeners. An id or date that names no location
   * reads as empty.
   */
  readScanner(group: ScreenerGroup, date: 'latest'): Promise<ScreenerRow<ScreenerRecord & { close: string }>[]>;
  readScanner(screener: string, date: string): Promise<ScreenerRow[]>;
  async readScanner(screener: string, date: string): Promise<ScreenerRow<object>[]> {
    const path = this.rowsPath(screener, date);
    if (!path) return [];
    return screenerRows((await this.tree.get(path)).children);
  }

  /** How many latest rows a screener has once derivatives are dropped. */
  async readScannerLen(screener: string): Promise<number> {
    if (!isSafeTreeKey(screener)) return 0;
    return countScreenerRows((await this.tree.get(`scanner/${screener}`)).children);
  }

  /** The first non-empty column list among the free, premium and fundamental descriptions, or null. */
  async GetDynamicColumns(screener: string): Promise<ScreenerColumn[] | null> {
    if (!isSafeTreeKey(screener)) return null;
    for (const group of SCREENER_GROUPS) {
      try {
        const columns = (await this.tree.get(`scanner/${group}/${screener}/column_to_sort`)).children;
        if (columns.length > 0) return columns.map((child) => child.val as ScreenerColumn);
      } catch (error) {
        console.log(error);
      }
    }
    return null;
  }

  /** A free screener's description, else a fundamental one's, else null. */
  async GetDetails(screener: string): Promise<ScreenerRecord | null> {
    return (await this.screenerRecord('free', screener)) ?? (await this.screenerRecord('fundamental', screener));
  }

  GetDetailsPremium(screener: string): Promise<ScreenerRecord | null> {
    return this.screenerRecord('premium', screener);
  }

  /** The children of a location in key order; callers pass "scanner/eodtime/" and show the first value. */
  async readScannerTime(location: string): Promise<ScanTime> {
    return (await this.tree.get(location)).children;
  }

  /** The dated snapshots of a screener, by "YYYY-MM-DD" key, or null; the group takes no part in the read. */
  async getListHistoryDate(_group: string, screener: string): Promise<Record<string, unknown> | null> {
    if (!isSafeTreeKey(screener)) return null;
    return ((await this.tree.get(`scannerhistorical/${screener}`)).val as Record<string, unknown> | null) ?? null;
  }

  async getGeneralInfoOrder(): Promise<GeneralInfoLabel[] | null> {
    return ((await this.tree.get('stockdetailmetadata/generalInfoLabel')).val as GeneralInfoLabel[] | null) ?? null;
  }

  /** A download address as it is; a path in file storage as its download address. */
  async fileAddress(addressOrPath: string): Promise<string> {
    if (/^(https?|data|blob):/.test(addressOrPath)) return addressOrPath;
    return this.backend.files.getDownloadURL(addressOrPath);
  }

  /** The stock's daily bars from its price-history file; fails when there is no such file or it cannot be fetched. */
  async getJsonData(stock: string, code: string): Promise<{ value: PriceBar }[]> {
    const path = priceHistoryPath(stock, code);
    if (!path) throw new BackendError('storage/object-not-found', `No price history for '${stock}'.`);
    const response = await fetch(await this.backend.files.getDownloadURL(path));
    if (!response.ok) throw new BackendError('storage/unknown', `Price history of '${stock}': HTTP ${response.status}`);
    return priceBarsOf((await response.json()) as PriceHistoryFile);
  }

  private rowsPath(screener: string, date: string): string | null {
    if (!isSafeTreeKey(screener) || !isSafeTreeKey(date)) return null;
    return date === 'latest' ? `scanner/${screener}` : `scannerhistorical/${screener}/${date}`;
  }

  private async screenerRecord(group: ScreenerGroup, screener: string): Promise<ScreenerRecord | null> {
    if (!isSafeTreeKey(screener)) return null;
    return ((await this.tree.get(`scanner/${group}/${screener}`)).val as ScreenerRecord | null) ?? null;
  }

  // ------------------------------------------------------------ notifications and course comments

  /** Live: the user's notifications, newest first, without the ones the user sent. */
  getNotification(callback: (list: NotificationItem[]) => void, email: string): LiveHandle {
    const node = notificationNode(email);
    if (!node) return DETACHED;
    return this.follow(node, (snapshot) => callback(notificationList(snapshot.children, email, Date.now())));
  }

  setReadNotification(callback: (written: boolean) => void, email: string, key: string): void {
    const node = notificationNode(email);
    if (!node || !isSafeTreeKey(key)) return callback(false);
    this.tree.set(`${node}/${key}/status`, 'read').then(
      () => callback(true),
      () => callback(false),
    );
  }

  timeTextDisplay(time: unknown): string {
    return timeTextDisplay(time, Date.now());
  }

  addNotificationToUser(
    type: string,
    page_path: string,
    db_path: string | undefined,
    time: number | string,
    message: string,
    recipient: string,
    sender?: string,
  ): void {
    const node = notificationNode(recipient);
    if (!node) return;
    const entry: NotificationEntry = { type, page_path, message, timestamp: time, status: 'unread' };
    if (sender) entry.sender_email = sender;
    if (db_path) entry.db_path = db_path;
    this.tree.push(node, entry).catch(() => undefined);
  }

  async readVideoList(): Promise<CommentVideo[]> {
    const snapshot = await this.tree.get('courses/video');
    return snapshot.children.map((child) => child.val as CommentVideo);
  }

  getAllComment(callback: (comments: CourseCommentTree) => void): LiveHandle {
    return this.follow('courses/comment', (snapshot) => callback((snapshot.val as CourseCommentTree | null) ?? {}));
  }

  /** Stores the reply under "videoKey/commentKey" and, once stored, notifies the commenter. */
  adminReplyComment(
    callback: (written: boolean) => void,
    location: string,
    reply: AdminReplyComment,
    recipient: string,
    page_path: string,
  ): void {
    const keys = location.split('/');
    if (keys.length !== 2 || !keys.every(isSafeTreeKey)) return callback(false);
    this.tree.set(`courses/comment/${location}/AdminReplyComment`, definedOnly(reply)).then(
      () => {
        this.addNotificationToUser(
          ADMIN_REPLY_COMMENT,
          page_path,
          undefined,
          reply.DateTime,
          'Reply to your comment',
          recipient,
        );
        callback(true);
      },
      () => callback(false),
    );
  }

  /** One listener per call; a location that cannot be read delivers nothing. */
  private follow(path: string, deliver: (snapshot: TreeSnapshot) => void): LiveHandle {
    return liveHandle(this.tree.onValue(path, undefined, deliver, () => undefined));
  }
}

/** The recipient's node under `notification`; null for an address that cannot be a key. */
function notificationNode(email: string): string | null {
  const key = typeof email === 'string' ? UserKey(email) : '';
  return isSafeTreeKey(key) ? `notification/${key}` : null;
}
