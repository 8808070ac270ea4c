/*
 * Runs each address through the check and both openers, which must agree: only an absolute https
 * address reaches `window.open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isHttpsLink, openInAppBrowser, openInNewWindow } from './outside-links';

describe('outside links', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://live.example/room', true],
    ['http://live.example/room', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/client', false],
    ['', false],
    [undefined, false],
  ])('opens %s: %s', (address, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isHttpsLink(address)).toBe(opens);
    expect(openInNewWindow(address)).toBe(opens);
    expect(openInAppBrowser(address)).toBe(opens);
    // Two calls, one per opener: outside the native shell the in-app browser falls back to a new
    // window.
    expect(open).toHaveBeenCalledTimes(opens ? 2 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });
});
