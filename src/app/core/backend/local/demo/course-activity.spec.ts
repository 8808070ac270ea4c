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

  it('lists as the investor favourites exactly the videos that carry the investor mark', () => {
    const marked = Object.values(videos).filter((video) => (video['countFav'] as Node | undefined)?.[investor]);
    const favourites = (user['favourite'] as { overall: Node[] }).overall;
    expect(new Set(favourites.map((item) => item['video_code']))).toEqual(new Set(marked.map((v) => v['code'])));
    for (const item of favourites) {
      const video = videos[item['video_code'] as string];
      expect(item).toEqual({
        dateAdded: (video['countFav'] as Node)[investor],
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
      expect((video['countView'] as Node)[investor]).toBe(item['dateAdded']);
      if (module !== 'overall') expect(video['module_code']).toBe(module);
    }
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
