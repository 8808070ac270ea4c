/*
 * Builds extra rows for the access matrix, pairing a write with the roles that may make it. Most
 * come from two builders that fix the store, path and stored data, so a row states just what is
 * written, by whom, and why. The main matrix spreads the exported list in at its end. Roles come
 * from the types module and not from that matrix, which keeps the two free of an import cycle.
 */
import { MatrixRow, ROLES, Role } from './access-matrix-types';

// Rows the real engines showed missing: what a day of the activity log refuses.

const EVERYONE = ROLES;
const NOBODY: readonly Role[] = [];

const DAY = '2026-12-31';
/**
 * Start of DAY in UTC, in milliseconds, so the two change together. Less 86400000 it gives
 * 1798588800000, the day before.
 */
const MIDNIGHT = 1798675200000;
const RECORD = { timestamp: MIDNIGHT + 1, datetime: '2026-12-31 08:00:00', agent: 'web' };
/**
 * A record's key need not follow its timestamp: the sign-up row is allowed with MIDNIGHT + 1 under
 * '3'.
 */
const LOGGED_DAY = { date: DAY, timestamp: MIDNIGHT, visit: { web: { '1': RECORD } } };
const logRow = (value: unknown, allowed: readonly Role[], note: string, existing: unknown = LOGGED_DAY): MatrixRow => ({
  store: 'docs',
  path: `logTracker/${existing === undefined ? '2026-12-30' : DAY}`,
  existing,
  value,
  allow: existing === undefined ? { create: allowed } : { update: allowed },
  note,
});

const SA: readonly Role[] = ['superAdmin'];
const PENDING = {
  Email: '{A}',
  mplus_linker: {
    clientCode: '{code}',
    email: 'broker.a@mail.my',
    icNo: '880202-10-5002',
    img_base64: 'user_ic/{A}.jpeg',
    clientStatus: 'verify',
  },
};
/**
 * The value is merged, so a review names just the fields it changes: a rejection writes
 * clientStatus and msg, and icNo stays as stored.
 */
const reviewRow = (value: unknown, allowed: readonly Role[], note: string): MatrixRow => ({
  store: 'docs',
  path: 'userProfile/{A}',
  existing: PENDING,
  value,
  allow: { update: allowed },
  note,
});

/**
 * NOBODY includes superAdmin: adding record '2' is open to every role, while changing the stored
 * record '1' is refused to all twelve.
 */
export const ENGINE_ROWS: readonly MatrixRow[] = [
  reviewRow({ mplus_linker: { clientStatus: 'reject', msg: 'Blurry' } }, SA, 'a rejection with its reason'),
  reviewRow({ mplus_linker: { clientStatus: 'approved' }, Level: 'Super Admin' }, NOBODY, 'a review that sets a Level'),
  reviewRow({ mplus_linker: { clientStatus: 'verified' } }, NOBODY, 'a review to no known status'),
  reviewRow({ mplus_linker: { clientStatus: 'approved', icNo: '1' } }, NOBODY, 'a review that edits the request'),
  {
    store: 'docs',
    path: 'clientLinkVerify/{A}',
    existing: PENDING,
    value: { Email: '{B}' },
    allow: { update: NOBODY },
    note: "a pending request moved to another's address",
  },
  logRow({ visit: { web: { '2': { ...RECORD, timestamp: MIDNIGHT + 2 } } } }, EVERYONE, 'a record added'),
  logRow({ signup: { android: { '3': { ...RECORD, agent: 'android' } } } }, EVERYONE, 'a first sign-up record'),
  logRow({ visit: { web: {} } }, NOBODY, "an agent's records wiped"),
  logRow({ visit: { web: 'gone' } }, NOBODY, "an agent's records replaced by a text"),
  logRow({ visit: { web: { '1': { ...RECORD, agent: 'changed' } } } }, NOBODY, 'a record rewritten'),
  logRow({ timestamp: 1 }, NOBODY, "the day's timestamp rewritten"),
  logRow({ date: '2026-12-30', timestamp: MIDNIGHT - 86400000 }, NOBODY, 'a day created with no record', undefined),
  logRow({ date: '2026-12-30', timestamp: MIDNIGHT - 86400000 + 0.5 }, NOBODY, 'a fractional day timestamp', undefined),
  logRow(
    { date: '2026-12-30', timestamp: MIDNIGHT, visit: { web: { '1': RECORD } } },
    NOBODY,
    "a day created with another day's timestamp",
    undefined,
  ),
  logRow(
    { date: '2026-12-30', timestamp: MIDNIGHT - 86400000, visit: { web: { '1': RECORD, '2': RECORD } } },
    NOBODY,
    'a day created with two records',
    undefined,
  ),
  logRow(
    {
      date: '2026-12-30',
      timestamp: MIDNIGHT - 86400000,
      visit: { web: { '1': { ...RECORD, name: 'x'.repeat(201) } } },
    },
    NOBODY,
    'a record with a long text',
    undefined,
  ),
  {
    store: 'docs',
    path: 'logTracker/0000-00-00',
    value: { date: '0000-00-00', timestamp: 0 },
    allow: { create: NOBODY },
    note: 'a day that is no date',
  },
];
