/**
 * Which addresses a push message may open. A message is outside input, so only the app's own origin
 * and the https origins a deployment lists are ever opened; anything else (other sites, javascript:,
 * data:) is ignored. Relative addresses resolve against the app's origin before the check.
 */
export function allowedPushLink(address: unknown, ownOrigin: string, allowList: readonly string[]): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address, ownOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin === ownOrigin) return url.href;
  return url.protocol === 'https:' && httpsOrigins(allowList).includes(url.origin) ? url.href : null;
}

function httpsOrigins(allowList: readonly string[]): string[] {
  return allowList.flatMap((entry) => {
    try {
      const url = new URL(entry);
      return url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
}
