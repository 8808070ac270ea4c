import { klTime, parseDay } from './calendar';
import { userKey } from './accounts';
import { DEMO_ACCOUNTS } from './demo-settings';
import { CourseMarks } from './content';
import { Market } from './market';

type Node = Record<string, unknown>;

/** A video as the course pages keep it in a user's lists. */
function courseItem(video: Node, dateAdded: number): Node {
  return {
    dateAdded,
    desc: video['desc'],
    imgUrl: video['imgUrl'],
    module_code: video['module_code'],
    title: video['title'],
    video_code: video['code'],
  };
}

/**
 * What the course pages would have stored for the demo users, matching their marks: the investor's favourites
 * are the videos the investor marked as one, and the investor last watched the latest video they viewed, in
 * each module. Each user's marks are kept in their own record.
 */
export function coursesUserTree(catalogue: Node, marks: CourseMarks): Record<string, unknown> {
  const videos = (catalogue['video'] ?? {}) as Record<string, Node>;
  const investor = userKey(DEMO_ACCOUNTS.investor.email);
  const own = marks[investor] ?? {};
  const favourites = Object.entries(own.countFav ?? {})
    .filter(([code]) => videos[code])
    .map(([code, at]) => courseItem(videos[code], at))
    .sort((a, b) => (a['dateAdded'] as number) - (b['dateAdded'] as number));
  const lastWatch: Record<string, Node[]> = {};
  let latest: { item: Node; at: number } | null = null;
  const latestIn = new Map<string, { item: Node; at: number }>();
  for (const [code, at] of Object.entries(own.countView ?? {})) {
    const video = videos[code];
    if (!video) continue;
    const seen = { item: courseItem(video, at), at };
    const module = String(video['module_code']);
    if (!latestIn.has(module) || latestIn.get(module)!.at < at) latestIn.set(module, seen);
    if (!latest || latest.at < at) latest = seen;
  }
  for (const [module, seen] of latestIn) lastWatch[module] = [seen.item];
  if (latest) lastWatch['overall'] = [latest.item];
  const users: Record<string, unknown> = Object.fromEntries(
    Object.entries(marks).map(([key, mark]) => [key, { ...mark }]),
  );
  users[investor] = { ...own, favourite: { overall: favourites }, lastWatch };
  return users;
}

/** Comments of a few screener lessons, and the must-watch list the catalogue page reads. */
export function courseCommentsAndMustWatch(market: Market): Record<string, unknown> {
  const today = parseDay(market.today);
  const stamp = (daysBack: number, hours: number) => new Date(klTime(today - daysBack, hours, 5)).toISOString();
  const { investor, client } = DEMO_ACCOUNTS;
  return {
    comment: {
      'VID-SCR-01': {
        c1: {
          UserMail: investor.email,
          Comment: 'Do warrants count in the volume ranking?',
          Datetime: stamp(6, 21),
          AdminReplyComment: { DateTime: new Date(klTime(today - 5, 10, 0)).toUTCString(), Comment: 'Yes, they do.' },
        },
        c2: { UserMail: client.email, Comment: 'Clear explanation, thank you.', Datetime: stamp(2, 22) },
      },
      'VID-SCR-02': {
        c1: { UserMail: client.email, Comment: 'Which time frame works best for MACD?', Datetime: stamp(1, 20) },
      },
    },
    mustWatch: { overall: ['VID-BASICS-01', 'VID-SCR-01', 'VID-SCR-02'] },
  };
}
