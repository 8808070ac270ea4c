import {
  CourseCollection,
  CourseModule,
  CourseVideo,
  IndexedCollection,
  IndexedModule,
  ListedCollection,
  ListedModule,
} from './course-types';

type Entry = { code: string; order: number };

/**
 * Entries matched by their `code`, in the order read; an entry whose code was read before replaces its
 * value but keeps its place. Entries that are not records with a text or number code are skipped.
 */
export function indexByCode<T extends Entry>(entries: readonly unknown[]): Map<string, T> {
  const index = new Map<string, T>();
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const code = (entry as { code?: unknown }).code;
    if (typeof code !== 'string' && typeof code !== 'number') continue;
    if (code === '') continue;
    index.set(String(code), entry as T);
  }
  return index;
}

/** Sort by `order` ascending, equal orders in read order; entries without a numeric order go last. */
export function byOrder<T extends { order: unknown }>(entries: readonly T[]): T[] {
  const rank = (entry: T) => (typeof entry.order === 'number' && !Number.isNaN(entry.order) ? entry.order : Infinity);
  return entries
    .map((entry, position) => ({ entry, position, rank: rank(entry) }))
    .sort((a, b) => (a.rank === b.rank ? a.position - b.position : a.rank < b.rank ? -1 : 1))
    .map(({ entry }) => entry);
}

/** Children grouped under the code of the parent they name; children of a missing or empty parent are dropped. */
function groupByParent<C>(
  children: Map<string, C>,
  parentOf: (child: C) => unknown,
  parents: Map<string, unknown>,
): Map<string, [string, C][]> {
  const groups = new Map<string, [string, C][]>();
  for (const [code, child] of children) {
    const parent = parentOf(child);
    if ((typeof parent !== 'string' && typeof parent !== 'number') || parent === '') continue;
    const key = String(parent);
    if (!parents.has(key)) continue;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push([code, child]);
  }
  return groups;
}

/** The catalogue as lists sorted by `order`: collections, their modules, the modules' videos. */
export function listCatalogue(
  collections: Map<string, CourseCollection>,
  modules: Map<string, CourseModule>,
  videos: Map<string, CourseVideo> | null,
): ListedCollection[] {
  const videosOf = videos ? groupByParent(videos, (v) => v.module_code, modules) : new Map();
  const modulesOf = groupByParent(modules, (m) => m.collection_code, collections);
  const listed = [...collections].map(([code, collection]) => {
    const own = modulesOf.get(code);
    if (!own) return { ...collection } as ListedCollection;
    const withVideos = own.map(([moduleCode, module]): ListedModule => {
      const list = videosOf.get(moduleCode) as [string, CourseVideo][] | undefined;
      return list ? { ...module, videos: byOrder(list.map(([, video]) => ({ ...video }))) } : { ...module };
    });
    return { ...collection, modules: byOrder(withVideos) };
  });
  return byOrder(listed);
}

/** The catalogue as maps from `code` to entry, in read order. */
export function indexCatalogue(
  collections: Map<string, CourseCollection>,
  modules: Map<string, CourseModule>,
  videos: Map<string, CourseVideo> | null,
): Record<string, IndexedCollection> {
  const videosOf = videos ? groupByParent(videos, (v) => v.module_code, modules) : new Map();
  const modulesOf = groupByParent(modules, (m) => m.collection_code, collections);
  const result: Record<string, IndexedCollection> = {};
  for (const [code, collection] of collections) {
    const own = modulesOf.get(code);
    if (!own) {
      result[code] = { ...collection };
      continue;
    }
    const indexed: Record<string, IndexedModule> = {};
    for (const [moduleCode, module] of own) {
      const list = videosOf.get(moduleCode) as [string, CourseVideo][] | undefined;
      indexed[moduleCode] = list
        ? { ...module, videos: Object.fromEntries(list.map(([videoCode, video]) => [videoCode, { ...video }])) }
        : { ...module };
    }
    result[code] = { ...collection, modules: indexed };
  }
  return result;
}
