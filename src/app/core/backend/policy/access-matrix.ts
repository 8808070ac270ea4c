/**
 * Who may do what, written out role by role, path by path: the expectations both back ends are tested against.
 * Plain data, importable from Node.
 *
 * Placeholders ({A}, {B}, {U}, {A,}, {B,}, {U,}, {me}, {me,}, {code}, {other}) are replaced in paths and, deeply, in the
 * strings and object keys of `existing` and `value`.
 *
 * Operations: tree: get reads the path; list queries the path's parent (ordered by key, first 100); create sets an
 * absent path, update sets an existing one, delete removes it. docs: get; list queries the document's collection
 * (which then holds `existing` and the role profiles); create sets an absent document; update merges into the
 * existing one; delete. files: get asks for the download address; create uploads to an absent path, update over
 * an existing file (`value`: { contentType, size }); delete. functions: create calls the function with `value`.
 */

import { ENGINE_ROWS } from './access-matrix-engines';
import { MatrixFixture, MatrixRow, ROLES, Role } from './access-matrix-types';

export type { MatrixFixture, MatrixRow, Operation, Role, Store } from './access-matrix-types';
export { ROLES } from './access-matrix-types';

/**
 * Addresses and codes behind the placeholders. Visitor and anonymous have no entry because they
 * have no address, and the mapped type makes a missing entry for another role a compile error. The
 * client's profile and the client list below read their address and code from here, so those
 * follow a change. The row for a twin in other letter case does not: it spells investorA's address
 * out in capitals and must be edited along with it. clientCode belongs to the client role, while
 * otherClientCode appears in no profile and not in the client list, so it stands for someone
 * else's data.
 */
export const MATRIX_FIXTURE: MatrixFixture = {
  emails: {
    investorA: 'ali.a@mail.my',
    investorB: 'bee.b@mail.my',
    unverified: 'uma.u@mail.my',
    client: 'chong.client@mail.my',
    trader: 'trader@mail.my',
    adminCs: 'cs@staff.tq.my',
    adminMarketing: 'marketing@staff.tq.my',
    adminIt: 'it@staff.tq.my',
    adminCreative: 'creative@staff.tq.my',
    superAdmin: 'super@staff.tq.my',
  },
  clientCode: 'TQ1001',
  otherClientCode: 'TQ2002',
};

/**
 * The profile each role's identity is set up with (as the server, before the run, after the client list); the
 * claims follow from it.
 */
export const MATRIX_PROFILES: Record<Exclude<Role, 'visitor' | 'anonymous'>, Record<string, unknown>> = {
  investorA: {},
  investorB: {},
  unverified: {},
  client: {
    mplus_linker: {
      clientCode: MATRIX_FIXTURE.clientCode,
      email: MATRIX_FIXTURE.emails.client,
      icNo: '900101-14-5001',
      img_base64: `user_ic/${MATRIX_FIXTURE.emails.client}.jpeg`,
      clientStatus: 'approved',
      msg: '',
    },
  },
  trader: { Level: 'Trader' },
  adminCs: { Level: 'Admin', Department: 'cs' },
  adminMarketing: { Level: 'Admin', Department: 'marketing' },
  adminIt: { Level: 'Admin', Department: 'it' },
  adminCreative: { Level: 'Admin', Department: 'creative' },
  superAdmin: { Level: 'Super Admin', Department: 'it' },
};

/** The push tool's tag choices, seeded at `pushNotification/tags_option` as the server. */
export const MATRIX_PUSH_TAG_OPTIONS = [{ name: 'Testers', key: 'client_testing' }];

/** The broker's client list, seeded at `clientcodelist` as the server: an approved link counts only when listed. */
export const MATRIX_CLIENT_CODE_LIST: Record<
  string,
  { clientName: string; email: string; ic: string; clientCode: string }
> = {
  client0001: {
    clientName: 'Chong Client',
    email: MATRIX_FIXTURE.emails.client,
    ic: '900101-14-5001',
    clientCode: MATRIX_FIXTURE.clientCode,
  },
};

/**
 * The same array as ROLES, visitor included, not a copy. SIGNED_IN, MEMBERS and VERIFIED are
 * filtered from the same source, so a role added to ROLES joins all four and is at once expected
 * to be allowed wherever they are used; the lists written out by hand below do not grow with it.
 * Being open to everyone holds per operation, not per path: a day of the activity log may be
 * updated by all twelve roles, yet the same row lets just the staff get or list it.
 */
const EVERYONE = ROLES;
/**
 * Eleven roles: an anonymous session counts as signed in, though it has no address, profile or
 * entry in the fixture. The difference from EVERYONE shows in the row for setting/FCM, where a
 * visitor without a session is refused the read and an anonymous one gets it. Use MEMBERS instead
 * where a row depends on the user having an address. Updating that same document is left to
 * superAdmin, so a session alone gives reading and no more.
 */
const SIGNED_IN = ROLES.filter((role) => role !== 'visitor');
/**
 * Ten roles, the same ones that have an address in the fixture and a profile below. An unverified
 * address is enough here: such a user reads the course catalogue, the client guide and the
 * announcements. Link requests and their uploads need more, which is why VERIFIED drops one role
 * to leave nine. Members may also write one catalogue value: a countView still held as a map may
 * be replaced by its number of entries, so two keys become 2. Once it is a number, the rows refuse
 * a direct change from 3 to 40 to every role.
 */
const MEMBERS = SIGNED_IN.filter((role) => role !== 'anonymous');
/** Members whose sign-in address is verified. */
const VERIFIED = MEMBERS.filter((role) => role !== 'unverified');
/**
 * Written out by hand, so a new admin role has to be added here as well as to ROLES. Trader is not
 * among them, although its profile carries a Level too. Rows for the client pages spread this list
 * after 'client', giving six readers, while updates there stay with CS_EDITORS; reading as staff
 * does not imply writing. Nor does staff see all that a client sees: clientPodium, clientRanking
 * and stockChange expect a read by the client role alone, and superAdmin is refused there with the
 * rest.
 */
const STAFF: readonly Role[] = ['adminCs', 'adminMarketing', 'adminIt', 'adminCreative', 'superAdmin'];
/**
 * Both roles have Department 'it' in their profiles and differ in Level, so the page switch row by
 * itself cannot tell whether superAdmin passes through its Level or its department. PROMOTION and
 * CS_EDITORS settle that: superAdmin is expected there although its department is neither
 * marketing nor cs, and adminIt, with the same department, is not. Keep the two profiles apart in
 * this way, or those rows lose that meaning. The switch itself is public to read, and these two
 * roles may also delete it.
 */
const PAGE_SWITCH: readonly Role[] = ['adminIt', 'superAdmin'];
/**
 * Holding the role is not enough, because the written link is checked as well: a promotion whose
 * link is not https is refused to all roles, these two included. The matrix states this twice,
 * once for a write of the whole tarvenquillaunch value and once for a write straight to its
 * link_promosi child. Both are needed, since a rule that looks at the value from the parent alone
 * could be passed by writing the child on its own. The matching https rows show that the refusal
 * comes from the link and not from the path.
 */
const PROMOTION: readonly Role[] = ['adminMarketing', 'superAdmin'];
/**
 * These two edit the client pages and their backups, upload announcement pictures, answer course
 * comments and send the notice of a reply. The right is narrow: under one comment they may create
 * AdminReplyComment, but changing the user's own Comment is refused to them too. Not every client
 * page is theirs either, as overallPage and clientCdsChecker refuse update and delete to all
 * roles. Board rows must also sit under a YYYY-MM-DD day, so 2026-12-31 is accepted and 31-12-2026
 * refused, for the whole day and for a single row beneath it.
 */
const CS_EDITORS: readonly Role[] = ['adminCs', 'superAdmin'];
/**
 * The owner of the {A} paths, standing for an owner against everybody else, superAdmin included.
 * Where superAdmin may act as well, the row lists both roles: userProfile/{A} may be read by both,
 * but a change of Name is the owner's alone. Ownership covers the own key and not its parent.
 * Writing 2 at requestLinkMplus/{A,} is allowed, while setting requestLinkMplus to a map holding
 * just that key is refused, because a tree update sets the whole value and would drop the entry of
 * {B,}.
 */
const A: readonly Role[] = ['investorA'];
/**
 * superAdmin is not implied by other lists, so a row that leaves it out expects it to be refused;
 * userTradingJournal/{B} and setting/senangPay are examples. Its own writes are bounded too. A
 * review may set clientStatus from 'verify' to 'approved', but the same write with a different
 * clientCode is refused, so a reviewer decides on a request without altering it. A push may go to
 * 'client_testing', the one key seeded in MATRIX_PUSH_TAG_OPTIONS, and not to 'everyone', which is
 * absent from that list.
 */
const SA: readonly Role[] = ['superAdmin'];
/**
 * The one role whose profile holds an approved link, backed by the entry in
 * MATRIX_CLIENT_CODE_LIST; both are needed for these rows to pass. What it may reach is tied to
 * the code: clientPortfolio/{code} can be read and clientPortfolio/{other} cannot. Click records
 * follow the same rule through their content, so p1 with {code} may be created, p3 with {other}
 * may not, and p4 without a code may not. The email in a click is not tied to the sign-in address,
 * as p1 carries a different one and is still accepted.
 */
const CLIENT: readonly Role[] = ['client'];
/**
 * An empty list is a test, not a gap: each operation given NOBODY is tried and must be refused to
 * all twelve roles, whereas an operation missing from allow is not tried at all. The first
 * clientPage/overallPage row shows the difference. It has a value but lists just get, so it says
 * nothing about writing; a later row for the same path gives update and delete to NOBODY. To close
 * an operation, write it with this list and do not leave it out. Seeding is unaffected, since
 * existing data is put there as the server.
 */
const NOBODY: readonly Role[] = [];

/**
 * Sizes in the file rows are plain byte counts, so this is 1024 and not 1000: 10 * KB is 10240
 * bytes. A size written without a factor, such as the 100 of the historical file, means that many
 * bytes.
 */
const KB = 1024;
/**
 * 1048576 bytes. The rows take samples on both sides of a size limit without stating the limit
 * itself: an agreement of 1 * MB is accepted and one of 3 * MB, 3145728 bytes, is refused, and a
 * selfie of 200 * KB is accepted where 3 * MB is refused. A limit moved to another value between
 * those sizes would therefore leave these rows passing; add rows close to the limit if its exact
 * place matters.
 */
const MB = 1024 * KB;
/**
 * Describes an image by type and size and holds no picture data: JPEG(100 * KB) is { contentType:
 * 'image/jpeg', size: 102400 }. As existing it says what is seeded, as value what is uploaded. The
 * type counts as much as the size, for a 10 * KB upload of text/html to the same .jpeg path is
 * refused to its owner. The {me} rows use one ordinary size throughout, so their outcome turns on
 * the role: eight verified roles may replace their own file and the client may not, its link being
 * approved already.
 */
const JPEG = (size: number) => ({ contentType: 'image/jpeg', size });
/**
 * The same kind of description for the signed agreements. An owner may upload one, but no row here
 * lets the owner read it back; the get row names superAdmin alone, as it does for the selfie. In
 * the {U} row the size is 100 * KB, well below the 1 * MB accepted from investorA, so the refusal
 * there rests on the unverified address and not on the file.
 */
const PDF = (size: number) => ({ contentType: 'application/pdf', size });
/**
 * A link request as its owner may send it, with status 'verify'. Rows spread it and then override
 * a field, and the order matters, because the later key wins: { ...PENDING_LINK, clientStatus:
 * 'approved' } is an approved link. Its five fields are the full set accepted, so an added note is
 * refused, and so is an icNo of 5000 characters. The picture path names {A}; the profile row for
 * {U} replaces it with that user's own, so that the unverified address remains the reason for
 * refusal. Once the stored link is approved, sending a request over it is refused.
 */
const PENDING_LINK = {
  clientCode: '{code}',
  email: 'broker.a@mail.my',
  icNo: '880202-10-5002',
  img_base64: 'user_ic/{A}.jpeg',
  clientStatus: 'verify',
};
/**
 * Seeded as it stands for the reading rows; the rows that create one override type with
 * 'admin-reply-comment' after the spread. All five fields matter on a create: n4 has just type and
 * message and is refused to every role, and n3 is complete but its page_path is no route of the
 * app, so it is refused as well. The recipient may read a notification and turn its status from
 * 'unread' to 'read', but may not change its message or delete it.
 */
const NOTIFICATION = { type: 'admin', page_path: '/home', message: 'Hello', timestamp: 1, status: 'unread' };

/**
 * Rows stand alone: one path may appear many times with other data, because existing is seeded
 * anew before each operation. Keep a refusal one change away from an allowed write, so that its
 * cause is clear. As an example, auth/google/id1 lists get, list and delete, which makes 3 times
 * 12 or 36 checks: investorA and superAdmin may get, superAdmin may list, investorA may delete,
 * and the other 32 must be refused. Create and update are not tried by that row. A wrong
 * expectation here misleads the tests of both back ends alike.
 */
export const ACCESS_MATRIX: readonly MatrixRow[] = [
  // ------------------------------------------------------------ realtime database
  {
    store: 'tree',
    path: 'displaysetting/blog',
    existing: { display: 1 },
    value: { display: 0 },
    allow: { get: EVERYONE, list: EVERYONE, update: PAGE_SWITCH, delete: PAGE_SWITCH },
    note: 'page switch',
  },
  {
    store: 'tree',
    path: 'tarvenquillaunch',
    existing: { Display: 1, Label: 'Launch' },
    value: { Display: 1, Label: 'Promotion', link_promosi: 'https://shop.example/p' },
    allow: { get: EVERYONE, update: PROMOTION },
    note: 'promotion save',
  },
  {
    store: 'tree',
    path: 'tarvenquillaunch',
    existing: { Display: 1, Label: 'Launch' },
    value: { Display: 1, Label: 'Promotion', link_promosi: 'javascript:alert(1)' },
    allow: { update: NOBODY },
    note: 'promotion link that is not https',
  },
  {
    store: 'tree',
    path: 'dashboard/overview',
    existing: { timescanned: 't' },
    value: { timescanned: 'u' },
    allow: { get: EVERYONE, list: EVERYONE, update: NOBODY },
  },
  {
    store: 'tree',
    path: 'scanner/free',
    existing: { s1: { title: 'S' } },
    value: { s2: 1 },
    allow: { get: EVERYONE, update: NOBODY, delete: NOBODY },
  },
  { store: 'tree', path: 'scannerhistorical/3m', existing: { d: { A: 1 } }, allow: { get: EVERYONE } },
  {
    store: 'tree',
    path: 'tarvenquillive',
    existing: { Display: 0 },
    value: { Display: 1 },
    allow: { get: EVERYONE, update: NOBODY },
  },
  {
    store: 'tree',
    path: 'clientcodelist/client0001',
    existing: { clientCode: '{code}', email: '{A}', ic: '1', clientName: 'A' },
    value: { clientCode: '{other}', email: '{A}' },
    allow: { get: NOBODY, list: NOBODY, update: NOBODY },
  },
  { store: 'tree', path: 'userTransaction/{A,}/order1', value: { status: -1 }, allow: { get: NOBODY, create: NOBODY } },
  {
    store: 'tree',
    path: 'auth/google/id1',
    existing: '{A}',
    allow: { get: ['investorA', 'superAdmin'], list: SA, delete: A },
    note: 'own entry of the phone-number list',
  },
  { store: 'tree', path: 'auth/google/id2', value: '{A}', allow: { create: A } },
  {
    store: 'tree',
    path: 'requestLinkMplus',
    existing: { '{B,}': 1 },
    value: { '{A,}': 1767225600000 },
    allow: { get: SA, update: NOBODY },
    note: "a request replacing the others'",
  },
  {
    store: 'tree',
    path: 'requestLinkMplus',
    existing: { '{B,}': 1 },
    value: { '{A,}': 'now' },
    allow: { update: NOBODY },
  },
  {
    store: 'tree',
    path: 'requestLinkMplus/{A,}',
    existing: 1,
    value: 2,
    allow: { get: ['investorA', 'superAdmin'], update: A },
  },
  {
    store: 'tree',
    path: 'pushNotification/tokens/{A,}/devices/d1',
    existing: { token: 'd1' },
    value: { token: 'd1', platform: 'web' },
    allow: { get: A, list: A, update: A, delete: A },
  },
  {
    store: 'tree',
    path: 'pushNotification/tags/client_testing/{A,}',
    existing: { alias: '{A,}', email: '{A}' },
    value: { alias: '{A,}', email: '{A}' },
    allow: { get: SA, list: SA, update: SA, delete: SA },
  },
  {
    store: 'tree',
    path: 'pushNotification/tags/client/{B,}',
    value: { alias: '{B,}', email: '{B}' },
    allow: { create: SA },
  },
  {
    store: 'tree',
    path: 'pushNotification/pages_option',
    existing: { p1: { name: 'Home', key: 'home' } },
    value: { p1: { name: 'H', key: 'home' } },
    allow: { get: SA, update: SA },
  },
  {
    store: 'tree',
    path: 'pushNotification/tags_option',
    existing: { t1: { name: 'Testers', key: 'client_testing' } },
    allow: { get: SA },
  },
  { store: 'tree', path: 'notification/{A,}/n1', existing: NOTIFICATION, allow: { get: A, list: A, delete: NOBODY } },
  { store: 'tree', path: 'notification/{A,}/n1/status', existing: 'unread', value: 'read', allow: { update: A } },
  {
    store: 'tree',
    path: 'notification/{A,}/n1/message',
    existing: 'Hello',
    value: 'Changed',
    allow: { update: NOBODY },
  },
  { store: 'tree', path: 'notification/{B,}/n1', existing: NOTIFICATION, allow: { get: ['investorB'] } },
  {
    store: 'tree',
    path: 'courses2/video/V1',
    existing: { code: 'V1', title: 'Video' },
    value: { code: 'V1', title: 'Changed' },
    allow: { get: MEMBERS, list: MEMBERS, update: NOBODY },
  },
  {
    store: 'tree',
    path: 'coursesUser/{B,}/lastWatch',
    existing: { V1: 1 },
    value: { V1: 2 },
    allow: { get: ['investorB'], update: ['investorB'] },
    note: "A reading B's course record",
  },
  {
    store: 'tree',
    path: 'courses/comment/V1',
    existing: { c1: { UserMail: '{A}', Comment: 'Hi' } },
    allow: { get: CS_EDITORS },
  },
  { store: 'tree', path: 'courses/video', existing: { V1: { title: 'V' } }, allow: { get: CS_EDITORS } },
  {
    store: 'tree',
    path: 'courses/comment/V1/c1/AdminReplyComment',
    value: { DateTime: '2026-12-31 10:00', Comment: 'Thanks' },
    allow: { create: CS_EDITORS },
  },
  { store: 'tree', path: 'courses/comment/V1/c1/Comment', existing: 'Hi', value: 'Changed', allow: { update: NOBODY } },
  {
    store: 'tree',
    path: 'clientPage/overallPage',
    existing: { p1: { display: 1, order: 1 } },
    value: { p1: { display: 0 } },
    allow: { get: EVERYONE },
  },
  { store: 'tree', path: 'clientPage/clientCdsChecker', existing: { tutorials: {} }, allow: { get: EVERYONE } },
  {
    store: 'tree',
    path: 'clientPage/clientGuide',
    existing: { card: { k1: { title: 'Guide' } } },
    value: { card: {} },
    allow: { get: MEMBERS, update: CS_EDITORS },
  },
  {
    store: 'tree',
    path: 'clientPage/clientAnnouncement/announcement/k1',
    existing: { title: 'Open day', display: true },
    value: { title: 'Open day', display: false },
    allow: { get: MEMBERS, create: CS_EDITORS, update: CS_EDITORS, delete: CS_EDITORS },
  },
  {
    store: 'tree',
    path: 'clientPage/backup/clientAnnouncement/announcement/k1',
    value: { title: 'Open day', display: true },
    allow: { create: CS_EDITORS },
  },
  {
    store: 'tree',
    path: 'clientPage/clientLearning/card/k1',
    existing: { title: 'Charts', order: 1 },
    value: { title: 'Charts', order: 2 },
    allow: { get: MEMBERS, create: CS_EDITORS, update: CS_EDITORS, delete: CS_EDITORS },
  },
  {
    store: 'tree',
    path: 'clientPage/backup/clientLearning/card/k1',
    value: { title: 'Charts', order: 1 },
    allow: { create: CS_EDITORS },
  },
  {
    store: 'tree',
    path: 'clientPage/clientInfoDashboard',
    existing: { slide: { s1: 1 } },
    value: { slide: {} },
    allow: { get: ['client', ...STAFF], update: CS_EDITORS },
  },
  {
    store: 'tree',
    path: 'clientPage/clientAnalysis/btst',
    existing: { r1: { order: 1, column: {} } },
    value: { r1: { order: 2, column: {} } },
    allow: { get: ['client', ...STAFF], update: CS_EDITORS },
    note: 'analysis layout',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/analysis/btst/date_opt',
    existing: ['2026-11', '2026-12'],
    value: ['2026-12'],
    allow: { get: ['client', ...STAFF], update: CS_EDITORS },
    note: 'analysis months',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/analysis/btst/data/2026-12',
    existing: { summary: { a: 1 } },
    value: { summary: { a: 2 } },
    allow: { get: ['client', ...STAFF], update: CS_EDITORS },
    note: 'analysis month',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/dashboardBTST/2026-12-31',
    value: { r1: { stock: 'ABC' } },
    allow: { create: CS_EDITORS },
    note: 'board day',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/dashboardSWING/2026-12-30',
    existing: { '-r1': { stock: 'OLD' } },
    value: { '-r2': { stock: 'NEW' } },
    allow: { get: ['client', ...STAFF], update: CS_EDITORS, delete: CS_EDITORS },
    note: 'board day replaced in one write, and removed',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/dashboardBTST',
    existing: { '2026-12-31': { '-r1': { stock: 'ABC' } } },
    allow: { get: ['client', ...STAFF] },
    note: 'whole board',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/dashboardBTST/31-12-2026',
    value: { '-r1': { stock: 'ABC' } },
    allow: { create: NOBODY },
    note: 'board rows only under a YYYY-MM-DD day',
  },
  {
    store: 'tree',
    path: 'clientPage/clientTransaction',
    existing: { update_cycle: '09:00' },
    value: { update_cycle: '10:00' },
    allow: { get: ['client', ...STAFF], update: CS_EDITORS },
  },
  {
    store: 'tree',
    path: 'clientPage/clientSpecial',
    existing: { live: { current: { datetime: '2026-12-31 20:00', link: 'x' } } },
    allow: { get: ['client', ...STAFF] },
  },
  {
    store: 'tree',
    path: 'clientPodium/12-2026',
    existing: { p1: { rank: 1, clientCode: '{code}' } },
    allow: { get: CLIENT, update: NOBODY },
  },
  {
    store: 'tree',
    path: 'stockChange/1234',
    existing: { stock: 'ABC' },
    value: { stock: 'XYZ' },
    allow: { get: CLIENT, update: NOBODY },
  },
  {
    store: 'tree',
    path: 'clientPodium/11-2026',
    value: { p1: { rank: 1, clientCode: '{code}', transaction: 9 } },
    allow: { create: NOBODY },
  },
  {
    store: 'tree',
    path: 'clientRanking/12-2026/{code}',
    existing: { clientCode: '{code}', rank: 3 },
    value: { rank: 1 },
    allow: { get: CLIENT, update: NOBODY },
  },
  {
    store: 'tree',
    path: 'clientRanking/12-2026/{other}',
    existing: { clientCode: '{other}', rank: 1 },
    allow: { get: NOBODY },
  },
  {
    store: 'tree',
    path: 'statistic/currentLiveZoomClick/2026-12-31/p1',
    value: { email: 'broker.c@mail.my', clientCode: '{code}', click: 1767225600000, liveTime: 1767225000000 },
    allow: { get: NOBODY, create: CLIENT },
  },
  {
    store: 'tree',
    path: 'statistic/currentLiveZoomClick/2026-12-31/p2',
    existing: { email: 'x', clientCode: '{code}', click: 1 },
    value: { email: 'x', clientCode: '{code}', click: 2 },
    allow: { get: NOBODY, list: NOBODY, update: NOBODY },
  },
  {
    store: 'tree',
    path: 'statistic/currentLiveZoomClick/2026-12-31/p3',
    value: { email: 'x', clientCode: '{other}', click: 1 },
    allow: { create: NOBODY },
  },
  {
    store: 'tree',
    path: 'statistic/currentLiveZoomClick/2026-12-31/p4',
    value: { email: 'x' },
    allow: { create: NOBODY },
  },
  {
    store: 'tree',
    path: 'statistic/historyLiveZoomClick/2026-12-31/p5',
    value: { email: 'x', clientCode: '{code}', click: 1 },
    allow: { create: CLIENT },
  },
  {
    store: 'tree',
    path: 'statistic/contestLiveZoomClick/2026-12-31/p6',
    value: { email: 'x', clientCode: '{code}', click: 1 },
    allow: { create: CLIENT },
  },
  {
    store: 'tree',
    path: 'statistic/otherClick/2026-12-31/p7',
    value: { email: 'x', clientCode: '{code}', click: 1 },
    allow: { create: NOBODY },
    note: 'only the three click kinds',
  },
  {
    store: 'tree',
    path: 'statistic/currentLiveZoomClick/2026-13-01/p8',
    value: { email: 'x', clientCode: '{code}', click: 1 },
    allow: { create: NOBODY },
    note: 'only under a YYYY-MM-DD day',
  },

  // ------------------------------------------------------------ staff writes, as the pages name their writers
  {
    store: 'tree',
    path: 'notification/{A,}/n2',
    value: { ...NOTIFICATION, type: 'admin-reply-comment' },
    allow: { create: CS_EDITORS },
    note: 'only the comment-reply tool notifies',
  },
  {
    store: 'tree',
    path: 'notification/{A,}/n3',
    value: { ...NOTIFICATION, type: 'admin-reply-comment', page_path: 'javascript:alert(1)' },
    allow: { create: NOBODY },
    note: 'a notification opens a route of the app',
  },
  {
    store: 'tree',
    path: 'notification/{A,}/n4',
    value: { type: 'admin-reply-comment', message: 'Hello' },
    allow: { create: NOBODY },
    note: 'a notification has its fields',
  },
  {
    store: 'tree',
    path: 'clientPage/overallPage',
    existing: { p1: { display: 1, order: 1 } },
    value: { p1: { display: 0 } },
    allow: { update: NOBODY, delete: NOBODY },
    note: 'filled by the back office',
  },
  {
    store: 'tree',
    path: 'clientPage/clientCdsChecker',
    existing: { tutorials: { t1: { title: 'CDS' } } },
    value: { tutorials: {} },
    allow: { update: NOBODY, delete: NOBODY },
    note: 'filled by the back office',
  },

  // ------------------------------------------------------------ writes below a validated location
  {
    store: 'tree',
    path: 'tarvenquillaunch/link_promosi',
    existing: 'https://shop.example/p',
    value: 'javascript:alert(1)',
    allow: { update: NOBODY },
    note: 'promotion link written on its own',
  },
  {
    store: 'tree',
    path: 'tarvenquillaunch/link_promosi',
    existing: 'https://shop.example/p',
    value: 'https://shop.example/q',
    allow: { update: PROMOTION },
    note: 'promotion link written on its own',
  },
  {
    store: 'tree',
    path: 'requestLinkMplus/{A,}/at',
    value: 'now',
    allow: { create: NOBODY },
    note: 'a request time is a number',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/dashboardBTST/31-12-2026/-r1',
    value: { stock: 'ABC' },
    allow: { create: NOBODY },
    note: 'board row under a day that is not YYYY-MM-DD',
  },
  {
    store: 'tree',
    path: 'clientPage/clientBigData/dashboardBTST/2026-12-31/-r1',
    value: { stock: 'ABC' },
    allow: { create: CS_EDITORS },
    note: 'board row under a day',
  },

  // ------------------------------------------------------------ course marks: each user's own, counts in the catalogue
  {
    store: 'tree',
    path: 'courses2/video/V1/countView/{A,}',
    value: 1767225600000,
    allow: { create: NOBODY },
    note: 'no user is named in the catalogue',
  },
  {
    store: 'tree',
    path: 'courses2/video/V1/countFav/{B,}',
    value: 1767225600000,
    allow: { create: NOBODY },
    note: 'no user is named in the catalogue',
  },
  {
    store: 'tree',
    path: 'courses2/video/V1/countView',
    existing: 3,
    value: 40,
    allow: { update: NOBODY, delete: NOBODY },
    note: 'a count moves only with the own mark',
  },
  {
    store: 'tree',
    path: 'courses2/video/V1/countFav',
    existing: 3,
    value: 4,
    allow: { update: NOBODY },
    note: 'a count moves only with the own mark',
  },
  {
    store: 'tree',
    path: 'courses2/video/V1/countView',
    existing: { '{B,}': 1, 'x@mail,my': 2 },
    value: 2,
    allow: { update: MEMBERS },
    note: 'a count of the older shape becomes a number',
  },
  {
    store: 'tree',
    path: 'coursesUser/{A,}/countView/V1',
    existing: 1767225600000,
    value: 1767229200000,
    allow: { get: A, update: A, delete: A },
    note: 'own view mark',
  },
  {
    store: 'tree',
    path: 'coursesUser/{A,}/countFav/V1',
    value: 1767225600000,
    allow: { create: A },
    note: 'own favourite mark',
  },
  {
    store: 'tree',
    path: 'coursesUser/{A,}/countFav/V2',
    value: 'yes',
    allow: { create: NOBODY },
    note: 'a mark is a time',
  },

  // ------------------------------------------------------------ documents
  {
    store: 'docs',
    path: 'generalData/ABC',
    existing: { Stock: 'ABC', Code: '0001' },
    value: { Stock: 'X' },
    allow: { get: EVERYONE, list: EVERYONE, update: NOBODY },
  },
  { store: 'docs', path: 'newsAndAnnouncements/ABC', existing: { RecentNews: [] }, allow: { get: EVERYONE } },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}', Name: 'Ali' },
    value: { Name: 'Ali Abu', Phone: '60123456789' },
    allow: { get: ['investorA', 'superAdmin'], list: SA, update: A, delete: NOBODY },
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { Level: 'Super Admin' },
    allow: { update: NOBODY },
    note: 'own Level',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { Department: 'it' },
    allow: { update: NOBODY },
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { mplus_linker: { clientStatus: 'approved' } },
    allow: { update: NOBODY },
    note: 'own approval',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { client_code: '{code}' },
    allow: { update: NOBODY },
    note: 'own code',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { mplus_linker: { clientCode: '{code}' } },
    allow: { update: NOBODY },
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: {
      mplus_linker: PENDING_LINK,
      client_agreement: {
        mplus_linker: { name: 'Mplus Linker Agreement', date: 1, doc: 'user_agreement/mplus_linker/{A}.pdf' },
      },
    },
    allow: { update: A },
    note: 'link request',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}', mplus_linker: { ...PENDING_LINK, clientStatus: 'approved' } },
    value: { mplus_linker: { ...PENDING_LINK, clientCode: '{other}' } },
    allow: { update: NOBODY },
    note: 'link change once approved',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}', mplus_linker: PENDING_LINK },
    value: { mplus_linker: { clientStatus: 'approved' } },
    allow: { update: SA },
    note: 'approval',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}', mplus_linker: PENDING_LINK },
    value: { mplus_linker: { clientCode: '{other}', clientStatus: 'approved' } },
    allow: { update: NOBODY },
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    value: { Email: '{A}', Name: 'Ali', Username: 'ali', Phone: '60123' },
    allow: { create: A },
    note: 'sign-up',
  },
  { store: 'docs', path: 'userProfile/{A}', value: { Email: '{A}', Level: 'Admin' }, allow: { create: NOBODY } },
  {
    store: 'docs',
    path: 'userProfile/{B}',
    existing: { Email: '{B}', Name: 'Bee' },
    value: { Name: 'Ali' },
    allow: { get: ['investorB', 'superAdmin'], update: ['investorB'] },
  },
  {
    store: 'docs',
    path: 'userTradingJournal/{B}',
    existing: { Email: '{B}', ViewedStrategy: 'Default', Strategy: {} },
    value: { ViewedStrategy: 'Swing' },
    allow: { get: ['investorB'], update: ['investorB'], delete: ['investorB'] },
  },
  {
    store: 'docs',
    path: 'userTradingJournal/{A}',
    value: { Email: '{A}', ViewedStrategy: 'Default', Strategy: {} },
    allow: { create: A },
  },
  {
    store: 'docs',
    path: 'clientLinkVerify/{A}',
    value: { Email: '{A}', mplus_linker: PENDING_LINK },
    allow: { create: A },
  },
  {
    store: 'docs',
    path: 'clientLinkVerify/{A}',
    value: { Email: '{A}', mplus_linker: { ...PENDING_LINK, clientStatus: 'approved' } },
    allow: { create: NOBODY },
  },
  {
    store: 'docs',
    path: 'clientLinkVerify/{A}',
    existing: { Email: '{A}', mplus_linker: PENDING_LINK },
    allow: { get: SA, list: SA, delete: SA },
  },
  {
    store: 'docs',
    path: 'clientLinkApprove/{A}',
    existing: { Email: '{A}', mplus_linker: { ...PENDING_LINK, clientStatus: 'approved' } },
    value: { Email: '{A}' },
    allow: { get: ['investorA', 'superAdmin'], list: SA, update: SA, delete: SA },
  },
  {
    store: 'docs',
    path: 'clientLinkApprove/{B}',
    value: { Email: '{B}', mplus_linker: { clientStatus: 'approved' } },
    allow: { create: SA },
  },
  {
    store: 'docs',
    path: 'clientLinkReject/{A}',
    existing: { Email: '{A}', mplus_linker: { ...PENDING_LINK, clientStatus: 'reject', msg: 'Blurry' } },
    value: { Email: '{A}' },
    allow: { get: ['investorA', 'superAdmin'], list: SA, update: SA, delete: ['investorA', 'superAdmin'] },
  },
  {
    store: 'docs',
    path: 'clientCdsStatus/900101145001',
    existing: { r1: { Date: 1 } },
    value: { r1: { Date: 2 } },
    allow: { get: EVERYONE, list: NOBODY, update: NOBODY },
  },
  {
    store: 'docs',
    path: 'clientPortfolio/{code}',
    existing: { date: 'd', current: [] },
    value: { current: [1] },
    allow: { get: CLIENT, update: NOBODY },
  },
  { store: 'docs', path: 'clientPortfolio/{other}', existing: { date: 'd', current: [] }, allow: { get: NOBODY } },
  {
    store: 'docs',
    path: 'clientPortfolioDerived/{code}',
    existing: { date_derived: 'd', derived: [] },
    value: { derived: [1] },
    allow: { get: CLIENT, update: NOBODY },
  },
  {
    store: 'docs',
    path: 'clientPortfolioDerived/{other}',
    existing: { date_derived: 'd', derived: [] },
    allow: { get: NOBODY },
  },
  {
    store: 'docs',
    path: 'clientTransaction/{code}',
    existing: { update: 'd' },
    value: { update: 'e' },
    allow: { get: CLIENT, update: NOBODY, delete: NOBODY },
  },
  { store: 'docs', path: 'clientTransaction/{other}', existing: { update: 'd' }, allow: { get: NOBODY } },
  {
    store: 'docs',
    path: 'clientTransaction/{code}/transactionByStock/ABC',
    existing: { total: 1 },
    value: { total: 2 },
    allow: { get: CLIENT, list: CLIENT, update: NOBODY },
  },
  {
    store: 'docs',
    path: 'clientTransaction/{other}/transactionByDate/d1',
    existing: { total: 1 },
    allow: { get: NOBODY },
  },
  {
    store: 'docs',
    path: 'clientTrades/{code}',
    existing: { trades: [] },
    value: { trades: [1] },
    allow: { get: NOBODY, update: NOBODY },
  },
  {
    store: 'docs',
    path: 'logTracker/2026-12-31',
    existing: { date: '2026-12-31', timestamp: 1798675200000, visit: { web: { '1': { agent: 'web' } } } },
    value: { date: '2026-12-31', timestamp: 1798675200000, visit: { web: { '2': { agent: 'web' } } } },
    allow: { get: STAFF, list: STAFF, update: EVERYONE },
    note: 'validated merge',
  },
  {
    store: 'docs',
    path: 'logTracker/2026-12-30',
    value: { date: '2026-12-30', timestamp: 1798588800000, signup: { web: { '3': { timestamp: 3, agent: 'web' } } } },
    allow: { create: EVERYONE },
  },
  {
    store: 'docs',
    path: 'logTracker/2026-12-29',
    value: { date: '2026-12-29', Level: 'Super Admin' },
    allow: { create: NOBODY },
  },
  {
    store: 'docs',
    path: 'product/p1',
    existing: { name: 'Course', price: 100 },
    value: { price: 1 },
    allow: { get: EVERYONE, update: NOBODY },
  },
  {
    store: 'docs',
    path: 'setting/FCM',
    existing: { token: 'B123' },
    value: { token: 'B456' },
    allow: { get: SIGNED_IN, update: SA },
  },
  {
    store: 'docs',
    path: 'setting/senangPay',
    existing: { secretKey: 's', merchantId: 'm' },
    value: { secretKey: 't' },
    allow: { get: NOBODY, update: NOBODY },
  },

  // ------------------------------------------------------------ files
  {
    store: 'files',
    path: 'historical/h_ABC_0001.json',
    existing: { contentType: 'application/json', size: 100 },
    value: { contentType: 'application/json', size: 10 },
    allow: { get: EVERYONE, update: NOBODY, delete: NOBODY },
  },
  {
    store: 'files',
    path: 'appImages/no-entry.svg',
    existing: { contentType: 'image/svg+xml', size: 100 },
    value: { contentType: 'image/svg+xml', size: 10 },
    allow: { get: EVERYONE, update: NOBODY, delete: NOBODY },
  },
  {
    store: 'files',
    path: 'setting/user/journey_poster.svg',
    existing: { contentType: 'image/svg+xml', size: 2 * KB },
    value: { contentType: 'image/svg+xml', size: 2 * KB },
    allow: { get: MEMBERS, update: NOBODY },
  },
  {
    store: 'files',
    path: 'user_ic/{A}.jpeg',
    existing: JPEG(100 * KB),
    value: JPEG(200 * KB),
    allow: { get: SA, update: A },
    note: 'own selfie is not readable',
  },
  {
    store: 'files',
    path: 'user_ic/{B}.jpeg',
    value: JPEG(100 * KB),
    allow: { create: ['investorB'] },
    note: "A writing B's selfie path",
  },
  { store: 'files', path: 'user_ic/{A}.jpeg', value: JPEG(3 * MB), allow: { create: NOBODY } },
  {
    store: 'files',
    path: 'user_ic/{A}.jpeg',
    value: { contentType: 'text/html', size: 10 * KB },
    allow: { create: NOBODY },
  },
  { store: 'files', path: 'user_agreement/mplus_linker/{A}.pdf', value: PDF(1 * MB), allow: { create: A } },
  { store: 'files', path: 'user_agreement/mplus_linker/{A}.pdf', existing: PDF(1 * MB), allow: { get: SA } },
  { store: 'files', path: 'user_agreement/mplus_linker/{A}.pdf', value: PDF(3 * MB), allow: { create: NOBODY } },
  {
    store: 'files',
    path: 'clientPageData/clientAnnouncement/k1.jpeg',
    existing: JPEG(100 * KB),
    value: JPEG(150 * KB),
    allow: { get: MEMBERS, update: CS_EDITORS },
  },
  {
    store: 'files',
    path: 'clientPageData/clientAnnouncement/k3.jpeg',
    value: JPEG(900 * KB),
    allow: { create: CS_EDITORS },
  },
  {
    store: 'files',
    path: 'clientPageData/clientAnnouncement/k2.jpeg',
    value: { contentType: 'text/html', size: 10 },
    allow: { create: NOBODY },
  },

  // ------------------------------------------------------------ owners' writes: verified, typed, bounded
  {
    store: 'tree',
    path: 'requestLinkMplus/{U,}',
    value: 1767225600000,
    allow: { create: NOBODY },
    note: 'a link request needs a verified address',
  },
  {
    store: 'docs',
    path: 'userProfile/{U}',
    existing: { Email: '{U}' },
    value: {
      mplus_linker: { ...PENDING_LINK, img_base64: 'user_ic/{U}.jpeg' },
      client_agreement: {
        mplus_linker: { name: 'Mplus Linker Agreement', date: 1, doc: 'user_agreement/mplus_linker/{U}.pdf' },
      },
    },
    allow: { update: NOBODY },
    note: 'a link request needs a verified address',
  },
  {
    store: 'docs',
    path: 'userProfile/{U}',
    existing: { Email: '{U}', Name: 'Uma' },
    value: { Name: 'Uma Umar' },
    allow: { update: ['unverified'] },
    note: 'other profile fields need no verified address',
  },
  {
    store: 'docs',
    path: 'clientLinkVerify/{U}',
    value: { Email: '{U}', mplus_linker: PENDING_LINK },
    allow: { create: NOBODY },
    note: 'a link request needs a verified address',
  },
  { store: 'files', path: 'user_ic/{U}.jpeg', value: JPEG(100 * KB), allow: { create: NOBODY } },
  { store: 'files', path: 'user_agreement/mplus_linker/{U}.pdf', value: PDF(100 * KB), allow: { create: NOBODY } },
  {
    store: 'files',
    path: 'user_ic/{me}.jpeg',
    existing: JPEG(100 * KB),
    value: JPEG(100 * KB),
    allow: { update: VERIFIED.filter((role) => role !== 'client') },
    note: 'locked once the link is approved',
  },
  {
    store: 'files',
    path: 'user_agreement/mplus_linker/{me}.pdf',
    existing: PDF(100 * KB),
    value: PDF(100 * KB),
    allow: { update: VERIFIED.filter((role) => role !== 'client') },
    note: 'locked once the link is approved',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { Email: '{B}' },
    allow: { update: NOBODY },
    note: 'the address stays',
  },
  {
    store: 'docs',
    path: 'userProfile/ALI.A@MAIL.MY',
    value: { Email: 'ALI.A@MAIL.MY', Name: 'Ali' },
    allow: { create: NOBODY },
    note: 'a twin in other letter case',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { Name: 'x'.repeat(101) },
    allow: { update: NOBODY },
    note: 'a name too long',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { Username: { first: 'ali' } },
    allow: { update: NOBODY },
    note: 'a name that is no text',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { mplus_linker: { ...PENDING_LINK, note: 'x' } },
    allow: { update: NOBODY },
    note: 'a link request with a field of its own',
  },
  {
    store: 'docs',
    path: 'userProfile/{A}',
    existing: { Email: '{A}' },
    value: { mplus_linker: { ...PENDING_LINK, icNo: '8'.repeat(5000) } },
    allow: { update: NOBODY },
    note: 'a link request too large',
  },
  {
    store: 'docs',
    path: 'clientLinkVerify/{A}',
    value: { Email: '{A}', mplus_linker: PENDING_LINK, Level: 'Super Admin' },
    allow: { create: NOBODY },
    note: 'a pending record with a field of its own',
  },
  {
    store: 'docs',
    path: 'clientLinkVerify/{A}',
    value: { Email: '{A}', mplus_linker: { ...PENDING_LINK, clientCode: 'C'.repeat(5000) } },
    allow: { create: NOBODY },
    note: 'a pending record too large',
  },

  // ------------------------------------------------------------ server functions
  {
    store: 'functions',
    path: 'push_notification',
    value: { title: 'Hello', message: 'World', data: { page_path: '/home' }, tags: ['client_testing'] },
    allow: { create: SA },
  },
  {
    store: 'functions',
    path: 'push_notification',
    value: { title: 'Hello', message: 'World', data: { body: 'World' }, tags: ['everyone'] },
    allow: { create: NOBODY },
    note: 'a tag the push tool does not offer',
  },
  {
    store: 'functions',
    path: 'push_notification',
    value: { title: 'Hello', message: 'World', data: { force_url: 'https://x.my/' }, tags: ['client_testing'] },
    allow: { create: NOBODY },
    note: 'an address outside the app',
  },
  { store: 'functions', path: 'user_transaction', value: { client_code: '{code}' }, allow: { create: CLIENT } },
  { store: 'functions', path: 'user_transaction', value: { client_code: '{other}' }, allow: { create: NOBODY } },
  { store: 'functions', path: 'client_code_lookup', value: {}, allow: { create: VERIFIED } },

  // ------------------------------------------------------------ found on the real engines
  ...ENGINE_ROWS,
];
