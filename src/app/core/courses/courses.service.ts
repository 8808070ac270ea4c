import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { BackendError } from '../backend/ports';
import { UserKey, isSafeTreeKey } from '../gateway/keys';
import { definedOnly } from '../gateway/tree-data';
import { indexByCode, indexCatalogue, listCatalogue } from './course-catalogue';
import { MarkKind, countPath, markPath, markUpdate } from './course-counts';
import {
  CatalogueShape,
  CourseCollection,
  CourseComment,
  CourseModule,
  CourseVideo,
  IndexedCollection,
  ListedCollection,
  NoUserCourses,
  UserCourseItem,
  UserCourses,
} from './course-types';
import { holdsVideo, newestFirst, withFavourite, withoutFavourite } from './favourite-list';

const CATALOGUE = 'courses2';

/** A key of the user's course data, or null for an address that cannot name one location. */
function userKeyOf(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const key = UserKey(email);
  return isSafeTreeKey(key) ? key : null;
}

function notAKey(what: string): BackendError {
  return new BackendError('invalid-argument', `Not a valid ${what}`);
}

/**
 * The course catalogue and each user's favourites, last watched videos and view marks; the catalogue only
 * counts the marks, which each user keeps in their own record. Holds nothing between calls: every call reads
 * the database afresh.
 */
@Injectable({ providedIn: 'root' })
export class CoursesService {
  private readonly tree = inject(BACKEND).tree;

  getAllCourses(withVideos?: boolean, shape?: 'array'): Promise<ListedCollection[]>;
  getAllCourses(withVideos: boolean, shape: 'object'): Promise<Record<string, IndexedCollection>>;
  async getAllCourses(
    withVideos = false,
    shape: CatalogueShape = 'array',
  ): Promise<ListedCollection[] | Record<string, IndexedCollection>> {
    const collections = indexByCode<CourseCollection>(await this.entries('collection'));
    const modules = indexByCode<CourseModule>(await this.entries('module'));
    const videos = withVideos ? indexByCode<CourseVideo>(await this.entries('video')) : null;
    return shape === 'object'
      ? indexCatalogue(collections, modules, videos)
      : listCatalogue(collections, modules, videos);
  }

  async getVideoInformation(code: string): Promise<CourseVideo | false> {
    if (typeof code !== 'string' || code === '') return false;
    try {
      const found = await this.tree.get(`${CATALOGUE}/video`, {
        orderBy: { by: 'child', path: 'code' },
        equalTo: code,
        limitToFirst: 1,
      });
      const video = found.children[0]?.val;
      return typeof video === 'object' && video !== null ? (video as CourseVideo) : false;
    } catch {
      return false;
    }
  }

  async getUserCourses(email: string): Promise<UserCourses | NoUserCourses> {
    const key = userKeyOf(email);
    if (!key) throw notAKey('user address');
    const node = (await this.tree.get(`coursesUser/${key}`)).val as Record<string, unknown> | null;
    if (node === null || typeof node !== 'object') return { favourite: null, lastwatch: null };
    const result: UserCourses = { lastwatch: node['lastWatch'] ?? [] };
    if (node['favourite'] !== undefined) result.favourite = node['favourite'];
    return result;
  }

  getFavouriteVideoStatus(email: string, videoCode: string, callback: (favourite: boolean) => void): void {
    const key = userKeyOf(email);
    if (!key) return callback(false);
    this.tree.get(this.favouritesPath(key)).then(
      (snapshot) => callback(holdsVideo(snapshot.val, videoCode)),
      () => callback(false),
    );
  }

  /**
   * Appends the item to the user's favourites and marks the video. Calls back true once the list holds
   * the video (also when it held it already), false when the list could not be read or written.
   * Changed in a transaction, so two devices adding at once both keep their addition.
   */
  addFavourite(item: UserCourseItem, email: string, videoCode: string, callback?: (ok: boolean) => void): void {
    const key = userKeyOf(email);
    if (!key) return callback?.(false);
    this.tree
      .transaction(this.favouritesPath(key), (current) => withFavourite(current, definedOnly(item)))
      .then(
        (result) => {
          callback?.(true);
          if (result.committed) this.markVideo(videoCode, 'countFav', key, Date.now());
        },
        () => callback?.(false),
      );
  }

  /** Removes the video from the user's favourites and drops its mark; calls back true also when there were none. */
  removeFavourite(videoCode: string, _moduleCode: string, email: string, callback?: (ok: boolean) => void): void {
    const key = userKeyOf(email);
    if (!key) return callback?.(false);
    let hadList = false;
    this.tree
      .transaction(this.favouritesPath(key), (current) => {
        hadList = current !== null && current !== undefined;
        return withoutFavourite(current, videoCode);
      })
      .then(
        () => {
          callback?.(true);
          if (hadList) this.markVideo(videoCode, 'countFav', key, null);
        },
        () => callback?.(false),
      );
  }

  addLastWatch(item: UserCourseItem, email: string, moduleCode: string): void {
    const key = userKeyOf(email);
    if (!key) return;
    const stored = definedOnly(item);
    const lists: Record<string, unknown> = { overall: [stored] };
    if (isSafeTreeKey(moduleCode)) lists[moduleCode] = [stored];
    this.tree.update(`coursesUser/${key}/lastWatch`, lists).catch(() => undefined);
  }

  /** Marks the user's view of a video; true once a first view is stored, so a page can count it at once. */
  addView(videoCode: string, email: string): Promise<boolean> {
    const key = userKeyOf(email);
    return key ? this.markVideo(videoCode, 'countView', key, Date.now()) : Promise.resolve(false);
  }

  getComment(videoCode: string, callback: (comments: CourseComment[] | false) => void): void {
    if (!isSafeTreeKey(videoCode)) return callback(false);
    this.tree.get(`${CATALOGUE}/comment/${videoCode}`).then(
      (snapshot) => {
        const comments = newestFirst(snapshot.children);
        callback(comments.length ? comments : false);
      },
      () => callback(false),
    );
  }

  /** Reads the must-watch entry once; nothing uses it yet, so the caller need not wait. */
  async getMustWatchVideo(kind = 'overall'): Promise<void> {
    if (!isSafeTreeKey(kind)) return;
    await this.tree.get(`${CATALOGUE}/mustWatch/${kind}`).catch(() => undefined);
  }

  private async entries(node: 'collection' | 'module' | 'video'): Promise<unknown[]> {
    const snapshot = await this.tree.get(`${CATALOGUE}/${node}`);
    return snapshot.children.map((child) => child.val);
  }

  private favouritesPath(key: string): string {
    return `coursesUser/${key}/favourite/overall`;
  }

  /**
   * Sets (or with null removes) the user's own mark on a video, moving the catalogue's count with it in the
   * same write. True when that write moved the count; a failure is not reported.
   */
  private markVideo(videoCode: string, kind: MarkKind, key: string, at: number | null): Promise<boolean> {
    if (!isSafeTreeKey(videoCode)) return Promise.resolve(false);
    return Promise.all([this.tree.get(markPath(kind, key, videoCode)), this.tree.get(countPath(kind, videoCode))])
      .then(async ([mark, count]) => {
        const update = markUpdate(kind, key, videoCode, { marked: mark.exists, storedCount: count.val }, at);
        if (!update) return false;
        await this.tree.update('', update);
        return true;
      })
      .catch(() => false);
  }
}
