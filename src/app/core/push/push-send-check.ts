/**
 * What the server function `push_notification` checks besides its sender: a push opens only addresses
 * under the app's web address and goes only to the tags staff are offered. Shared by the embedded back end
 * and the hosted function, so both refuse the same requests.
 */

const ADDRESS_FIELDS = ['open_url', 'force_url', 'web_force_url'] as const;

/** True when the address is the web address or lies below it (same origin, path under its path). */
export function isUnderWebAddress(address: string, webAddress: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(webAddress);
  } catch {
    return false;
  }
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return url.pathname === base.pathname || url.pathname.startsWith(basePath);
}

/** The reason a request is refused, or null when its addresses and tags are allowed. */
export function pushRequestProblem(
  data: Record<string, unknown>,
  tags: readonly string[],
  rules: { webAddresses: readonly string[]; tagKeys: readonly string[] },
): string | null {
  for (const field of ADDRESS_FIELDS) {
    const address = data[field];
    if (address === undefined || address === '') continue;
    if (typeof address !== 'string' || !rules.webAddresses.some((base) => base && isUnderWebAddress(address, base))) {
      return `${field} is not an address of the app.`;
    }
  }
  const unknown = tags.filter((tag) => !rules.tagKeys.includes(tag));
  return unknown.length > 0 ? `Not a tag of the push tool: ${unknown.join(', ')}` : null;
}

/** The keys of `pushNotification/tags_option`, a list or a map of {name, key}. */
export function tagOptionKeys(node: unknown): string[] {
  if (typeof node !== 'object' || node === null) return [];
  return Object.values(node).flatMap((option: unknown) => {
    const key = typeof option === 'object' && option !== null ? (option as { key?: unknown }).key : undefined;
    return typeof key === 'string' && key !== '' ? [key] : [];
  });
}
