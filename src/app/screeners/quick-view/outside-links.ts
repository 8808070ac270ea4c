/** The outside sites a quick-view links to. */
export type ExternalLinkKind = 'theedgemarket' | 'tradingview' | 'tradingviewideas';

interface OutsideHosts {
  /** The financial news site, whose search the first link opens. */
  newsSiteUrl: string;
  /** The charting site's symbol pages. */
  chartSiteUrl: string;
  /** The charting site's second host, for its ideas pages. */
  chartIdeasUrl: string;
}

export const EXTERNAL_LINKS: readonly { kind: ExternalLinkKind; label: string }[] = [
  { kind: 'theedgemarket', label: 'The Edge market' },
  { kind: 'tradingview', label: 'Trading View' },
  { kind: 'tradingviewideas', label: 'Trading View Ideas' },
];

/** Today's date in UTC as YYYY-MM-DD: before 08:00 in Malaysia that is still yesterday. */
export function toDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** The address of one outside link for the stock; the name travels URL-encoded. */
export function externalLinkAddress(kind: ExternalLinkKind, stock: string, hosts: OutsideHosts, now: Date): string {
  if (kind === 'theedgemarket') {
    const url = new URL('/search-results', hosts.newsSiteUrl);
    url.search = new URLSearchParams({
      keywords: stock.toLowerCase(),
      fromDate: '1999-01-01',
      toDate: toDate(now),
    }).toString();
    return url.toString();
  }
  if (kind === 'tradingview')
    return new URL(`/symbols/MYX-${encodeURIComponent(stock)}/`, hosts.chartSiteUrl).toString();
  return new URL(`/ideas/${encodeURIComponent(stock.toLowerCase())}/`, hosts.chartIdeasUrl).toString();
}
