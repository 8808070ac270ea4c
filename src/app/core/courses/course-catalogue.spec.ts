/*
 * Checks how flat, code-keyed maps of collections, modules and videos are joined into one
 * catalogue. `indexByCode` builds the maps, `byOrder` gives the sort rule, and both catalogue
 * shapes start from the same maps, so `tree` feeds all the join tests. The list shape is expected
 * sorted by `order`, the indexed shape in read order. In both, a child is attached only through
 * the parent code it names.
 */
import { describe, expect, it } from 'vitest';
import { byOrder, indexByCode, indexCatalogue, listCatalogue } from './course-catalogue';
import { CourseCollection, CourseModule, CourseVideo } from './course-types';

/**
 * The code doubles as the title, so a dropped entry would show up in serialised output by either
 * field.
 */
const collection = (code: string, order: number) => ({ code, order, title: code, desc: '' }) as CourseCollection;
const module = (code: string, collection_code: string, order: number) =>
  ({ code, collection_code, order, title: code, imgUrl: '', level: '' }) as CourseModule;
const video = (code: string, module_code: string, order: number) =>
  ({
    code,
    module_code,
    order,
    title: code,
    desc: '',
    imgUrl: '',
    vidUrl: '',
    provider: 'youtube',
    level: '',
  }) as CourseVideo;

describe('course catalogue', () => {
  describe('indexByCode', () => {
    it('indexes by code, a later entry with the same code replacing the earlier one in its place', () => {
      const index = indexByCode<CourseCollection>([
        collection('A', 1),
        collection('B', 2),
        { ...collection('A', 9), title: 'later' },
      ]);
      // Setting an existing `Map` key keeps its first position: A stays ahead of B while its value
      // becomes the one with order 9.
      expect([...index.keys()]).toEqual(['A', 'B']);
      expect(index.get('A')).toMatchObject({ order: 9, title: 'later' });
    });

    // Each row is wrapped in its own array because `it.each` spreads a row into arguments. The
    // last row has a code that is neither text nor a number.
    it.each([[null], ['text'], [{ title: 'no code' }], [{ code: '' }], [{ code: { nested: 1 } }]])(
      'skips %j',
      (entry) => expect(indexByCode([entry]).size).toBe(0),
    );
  });

  describe('byOrder', () => {
    it('sorts ascending and keeps equal orders in read order, unordered entries last', () => {
      const entries = [
        { id: 'a', order: 2 },
        { id: 'b', order: 1 },
        { id: 'c', order: undefined },
        { id: 'd', order: 2 },
        { id: 'e', order: 1 },
        { id: 'f', order: 2 },
      ];
      // Ranks are a 2, b 1, c Infinity, d 2, e 1, f 2. Ties fall back to position, which gives b,
      // e, then a, d, f, then c.
      expect(byOrder(entries).map((entry) => entry.id)).toEqual(['b', 'e', 'a', 'd', 'f', 'c']);
    });
  });

  // Built afresh on each call, with read order differing from `order` on purpose. V-lost names a
  // module that exists, but that module's own collection does not, so it has to disappear together
  // with M-orphan.
  const tree = () => ({
    collections: indexByCode<CourseCollection>([collection('C2', 2), collection('C1', 1), collection('C3', 3)]),
    modules: indexByCode<CourseModule>([
      module('M-b', 'C1', 2),
      module('M-a', 'C1', 1),
      module('M-orphan', 'NOPE', 1),
      module('M-empty', '', 1),
      module('M-c', 'C2', 1),
    ]),
    videos: indexByCode<CourseVideo>([
      video('V3', 'M-a', 2),
      video('V1', 'M-a', 1),
      video('V2', 'M-a', 1),
      video('V-orphan', 'M-none', 1),
      video('V-lost', 'M-orphan', 1),
      video('V4', 'M-c', 1),
    ]),
  });

  describe('listCatalogue', () => {
    it('sorts collections, modules and videos by order and drops entries whose parent is missing', () => {
      const { collections, modules, videos } = tree();
      const listed = listCatalogue(collections, modules, videos);
      expect(listed.map((c) => c.code)).toEqual(['C1', 'C2', 'C3']);
      expect(listed[0].modules?.map((m) => m.code)).toEqual(['M-a', 'M-b']);
      expect(listed[0].modules?.[0].videos?.map((v) => v.code)).toEqual(['V1', 'V2', 'V3']);
      // A module without videos has no `videos` key at all, rather than an empty list.
      expect(listed[0].modules?.[1]).not.toHaveProperty('videos');
      expect(listed[1].modules?.[0].videos?.map((v) => v.code)).toEqual(['V4']);
      expect(listed[2]).not.toHaveProperty('modules');
      const all = JSON.stringify(listed);
      for (const dropped of ['M-orphan', 'M-empty', 'V-orphan', 'V-lost']) expect(all).not.toContain(dropped);
    });

    it('leaves the videos out when none were read, and never changes the entries it was given', () => {
      const { collections, modules } = tree();
      // A serialised snapshot, since the joins must copy entries before adding children to them.
      const before = JSON.stringify([...modules.values()]);
      const listed = listCatalogue(collections, modules, null);
      expect(listed[0].modules?.every((m) => !('videos' in m))).toBe(true);
      expect(JSON.stringify([...modules.values()])).toBe(before);
      expect([...collections.values()].every((c) => !('modules' in c))).toBe(true);
    });
  });

  describe('indexCatalogue', () => {
    it('maps codes to entries in read order, with the same joins', () => {
      const { collections, modules, videos } = tree();
      const indexed = indexCatalogue(collections, modules, videos);
      // Insertion order holds here because the codes are not integer-like; a plain object lists
      // keys such as "7" first, in numeric order.
      expect(Object.keys(indexed)).toEqual(['C2', 'C1', 'C3']);
      expect(Object.keys(indexed['C1'].modules ?? {})).toEqual(['M-b', 'M-a']);
      expect(Object.keys(indexed['C1'].modules?.['M-a'].videos ?? {})).toEqual(['V3', 'V1', 'V2']);
      expect(indexed['C3']).not.toHaveProperty('modules');
      expect(indexed['C1'].modules?.['M-b']).not.toHaveProperty('videos');
    });
  });
});
