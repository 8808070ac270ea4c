import {
  Condition,
  Operation,
  admin,
  all,
  and,
  approvedClient,
  changes,
  countStep,
  changedFieldsPass,
  dayKey,
  isRecord,
  keepsOwnEmail,
  member,
  newChildIsClaim,
  newField,
  newHasChildren,
  newIs,
  newIsNumber,
  newIsOwnEmail,
  none,
  not,
  oldField,
  oldIsOwnEmail,
  onlyFields,
  onlyFieldsOf,
  onlyFieldsPassing,
  or,
  ownCode,
  ownerEmail,
  ownerEmailExactly,
  ownerKey,
  queryForOwnEmail,
  signedIn,
  staff,
  superAdmin,
  upload,
  verified,
} from './conditions';
import { OWN_PROFILE_FIELDS, PENDING_LINK_FIELDS } from './record-shapes';
import { logMerge } from './log-day';

/** `read` stands for get and list, `write` for create, update and delete; `validate` checks every new tree node. */
export type RowOperation = Operation | 'read' | 'write' | 'validate';

/**
 * One rule: a path pattern in one store, with `$name` segments matching any key and, for documents and files,
 * a trailing `**` matching anything below. Tree rules cascade as in the realtime database: a read or write is
 * allowed when a rule at its location or above allows it; a named key hides a `$name` sibling.
 */
export interface AccessRow {
  store: 'tree' | 'docs' | 'files';
  path: string;
  allow: Partial<Record<RowOperation, Condition>>;
}

const TWO_MB = 2 * 1024 * 1024;
const JPEG = ['image/jpeg'];
const PDF = ['application/pdf'];

const pageSwitchEditors = or(superAdmin, admin('it'));
const promotionEditors = or(superAdmin, admin('marketing'));
/** The side menu opens the promotion's link, so a stored one is a full https address (or none). */
const httpsPromotionLink: Condition = {
  test: (i) => {
    const after = i.newData();
    if (!isRecord(after) || after['link_promosi'] === undefined) return true;
    const link = after['link_promosi'];
    return typeof link === 'string' && (link === '' || link.startsWith('https://'));
  },
  rtdb: (s) => {
    const link = `${s.newData}.child('link_promosi')`;
    return `!${link}.exists() || ${link}.val() == '' || ${link}.val().beginsWith('https://')`;
  },
};
const memberPageEditors = or(superAdmin, admin('cs'));
const courseCommentStaff = or(superAdmin, admin('cs'));
/** A notification opens a route of the app when tapped, so its path names no scheme. */
const notificationEntry = and(newHasChildren(['type', 'page_path', 'message', 'timestamp', 'status']), {
  test: (i) => {
    const path = isRecord(i.newData()) ? (i.newData() as Record<string, unknown>)['page_path'] : undefined;
    return typeof path === 'string' && path.length <= 300 && !path.includes(':');
  },
  rtdb: (s) => {
    const path = `${s.newData}.child('page_path')`;
    return `${path}.isString() && ${path}.val().length <= 300 && !${path}.val().contains(':')`;
  },
});

const hasCode = (code: unknown) => typeof code === 'string' && code !== '';
/** A link request: a pending "verify" with a code, from a verified address, never over an approved link. */
const linkRequest = and(
  verified,
  newField('mplus_linker.clientStatus', 'verify'),
  newField('mplus_linker.clientCode', hasCode),
  not(oldField('mplus_linker.clientStatus', 'approved')),
);
/**
 * What a user may write into their own profile, typed and bounded; link fields only as a request. The address
 * stays the one the profile was made with, and only the token's own spelling names a new profile, so no twin
 * in other letter case can reset the claims.
 */
const ownProfileWrite = and(
  ownerEmail('$e'),
  changedFieldsPass(OWN_PROFILE_FIELDS),
  keepsOwnEmail('Email'),
  or(and(not(changes('mplus_linker')), not(changes('client_agreement'))), linkRequest),
);
const ownProfileCreate = and(ownerEmailExactly('$e'), ownProfileWrite);
/** The review approves or rejects a requested link: it sets the status and message, nothing else. */
const linkReview = and(
  superAdmin,
  onlyFields(['mplus_linker']),
  onlyFieldsOf('mplus_linker', ['clientStatus', 'msg']),
  newField('mplus_linker.clientCode', hasCode),
  newField('mplus_linker.clientStatus', (status) => status === 'approved' || status === 'reject'),
);

const pendingLinkRecord = and(
  ownerEmail('$e'),
  verified,
  onlyFieldsPassing(PENDING_LINK_FIELDS),
  newField('Email', { ownEmail: true }),
  newField('mplus_linker.clientStatus', 'verify'),
);
/** A link request's own files, from a verified address, until the link is approved. */
const linkFile = (suffix: string, types: readonly string[]) =>
  and(ownerEmail('$f', suffix), verified, not(approvedClient), upload(types, TWO_MB));

const clickRecord = and(
  approvedClient,
  newHasChildren(['email', 'clientCode', 'click']),
  newChildIsClaim('clientCode', 'clientCode'),
);

/** The special page's click records; no other kind is kept under `statistic`. */
const CLICK_KINDS = ['currentLiveZoomClick', 'historyLiveZoomClick', 'contestLiveZoomClick'];

const MARKET_TREE = ['dashboard', 'scanner', 'scannerhistorical', 'stockdetailmetadata', 'tarvenquillive'];
const MARKET_DOCS = ['generalData', 'stockSubSector', 'newsAndAnnouncements', 'quarterReportHistory'];
const CLIENT_DOCS = ['clientPortfolio', 'clientPortfolioDerived', 'clientTransaction'];
const MEMBER_CLIENT_PAGES = ['clientGuide', 'clientLearning', 'clientAnnouncement'];

const tree = (path: string, allow: AccessRow['allow']): AccessRow => ({ store: 'tree', path, allow });
const docs = (path: string, allow: AccessRow['allow']): AccessRow => ({ store: 'docs', path, allow });
const files = (path: string, allow: AccessRow['allow']): AccessRow => ({ store: 'files', path, allow });

/** Every path of the three stores; what no row allows is refused. Server code writes past these rules. */
export const ACCESS_TABLE: readonly AccessRow[] = [
  // ------------------------------------------------------------ realtime database
  tree('displaysetting', { read: all, write: pageSwitchEditors }),
  tree('tarvenquillaunch', { read: all, write: promotionEditors, validate: httpsPromotionLink }),
  ...MARKET_TREE.map((path) => tree(path, { read: all })),
  tree('clientcodelist', { read: none, write: none }),
  tree('userTransaction', { read: none, write: none }),

  tree('auth/$p', { read: or(queryForOwnEmail, superAdmin) }),
  tree('auth/$p/$id', {
    read: or(oldIsOwnEmail, superAdmin),
    create: newIsOwnEmail,
    delete: oldIsOwnEmail,
  }),
  // Each user writes only their own entry, so no request removes another's.
  tree('requestLinkMplus', { read: superAdmin }),
  tree('requestLinkMplus/$k', {
    read: ownerKey('$k'),
    write: and(ownerKey('$k'), verified),
    validate: newIsNumber,
  }),

  tree('pushNotification/tokens/$k', { read: ownerKey('$k'), write: ownerKey('$k') }),
  tree('pushNotification/tags', { read: superAdmin, write: superAdmin }),
  tree('pushNotification/tags_option', { read: superAdmin, write: superAdmin }),
  tree('pushNotification/pages_option', { read: superAdmin, write: superAdmin }),

  tree('notification/$k', { read: ownerKey('$k') }),
  // Only the comment-reply tool writes notifications; the server sends the others past these rules.
  tree('notification/$k/$id', { create: and(courseCommentStaff, notificationEntry) }),
  tree('notification/$k/$id/status', { update: and(ownerKey('$k'), or(newIs('read'), newIs('unread'))) }),

  tree('courses2', { read: member }),
  // The catalogue counts the marks; who marked a video is kept in each user's own record.
  tree('courses2/video/$v/countView', { write: countStep('countView', '$v', 4) }),
  tree('courses2/video/$v/countFav', { write: countStep('countFav', '$v', 4) }),
  tree('coursesUser/$k', { read: ownerKey('$k'), write: ownerKey('$k') }),
  tree('coursesUser/$k/countView/$v', { validate: newIsNumber }),
  tree('coursesUser/$k/countFav/$v', { validate: newIsNumber }),
  tree('courses/comment', { read: courseCommentStaff }),
  tree('courses/video', { read: courseCommentStaff }),
  tree('courses/comment/$video/$comment/AdminReplyComment', { write: courseCommentStaff }),

  // Filled by the back office, outside the app.
  tree('clientPage/overallPage', { read: all }),
  tree('clientPage/clientCdsChecker', { read: all }),
  ...MEMBER_CLIENT_PAGES.map((page) => tree(`clientPage/${page}`, { read: member, write: memberPageEditors })),
  tree('clientPage/$page', { read: or(approvedClient, staff), write: memberPageEditors }),
  // Named, so it hides `$page`: the same access, and board rows kept only under a day.
  tree('clientPage/clientBigData', { read: or(approvedClient, staff), write: memberPageEditors }),
  // The boards keep their rows under YYYY-MM-DD days; the analysis node beside them has its own shape.
  tree('clientPage/clientBigData/dashboardBTST/$day', { validate: dayKey('$day') }),
  tree('clientPage/clientBigData/dashboardSWING/$day', { validate: dayKey('$day') }),
  tree('clientPodium', { read: approvedClient }),
  tree('stockChange', { read: approvedClient }),
  tree('clientRanking/$month/$code', { read: ownCode('$code') }),
  ...CLICK_KINDS.map((kind) => tree(`statistic/${kind}/$day/$id`, { create: and(clickRecord, dayKey('$day')) })),

  // ------------------------------------------------------------ documents
  ...MARKET_DOCS.map((collection) => docs(`${collection}/$id`, { read: all })),
  docs('userProfile/$e', {
    get: or(ownerEmail('$e'), superAdmin),
    list: superAdmin,
    create: ownProfileCreate,
    update: or(ownProfileWrite, linkReview),
  }),
  docs('userTradingJournal/$e', {
    get: ownerEmail('$e'),
    create: ownerEmail('$e'),
    update: ownerEmail('$e'),
    delete: ownerEmail('$e'),
  }),
  docs('clientLinkVerify/$e', {
    read: superAdmin,
    create: pendingLinkRecord,
    update: pendingLinkRecord,
    delete: superAdmin,
  }),
  docs('clientLinkApprove/$e', { get: or(superAdmin, ownerEmail('$e')), list: superAdmin, write: superAdmin }),
  docs('clientLinkReject/$e', {
    get: or(superAdmin, ownerEmail('$e')),
    list: superAdmin,
    create: superAdmin,
    update: superAdmin,
    delete: or(superAdmin, ownerEmail('$e')),
  }),
  docs('clientCdsStatus/$id', { get: all }),
  ...CLIENT_DOCS.map((collection) => docs(`${collection}/$c`, { read: ownCode('$c') })),
  docs('clientTransaction/$c/**', { read: ownCode('$c') }),
  // The broker's trades, from which the transaction function builds the summary.
  docs('clientTrades/$c', { read: none, write: none }),
  docs('logTracker/$day', { read: staff, create: logMerge, update: logMerge }),
  docs('product/$id', { read: all }),
  docs('setting/FCM', { get: signedIn, write: superAdmin }),
  docs('setting/senangPay', { read: none, write: none }),

  // ------------------------------------------------------------ files
  files('historical/**', { get: all }),
  files('historicalwarrant/**', { get: all }),
  files('appImages/**', { get: all }),
  files('setting/user/$f', { get: member }),
  files('user_ic/$f', { get: superAdmin, create: linkFile('.jpeg', JPEG), update: linkFile('.jpeg', JPEG) }),
  files('user_agreement/mplus_linker/$f', {
    get: superAdmin,
    create: linkFile('.pdf', PDF),
    update: linkFile('.pdf', PDF),
  }),
  files('clientPageData/clientAnnouncement/$f', {
    get: member,
    create: and(memberPageEditors, upload(JPEG, TWO_MB)),
    update: and(memberPageEditors, upload(JPEG, TWO_MB)),
  }),
];

/** Realtime-database indexes of the app's queries. */
export const TREE_INDEXES: readonly { path: string; on: readonly string[] }[] = [
  { path: 'auth/$p', on: ['.value'] },
  { path: 'clientcodelist', on: ['email'] },
  { path: 'clientPage/clientAnnouncement/announcement', on: ['sideAnnouncement'] },
  { path: 'courses2/video', on: ['code'] },
];
