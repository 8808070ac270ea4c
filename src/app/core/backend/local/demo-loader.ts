import { generateDemoSeed, DemoSeed } from './demo/demo-seed';
import { generateMarket } from './demo/market';
import { priceFileGenerator } from './demo/price-history';
import { DEMO_SEED } from './demo/demo-settings';
import type { LocalBackend } from './local-backend';

const META = 'meta';
const DEMO_KEY = 'demo';
export const PRICE_HISTORY_YEARS = 3;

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
  const stored = backend.persistence.entries(META).get(DEMO_KEY) as DemoOptions | undefined;
  let market: DemoSeed['market'] | null = null;
  const settings = stored ?? options;
  if (!stored) {
    const seed = generateDemoSeed(options);
    market = seed.market;
    backend.tree.seed(seed.tree);
    backend.docs.seed(seed.docs);
    await Promise.all(seed.accounts.map((account) => backend.auth.seedAccount(account)));
    backend.persistence.save(META, DEMO_KEY, {
      seed: options.seed,
      companies: options.companies,
      today: options.today,
    });
  }
  const marketFor = (): DemoSeed['market'] =>
    (market ??= generateMarket({
      seed: settings.seed ?? DEMO_SEED,
      companies: settings.companies ?? 1000,
      today: settings.today ?? defaultToday(),
    }));
  let generate: ((path: string) => ReturnType<ReturnType<typeof priceFileGenerator>>) | null = null;
  const lazy = (path: string) => {
    generate ??= priceFileGenerator(marketFor(), {
      years: PRICE_HISTORY_YEARS,
      today: marketFor().today,
      seed: settings.seed ?? DEMO_SEED,
    });
    return generate(path);
  };
  backend.files.registerGenerator('historical/', lazy);
  backend.files.registerGenerator('historicalwarrant/', lazy);
}

function defaultToday(): string {
  return '2026-12-31';
}
