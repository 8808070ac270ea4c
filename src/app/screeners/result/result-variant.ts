/**
 * The two screener result pages share one implementation; these are the points where they differ.
 * Free serves the technical and fundamental screeners, premium the paid ones.
 */
export interface ResultVariant {
  readonly kind: 'free' | 'premium';
  /** Enriches every row (premium), or only when the last column is the sub-sector (free). */
  readonly alwaysEnrich: boolean;
  /** A row whose general data cannot be read still enters the table, unenriched. */
  readonly keepUnenrichedRows: boolean;
  /** "Last updated: " inside the card, or "Last update : " with an hourglass above it. */
  readonly lastUpdateLabel: string;
  readonly searchPlaceholder: string;
  /** A text filter under the "stock" column. */
  readonly stockColumnFilter: boolean;
  /** New-listing rows open their prospectus and blog rather than the stock page. */
  readonly newListingTaps: boolean;
}

export const FREE_VARIANT: ResultVariant = {
  kind: 'free',
  alwaysEnrich: false,
  keepUnenrichedRows: false,
  lastUpdateLabel: 'Last updated: ',
  searchPlaceholder: 'Search Stock',
  stockColumnFilter: false,
  newListingTaps: false,
};

export const PREMIUM_VARIANT: ResultVariant = {
  kind: 'premium',
  alwaysEnrich: true,
  keepUnenrichedRows: true,
  lastUpdateLabel: 'Last update : ',
  searchPlaceholder: 'Global Filter',
  stockColumnFilter: true,
  newListingTaps: true,
};
