/*
 * Runs loadFacebookSdk against the test page's real document, checking that one script is added,
 * that its start hook initialises the SDK, and that addresses other than https add nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FACEBOOK_SDK_ID, FacebookSdk, FacebookWindow, loadFacebookSdk } from './facebook-sdk';

const URL = 'https://connect.facebook.net/en_US/sdk.js';
const sdkScripts = () => document.querySelectorAll(`script#${FACEBOOK_SDK_ID}`);

describe('loadFacebookSdk', () => {
  // Pages built by other specs of the same worker may have added the script already.
  const clean = () => {
    // A leftover script with this id would make the next call return false before doing anything.
    sdkScripts().forEach((script) => script.remove());
    delete (window as FacebookWindow).FB;
    delete (window as FacebookWindow).fbAsyncInit;
  };
  beforeEach(clean);
  afterEach(clean);

  it('adds the script once and initialises the SDK when it starts', () => {
    expect(loadFacebookSdk(document, URL, '1234')).toBe(true);
    expect(loadFacebookSdk(document, URL, '1234')).toBe(false);
    expect([...sdkScripts()].map((script) => (script as HTMLScriptElement).src)).toEqual([URL]);

    const init = vi.fn();
    (window as FacebookWindow).FB = { init, login: vi.fn() } as FacebookSdk;
    // The test plays the SDK's part by calling the hook itself. The hook looks up FB only when it
    // runs, so the stub can be set after loading.
    (window as FacebookWindow).fbAsyncInit?.();
    expect(init).toHaveBeenCalledWith({ appId: '1234', cookie: true, xfbml: true, version: 'v5.0' });
  });

  it.each(['http://connect.facebook.net/en_US/sdk.js', '//connect.facebook.net/sdk.js', 'javascript:alert(1)', ''])(
    'never loads from %j',
    (address) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(loadFacebookSdk(document, address, '1234')).toBe(false);
      expect(sdkScripts().length).toBe(0);
    },
  );
});
