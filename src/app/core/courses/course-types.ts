/** The course catalogue under `courses2` and each user's course data under `coursesUser`. */

type VideoProvider = 'youtube' | 'vimeo';

export interface CourseCollection {
  code: string;
  title: string;
  desc: string;
  order: number;
}

export interface CourseModule {
  code: string;
  collection_code: string;
  title: string;
  imgUrl: string;
  level: string;
  order: number;
}

export interface CourseVideo {
  code: string;
  module_code: string;
  title: string;
  desc: string;
  imgUrl: string;
  vidUrl: string;
  provider: VideoProvider | string;
  order: number;
  level: string;
  /** The number of users who viewed the video; older catalogues map each `UserKey` to that user's latest view. */
  countView?: number | Record<string, number>;
  /** The number of users whose favourite the video is; older catalogues map each `UserKey` to a time. */
  countFav?: number | Record<string, number>;
}

/** A video as the course pages keep it in a user's favourites and last-watched lists. */
export interface UserCourseItem {
  dateAdded: number;
  desc: string;
  imgUrl: string;
  module_code: string;
  title: string;
  video_code: string;
}

export interface UserCourses {
  /** The stored `favourite` node; absent when the user has none. */
  favourite?: unknown;
  /** The stored `lastWatch` node: an empty list when there is none. */
  lastwatch: unknown;
}

/** What `getUserCourses` gives a user who has no course data at all. */
export interface NoUserCourses {
  favourite: null;
  lastwatch: null;
}

export interface CourseComment {
  key: string;
  Datetime?: string;
  [field: string]: unknown;
}

export type CatalogueShape = 'array' | 'object';

export type ListedModule = CourseModule & { videos?: CourseVideo[] };
export type ListedCollection = CourseCollection & { modules?: ListedModule[] };

export type IndexedModule = CourseModule & { videos?: Record<string, CourseVideo> };
export type IndexedCollection = CourseCollection & { modules?: Record<string, IndexedModule> };
