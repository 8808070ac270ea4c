import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { BackendError } from '../../core/backend/ports';
import { isSafeTreeKey } from '../../core/gateway/keys';
import { definedOnly } from '../../core/gateway/tree-data';
import { timeTextDisplay } from '../../core/gateway/time-text';
import { ClientPageCard, PageNode } from './client-page-types';
import { displayedEntries, isRecord, reshapePage, withoutKey } from './client-page-shape';
import { rowsByPushId } from './board-day';
import { isDayKey } from './month-keys';

const ROOT = 'clientPage';
const ANNOUNCEMENTS = `${ROOT}/clientAnnouncement/announcement`;
const ANNOUNCEMENT_BACKUP = `${ROOT}/backup/clientAnnouncement/announcement`;
const LEARNING_CARDS = `${ROOT}/clientLearning/card`;
const LEARNING_BACKUP = `${ROOT}/backup/clientLearning/card`;
const POSTERS = 'clientPageData/clientAnnouncement';

/** The click records the special page keeps; nothing else may be written through `trackerClick`. */
const CLICK_ROOTS = [
  'statistic/currentLiveZoomClick',
  'statistic/historyLiveZoomClick',
  'statistic/contestLiveZoomClick',
] as const;
type ClickRoot = (typeof CLICK_ROOTS)[number];

/** A path below `clientPage` from outside: keys joined by "/", none of them empty or able to leave the path. */
function isPagePath(path: unknown): path is string {
  return typeof path === 'string' && path.split('/').every(isSafeTreeKey);
}

/** A record handed to `addClientAnnouncement`; `imgUrl`, when present, is the poster as a data address. */
interface AnnouncementRecord {
  imgUrl?: string;
  [field: string]: unknown;
}

function cardPath(base: string, card: { key: string }): string {
  if (!isSafeTreeKey(card?.key)) throw new BackendError('invalid-argument', 'Not a valid card key');
  return `${base}/${card.key}`;
}

/** Content of the members' pages under `clientPage`, with the announcement posters. Holds nothing between calls. */
@Injectable({ providedIn: 'root' })
export class ClientPageService {
  private readonly backend = inject(BACKEND);

  async getOverallPage(): Promise<unknown[] | false> {
    const node = await this.backend.tree.get(`${ROOT}/overallPage`);
    if (!node.exists) return false;
    return displayedEntries(node.children.map((child) => child.val));
  }

  getPageRawData(path: string): Promise<PageNode | false>;
  getPageRawData(path: string, child: string, value: string | number | boolean | null): Promise<unknown[] | false>;
  async getPageRawData(
    path: string,
    child?: string,
    value?: string | number | boolean | null,
  ): Promise<PageNode | unknown[] | false> {
    if (child === undefined) {
      const node = await this.backend.tree.get(`${ROOT}/${path}`);
      if (!node.exists) return false;
      return isRecord(node.val) ? reshapePage(node.val, Date.now()) : (node.val as PageNode);
    }
    try {
      const found = await this.backend.tree.get(`${ROOT}/${path}`, {
        orderBy: { by: 'child', path: child },
        equalTo: value ?? null,
      });
      return found.children.map((entry) => entry.val);
    } catch {
      return false;
    }
  }

  /** The node as stored; false when nothing is there, the path is no path, or the read fails. */
  async getDatabyPath(path: string): Promise<unknown> {
    if (!isPagePath(path)) return false;
    try {
      const node = await this.backend.tree.get(`${ROOT}/${path}`);
      return node.exists ? node.val : false;
    } catch {
      return false;
    }
  }

  /**
   * Replaces one day's rows in a single write, so a refused or failed write leaves the stored rows as they were;
   * true only when the write succeeded.
   */
  async setDatabyPath(page: string, key: string, items: readonly unknown[]): Promise<boolean> {
    if (!isPagePath(page) || !isDayKey(key) || !Array.isArray(items)) return false;
    const { tree } = this.backend;
    try {
      await tree.set(`${ROOT}/${page}/${key}`, definedOnly(rowsByPushId(items, () => tree.newPushId())));
      return true;
    } catch {
      return false;
    }
  }

  async removeDatabyPath(page: string, key: string): Promise<boolean> {
    if (!isPagePath(page) || !isDayKey(key)) return false;
    try {
      await this.backend.tree.remove(`${ROOT}/${page}/${key}`);
      return true;
    } catch {
      return false;
    }
  }

  /** Adds one click record under the day; rejects with false, writing nothing, for another root or a bad day. */
  trackerClick(root: ClickRoot, dateKey: string, record: Record<string, unknown>): Promise<true> {
    if (!(CLICK_ROOTS as readonly string[]).includes(root) || !isDayKey(dateKey) || !isRecord(record)) {
      return Promise.reject(false);
    }
    return this.backend.tree.push(`${root}/${dateKey}`, definedOnly(record)).then(
      () => true as const,
      () => Promise.reject(false),
    );
  }

  /** Stores the poster first, under the record's own push id, so the record never points at a missing file. */
  async addClientAnnouncement(announcement: AnnouncementRecord): Promise<boolean> {
    const { tree, files } = this.backend;
    const key = tree.newPushId();
    const record: AnnouncementRecord = { ...announcement };
    try {
      if (record.imgUrl !== undefined) {
        const file = `${POSTERS}/${key}.jpeg`;
        await files.uploadDataUrl(file, record.imgUrl);
        record.imgUrl = await files.getDownloadURL(file);
      }
      await tree.set(`${ANNOUNCEMENTS}/${key}`, definedOnly(record));
      return true;
    } catch {
      return false;
    }
  }

  /** Removes an announcement only once its copy is in the backup. */
  async removeClientAnnouncement(key: string): Promise<boolean> {
    if (!isSafeTreeKey(key)) return false;
    const { tree } = this.backend;
    try {
      const stored = await tree.get(`${ANNOUNCEMENTS}/${key}`);
      if (!stored.exists) return false;
      await tree.set(`${ANNOUNCEMENT_BACKUP}/${key}`, stored.val);
      await tree.remove(`${ANNOUNCEMENTS}/${key}`);
      return true;
    } catch {
      return false;
    }
  }

  /** Rejects with the back end's error. */
  async saveClientGuide(page: string, card: ClientPageCard): Promise<true> {
    await this.backend.tree.set(cardPath(`${ROOT}/${page}/card`, card), definedOnly(withoutKey(card)));
    return true;
  }

  addLearningCard(card: ClientPageCard): Promise<boolean> {
    return this.writeLearningCard(card);
  }

  updateLearningCard(card: ClientPageCard): Promise<boolean> {
    return this.writeLearningCard(card);
  }

  /** Copies the card to the backup first, as announcements are, so a failed copy leaves the card in place. */
  async removeLearningCard(card: ClientPageCard): Promise<boolean> {
    try {
      await this.backend.tree.set(cardPath(LEARNING_BACKUP, card), definedOnly(withoutKey(card)));
      await this.backend.tree.remove(cardPath(LEARNING_CARDS, card));
      return true;
    } catch {
      return false;
    }
  }

  timeTextDisplay(time: unknown): string {
    return timeTextDisplay(time, Date.now());
  }

  private async writeLearningCard(card: ClientPageCard): Promise<boolean> {
    try {
      await this.backend.tree.set(cardPath(LEARNING_CARDS, card), definedOnly(withoutKey(card)));
      return true;
    } catch {
      return false;
    }
  }
}
