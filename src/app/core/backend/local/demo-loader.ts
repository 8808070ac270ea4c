import { BackendError, DocumentData } from '../ports';
import { upgradeCourseMarks } from './course-marks-upgrade';
import { gatewaySettingDoc } from './demo/checkout';
import { accountPictures } from './demo/account-pictures';
import { seedAccounts } from './demo/accounts';
import { linkReviewFiles } from './demo/link-review';
import { generateDemoSeed } from './demo/demo-seed';
import { withAnnouncements } from './demo/client-pages';
import { clientMonthRecords } from './demo/client-records';
import { withClientSpecial } from './demo/client-special';
import { storedTransactionDocs } from './demo/client-trades';
import { Market, generateMarket } from './demo/market';
import { APP_IMAGES, appImageFile } from './demo/app-images';
import { priceFileGenerator } from './demo/price-history';
import { DEMO_COMPANIES, DEMO_PASSWORD, DEMO_SEED, DEMO_TODAY } from './demo/demo-settings';
import type { FileGenerator } from './files/file-store';
import type { LocalBackend } from './local-backend';
import { isPlainRecord } from './malformed-record';

const META = 'meta';
const DEMO_KEY = 'demo';
/** Set once the course marks are kept in each user's record, not in the catalogue. */
const COURSE_MARKS_KEY = 'courseMarks';
export const PRICE_HISTORY_YEARS = 3;

function keptAccount(error: unknown): void {
  if (!(error instanceof BackendError && error.code === 'auth/email-already-in-use')) throw error;
}

export interface DemoOptions {
  seed?: number;
  companies?: number;
  today?: string;
  password?: string;
}

interface PreparedDemo {
  tree: Record<string, unknown>;
  docs: Record<string, Record<string, DocumentData>>;
  market: Market;
}

/** The demo as a first start stores it: the deterministic seed, with what runs up to the day of that start. */
function prepareDemo(options: DemoOptions): PreparedDemo {
  const demo = generateDemoSeed(options);
  const startedAt = Date.now();
  withAnnouncements(demo.tree, startedAt);
  withClientSpecial(demo.tree, startedAt);
  // Podiums and month records run up to the month of the first start, as the contest pages count from it.
  Object.assign(demo.tree, clientMonthRecords(startedAt));
  const docs = {
    ...demo.docs,
    ...storedTransactionDocs(demo.market, startedAt),
    // The merchant key is made afresh for each store: the seed itself is deterministic.
    setting: { ...demo.docs['setting'], senangPay: gatewaySettingDoc() },
  };
  return { tree: demo.tree, docs, market: demo.market };
}

/**
 * Fills the embedded back end with the demo market where it lacks it, and resolves with the promise of its
 * being stored (settled at once when the demo was stored before). Stored data is never replaced: after a start cut
 * short, or with the marker lost, only what is missing is added. The accounts and the tree's and documents'
 * fills are queued before this resolves, so every later call sees the demo; only its generation waits for
 * `begin`, and nothing waits for the demo to be stored.
 */
export async function loadDemoData(
  backend: LocalBackend,
  options: DemoOptions = {},
  begin: Promise<void> = Promise.resolve(),
): Promise<{ stored: Promise<void> }> {
  const marker = await backend.persistence.get(META, DEMO_KEY);
  const stored = isPlainRecord(marker) ? (marker as DemoOptions) : null;
  let prepared: Promise<PreparedDemo> | null = null;
  let market: Market | null = null;
  const prepare = () =>
    (prepared ??= begin.then(() => {
      const demo = prepareDemo(options);
      market = demo.market;
      return demo;
    }));
  registerGenerators(backend, stored ?? options, () => market);
  if (stored) return { stored: courseMarksInUsersRecords(backend) };
  const accounts = seedAccounts(options.password ?? DEMO_PASSWORD).map((account) =>
    backend.auth.seedAccount(account).catch(keptAccount),
  );
  const tree = backend.tree.fill(async () => (await prepare()).tree);
  const docs = backend.docs.fill(async () => (await prepare()).docs);
  const done = Promise.all([...accounts, tree, docs]).then(async () => {
    // Marked stored last, so a start cut short before the demo is stored fills in the rest next time.
    const value = { seed: options.seed, companies: options.companies, today: options.today };
    // The demo's course marks are made in users' records, so the marks marker goes with it: a first start reads
    // no catalogue to move them.
    await backend.persistence.commit([
      { namespace: META, key: DEMO_KEY, value },
      { namespace: META, key: COURSE_MARKS_KEY, value: true },
    ]);
  });
  return { stored: done };
}

/**
 * A store of an older version kept each learner's course marks in the catalogue: they move into the users' own
 * records once, as the hosted deployment's one-off script moves them.
 */
async function courseMarksInUsersRecords(backend: LocalBackend): Promise<void> {
  if (await backend.persistence.get(META, COURSE_MARKS_KEY)) return;
  await upgradeCourseMarks(backend.server.tree);
  await backend.persistence.commit([{ namespace: META, key: COURSE_MARKS_KEY, value: true }]);
}

/** Fills an empty embedded back end with the demo market, resolving once it is stored. */
export async function ensureDemoData(backend: LocalBackend, options: DemoOptions = {}): Promise<void> {
  await (
    await loadDemoData(backend, options)
  ).stored;
}

/**
 * Price-history files are not stored: they are generated when first asked for, from the market of this start's
 * demo when it was just made, else from the settings (the market is deterministic).
 */
function registerGenerators(backend: LocalBackend, settings: DemoOptions, made: () => Market | null): void {
  const seed = settings.seed ?? DEMO_SEED;
  let generate: FileGenerator | null = null;
  const priceFiles: FileGenerator = (path) => {
    if (!generate) {
      const market =
        made() ??
        generateMarket({
          seed,
          companies: settings.companies ?? DEMO_COMPANIES,
          today: settings.today ?? DEMO_TODAY,
        });
      generate = priceFileGenerator(market, { years: PRICE_HISTORY_YEARS, today: market.today, seed });
    }
    return generate(path);
  };
  backend.files.registerGenerator('historical/', priceFiles);
  backend.files.registerGenerator('historicalwarrant/', priceFiles);
  backend.files.registerGenerator(APP_IMAGES, appImageFile);
  backend.files.registerGenerator('setting/user/', accountPictures);
  backend.files.registerGenerator('user_ic/', linkReviewFiles);
  backend.files.registerGenerator('user_agreement/mplus_linker/', linkReviewFiles);
}
