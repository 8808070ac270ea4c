import { isHttpUrl } from '../../core/widgets/open-external';
import { LiveBanner, isRecord } from './dashboard-snapshot';

interface ShownLink {
  medium: string;
  /** Null for an address that is not http(s): its text shows, but it opens nothing. */
  url: string | null;
}

/** True, a non-zero number or a non-empty text shows the banner. */
export function bannerShown(banner: LiveBanner | null): boolean {
  const display = banner?.Display;
  if (typeof display === 'number') return display !== 0 && !Number.isNaN(display);
  if (typeof display === 'string') return display.length > 0;
  return display === true;
}

export function bannerLabel(banner: LiveBanner | null): string {
  const label = banner?.Label;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}

/** The banner's links in list order; a list with gaps arrives as a keyed record. */
export function bannerLinks(banner: LiveBanner | null): ShownLink[] {
  const links = banner?.Link;
  if (!isRecord(links)) return [];
  const entries = Array.isArray(links) ? links : Object.values(links);
  return entries.filter(isRecord).map((link) => ({
    medium: link['Medium'] === undefined || link['Medium'] === null ? '' : String(link['Medium']),
    url: isHttpUrl(link['Url']) ? link['Url'] : null,
  }));
}
