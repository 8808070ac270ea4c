/** True for an absolute http(s) address; anything else (javascript:, data:, relative) is never opened. */
export function isHttpUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens an outside address in a new window, without handing it this window. */
export function openExternal(address: unknown): boolean {
  if (!isHttpUrl(address)) return false;
  window.open(address, '_blank', 'noopener');
  return true;
}
