import { BackendError } from '../ports';
import { upgradeCourseMarks } from './course-marks-upgrade';
import { gatewaySettingDoc } from './demo/checkout';
import { accountPictures } from './demo/account-pictures';
import { linkReviewFiles } from './demo/link-review';
import { generateDemoSeed } from './demo/demo-seed';
import { withAnnouncements } from './demo/client-pages';
import { clientMonthRecords } from './demo/client-records';
import { withClientSpecial } from './demo/client-special';
import { storedTransactionDocs } from './demo/client-trades';
import { Market, generateMarket } from './demo/market';
import { APP_IMAGES, appImageFile } from './demo/app-images';
import { priceFileGenerator } from './demo/price-history';
import { DEMO_COMPANIES, DEMO_SEED, DEMO_TODAY } from './demo/demo-settings';
import type { FileGenerator } from './files/file-store';
import type { LocalBackend } from './local-backend';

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

/**
 * Fills an empty embedded back end with the demo market once; later starts keep what users changed.
 * Price-history files are not stored: they are generated when first asked for.
 */
export async function ensureDemoData(backend: LocalBackend, options: DemoOptions = {}): Promise<void> {
  const stored = (await backend.persistence.get(META, DEMO_KEY)) as DemoOptions | undefined;
  const settings = stored ?? options;
  const seed = settings.seed ?? DEMO_SEED;
  let market: Market | null = null;
  if (!stored) {
    const demo = generateDemoSeed(options);
    const startedAt = Date.now();
    withAnnouncements(demo.tree, startedAt);
    withClientSpecial(demo.tree, startedAt);
    // Podiums and month records run up to the month of the first start, as the contest pages count from it.
    Object.assign(demo.tree, clientMonthRecords(startedAt));
    market = demo.market;
    // A start cut short before the demo was marked stored may have stored the accounts; the rest is replaced whole.
    await Promise.all([
      backend.tree.seed(demo.tree),
      // The merchant key is made afresh for each store: the seed itself is deterministic.
      backend.docs.seed({
        ...demo.docs,
        ...storedTransactionDocs(demo.market, startedAt),
        setting: { ...demo.docs['setting'], senangPay: gatewaySettingDoc() },
      }),
      ...demo.accounts.map((account) => backend.auth.seedAccount(account).catch(keptAccount)),
    ]);
    // Marked stored last, so a start cut short before the demo is stored seeds again.
    const value = { seed: options.seed, companies: options.companies, today: options.today };
    await backend.persistence.commit([
      { namespace: META, key: DEMO_KEY, value },
      { namespace: META, key: COURSE_MARKS_KEY, value: true },
    ]);
  } else if (!(await backend.persistence.get(META, COURSE_MARKS_KEY))) {
    await upgradeCourseMarks(backend.server.tree);
    await backend.persistence.commit([{ namespace: META, key: COURSE_MARKS_KEY, value: true }]);
  }
  // On later starts the market is generated again (it is deterministic) only once a price file is asked for.
  let generate: FileGenerator | null = null;
  const priceFiles: FileGenerator = (path) => {
    if (!generate) {
      market ??= generateMarket({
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
