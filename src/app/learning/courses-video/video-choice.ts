import { CourseVideo, IndexedCollection, IndexedModule } from '../../core/courses/course-types';

export type PlaylistModule = IndexedModule & { videoList: CourseVideo[] };

export function byOrder<T extends { order: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.order - b.order);
}

export function videosOf(module: IndexedModule): CourseVideo[] {
  return byOrder(Object.values(module.videos ?? {}));
}

/** The module of that code in any collection, with the code of its collection. */
export function findModule(
  catalogue: Record<string, IndexedCollection>,
  moduleCode: string,
): { module: IndexedModule; collection: IndexedCollection } | null {
  for (const collection of Object.values(catalogue)) {
    const module = Object.values(collection.modules ?? {}).find((candidate) => candidate.code === moduleCode);
    if (module) return { module, collection };
  }
  return null;
}

/** The collection's modules by `order`, each with its videos as a list by `order`. */
export function modulePlaylist(collection: IndexedCollection | undefined): PlaylistModule[] {
  const modules = Object.values(collection?.modules ?? {}).map((module) => ({
    ...module,
    videoList: videosOf(module),
  }));
  return byOrder(modules);
}

/** The video of the same module whose `order` follows the given one's. */
export function nextInModule(videos: readonly CourseVideo[], current: CourseVideo): CourseVideo | null {
  return videos.find((video) => video.module_code === current.module_code && video.order === current.order + 1) ?? null;
}

/** The video code of the user's last watch in this module, from the stored `lastWatch` node. */
export function lastWatchedCode(lastWatch: unknown, moduleCode: string): string | null {
  if (typeof lastWatch !== 'object' || lastWatch === null) return null;
  const entry = (lastWatch as Record<string, unknown>)[moduleCode];
  const first = Array.isArray(entry) ? entry[0] : undefined;
  const code = (first as { video_code?: unknown } | undefined)?.video_code;
  return typeof code === 'string' ? code : null;
}

interface VideoChoice {
  current: CourseVideo;
  next: CourseVideo | null;
}

/**
 * The video to play and the one to mark next: the route's video, else the user's last watch in the
 * module while the module still has it, else the first.
 */
export function chooseVideo(
  playlist: readonly CourseVideo[],
  routeVideo: string | null,
  lastWatchCode: string | null,
): VideoChoice | null {
  const named = routeVideo ?? lastWatchCode;
  const current = named === null ? undefined : playlist.find((video) => video.code === named);
  if (current) return { current, next: nextInModule(playlist, current) };
  if (routeVideo !== null || playlist.length === 0) return null;
  return { current: playlist[0], next: playlist[1] ?? null };
}
