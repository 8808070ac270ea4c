import { isHttpUrl } from '../../core/widgets/open-external';
import { ResultRow, plainName } from './row-enrichment';

/** What a tap on a row opens. */
type RowTap = 'options' | 'prospectus' | 'stock';

/**
 * New listings: with a prospectus and a blog article, a choice between them; with a prospectus alone,
 * the prospectus; otherwise the stock page. Addresses that are not http(s) count as absent.
 */
export function newListingTap(row: ResultRow): RowTap {
  if (!isHttpUrl(row.prospectus)) return 'stock';
  return isHttpUrl(row.blog) ? 'options' : 'prospectus';
}

/** The stock page a row opens: its plain name as recorded while enriching, else none. */
export function enrichedLink(row: ResultRow): string | undefined {
  return typeof row.stock_name_raw === 'string' && row.stock_name_raw ? row.stock_name_raw : undefined;
}

/** A row that was not enriched opens the stock page of its `stock`, else of its key. */
export function unenrichedLink(row: ResultRow, key: string): string | undefined {
  const stock = row.stock === undefined || row.stock === null ? '' : plainName(row.stock);
  return stock || key || undefined;
}
