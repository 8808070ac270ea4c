/** Settings of the demo data: change the seed for another invented market, the password for the demo sign-ins. */

export const DEMO_SEED = 20_261_231;

/** The password of every demo account unless the caller gives another. */
export const DEMO_PASSWORD = 'Demo#2026';

export const DEMO_COMPANIES = 1000;

/** The last trading day of the demo market; a weekend date falls back to the Friday before. */
export const DEMO_TODAY = '2026-12-31';

interface DemoAccount {
  email: string;
  displayName: string;
  username: string;
  phone: number;
}

export const DEMO_ACCOUNTS = {
  /** An ordinary investor with a second journal strategy in use. */
  investor: {
    email: 'investor@demo.tarvenquil.my',
    displayName: 'Demo Investor',
    username: 'demoinvestor',
    phone: 123_456_701,
  },
  /** An investor whose address is not in the broker's client list: the link request is not open to them. */
  investorB: {
    email: 'investor.b@demo.tarvenquil.my',
    displayName: 'Demo Investor B',
    username: 'demoinvestorb',
    phone: 123_456_706,
  },
  /** A listed user whose link request was rejected with a reason. */
  rejected: {
    email: 'rejected@demo.tarvenquil.my',
    displayName: 'Demo Rejected',
    username: 'demorejected',
    phone: 123_456_707,
  },
  /** A user whose broker trading account link is approved: opens the members' pages. */
  client: {
    email: 'client@demo.tarvenquil.my',
    displayName: 'Demo Client',
    username: 'democlient',
    phone: 123_456_702,
  },
  /** Staff of the IT department with every administration tool. */
  admin: {
    email: 'admin@demo.tarvenquil.my',
    displayName: 'Demo Admin',
    username: 'demoadmin',
    phone: 123_456_703,
  },
  /** Staff of customer service: edits the members' area content. */
  adminCs: {
    email: 'cs@demo.tarvenquil.my',
    displayName: 'Demo Support',
    username: 'demosupport',
    phone: 123_456_704,
  },
  /** Staff of marketing: page switches, but not the members' area content. */
  adminMarketing: {
    email: 'marketing@demo.tarvenquil.my',
    displayName: 'Demo Marketing',
    username: 'demomarketing',
    phone: 123_456_705,
  },
  /** Staff whose department is stored in upper case: no tool list, yet the page switches open. */
  adminIt: {
    email: 'it@demo.tarvenquil.my',
    displayName: 'Demo IT',
    username: 'demoit',
    phone: 123_456_708,
  },
  /** Staff of the creative department: no administration tool. */
  adminCreative: {
    email: 'creative@demo.tarvenquil.my',
    displayName: 'Demo Creative',
    username: 'democreative',
    phone: 123_456_709,
  },
} as const satisfies Record<string, DemoAccount>;

/** The approved client's code at the broker; also listed in the client code list. */
export const DEMO_CLIENT_CODE = 'DM10001';

/** The broker's list entries (code, IC number) of the demo investor, the rejected user and the cs Admin. */
export const DEMO_LISTED = {
  adminCs: { clientCode: 'DM10015', ic: '870707145001' },
  investor: { clientCode: 'DM20001', ic: '880101145678' },
  rejected: { clientCode: 'DM20002', ic: '850505105432' },
} as const;

/** Why the rejected user's request was turned down. */
export const DEMO_REJECT_REASON = 'Gambar kurang jelas';
