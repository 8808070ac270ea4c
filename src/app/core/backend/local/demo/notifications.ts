import { userKey } from './accounts';
import { klTime, parseDay, previousWeekday } from './calendar';
import { DEMO_ACCOUNTS } from './demo-settings';
import { Market } from './market';

/** The comment-tree video the investor asked about, and where its course page is. */
const ASKED_VIDEO = { key: 'vid-scr-01', code: 'VID-SCR-01', module: 'MOD-SCREENERS' };
const CANDLE_VIDEO = { key: 'vid-candle-01', code: 'VID-CANDLE-01', module: 'MOD-CANDLE' };

/**
 * The investor's notifications: a staff reply to a course comment and a screener note (unread),
 * a read blog note, and one the investor sent, which their own list leaves out.
 */
export function notificationTree(market: Market): Record<string, unknown> {
  const today = parseDay(market.today);
  const { investor, admin } = DEMO_ACCOUNTS;
  const replied = new Date(klTime(today, 16, 20)).toUTCString();
  return {
    [userKey(investor.email)]: {
      '-Odemo0000000000001': {
        type: 'blog-post',
        page_path: 'blog',
        message: 'New on the blog: reading a quarter report in ten minutes',
        timestamp: klTime(previousWeekday(previousWeekday(today)), 20, 0),
        status: 'read',
        sender_email: admin.email,
      },
      '-Odemo0000000000002': {
        type: 'admin-reply-comment',
        page_path: `courses/${ASKED_VIDEO.module}/${ASKED_VIDEO.code}`,
        message: 'Reply to your comment',
        timestamp: replied,
        status: 'unread',
      },
      '-Odemo0000000000003': {
        type: 'screener-update',
        page_path: 'screener',
        message: 'Today’s end-of-day scan is ready',
        timestamp: klTime(today, 17, 50),
        status: 'unread',
        sender_email: admin.email,
      },
      '-Odemo0000000000004': {
        type: 'journal-share',
        page_path: 'journal',
        message: 'You shared your Default strategy',
        timestamp: klTime(today, 18, 5),
        status: 'unread',
        sender_email: investor.email,
      },
    },
  };
}

/** The comment tree behind the staff reply above, with one comment still waiting for an answer. */
export function courseCommentTree(market: Market): Record<string, unknown> {
  const today = parseDay(market.today);
  const { investor, client } = DEMO_ACCOUNTS;
  return {
    video: {
      v1: { code: ASKED_VIDEO.code, module: ASKED_VIDEO.module },
      v2: { code: CANDLE_VIDEO.code, module: CANDLE_VIDEO.module },
    },
    comment: {
      [ASKED_VIDEO.key]: {
        c1: {
          UserMail: investor.email,
          Comment: 'Does the scan also look at warrants?',
          AdminReplyComment: {
            DateTime: new Date(klTime(today, 16, 20)).toUTCString(),
            Comment: 'No: warrants and other derivatives are left out of every screener.',
          },
        },
        c2: { UserMail: investor.email, Comment: 'Can I save a screener with my own filters?' },
      },
      [CANDLE_VIDEO.key]: {
        c1: { UserMail: client.email, Comment: 'Is a bullish engulfing stronger after a long downtrend?' },
        c2: { UserMail: investor.email, Comment: 'What volume confirms a hammer?' },
      },
    },
  };
}
