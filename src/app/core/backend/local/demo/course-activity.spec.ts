/*
 * Checks that the course catalogue and the users' course records in a generated demo tree agree
 * with each other. The tree is built once for the whole group and the tests only read it,
 * comparing counts, favourites, last watched videos and comments by video code.
 */
import { describe, expect, it } from 'vitest';
import { userKey } from './accounts';
import { generateDemoSeed } from './demo-seed';
import { DEMO_ACCOUNTS } from './demo-settings';

type Node = Record<string, unknown>;

describe('demo course activity', () => {
  const tree = generateDemoSeed({ companies: 40 }).tree;
  const courses = tree['courses2'] as Node;
  const videos = courses['video'] as Record<string, Node>;
  const investor = userKey(DEMO_ACCOUNTS.investor.email);
  const user = (tree['coursesUser'] as Record<string, Node>)[investor];

  // A kind the user has no marks of reads as an empty map.
  const marks = (kind: 'countView' | 'countFav') => (user[kind] ?? {}) as Record<string, number>;

  it('counts in the catalogue the users who marked each video, and names none of them', () => {
    const users = tree['coursesUser'] as Record<string, Node>;
    for (const [code, video] of Object.entries(videos)) {
      for (const kind of ['countView', 'countFav'] as const) {
        // Goes through every user's record, since the catalogue's count is the sum over users; a
        // record without this kind counts as not marked.
        const marked = Object.values(users).filter((one) => (one[kind] as Node | undefined)?.[code] !== undefined);
        // Unmarked videos carry no count at all, so a missing field stands for 0.
        expect(video[kind] ?? 0).toBe(marked.length);
      }
    }
    // Searching the node as text finds the key at any depth, as a name or a value.
    expect(JSON.stringify(courses)).not.toContain(investor);
  });

  it('lists as the investor favourites exactly the videos the investor marked', () => {
    const favourites = (user['favourite'] as { overall: Node[] }).overall;
    // Compared as sets, so the order of the favourites plays no part.
    expect(new Set(favourites.map((item) => item['video_code']))).toEqual(new Set(Object.keys(marks('countFav'))));
    for (const item of favourites) {
      const video = videos[item['video_code'] as string];
      expect(item).toEqual({
        dateAdded: marks('countFav')[video['code'] as string],
        desc: video['desc'],
        imgUrl: video['imgUrl'],
        module_code: video['module_code'],
        title: video['title'],
        video_code: video['code'],
      });
    }
  });

  it('keeps one last watched video overall and per module, each a video the investor viewed', () => {
    const lastWatch = user['lastWatch'] as Record<string, Node[]>;
    expect(lastWatch['overall']).toHaveLength(1);
    for (const [module, [item]] of Object.entries(lastWatch)) {
      const video = videos[item['video_code'] as string];
      expect(marks('countView')[video['code'] as string]).toBe(item['dateAdded']);
      // "overall" is a list beside the modules, not a module code, and its video may belong to any
      // of them.
      if (module !== 'overall') expect(video['module_code']).toBe(module);
    }
    // The overall entry is part of this maximum, so it may be neither older nor newer than the
    // latest of the modules.
    const newest = Math.max(...Object.values(lastWatch).map(([item]) => item['dateAdded'] as number));
    expect(lastWatch['overall'][0]['dateAdded']).toBe(newest);
  });

  it('stores comments of known videos with readable dates', () => {
    for (const [code, comments] of Object.entries(courses['comment'] as Record<string, Record<string, Node>>)) {
      expect(videos[code]).toBeDefined();
      for (const comment of Object.values(comments)) expect(Date.parse(comment['Datetime'] as string)).not.toBeNaN();
    }
  });
});
