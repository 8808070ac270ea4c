/*
 * Feeds message data to `pushActions` and compares the whole list of actions, so both their
 * content and their order count. The real link check is used, which ties these cases to the rules
 * for allowed addresses.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_QUESTION, PushAction, pushActions } from './push-actions';
import { allowedPushLink } from './push-links';
import { PushPayload } from './push-types';

/**
 * Allows the app's own origin and one partner origin; a relative address resolves against the
 * former.
 */
const allow = (address: string) => allowedPushLink(address, 'https://app.example.my', ['https://partner.example.my']);

describe('pushActions', () => {
  it.each<[string, PushPayload, PushAction[]]>([
    [
      'navigates first, then shows the alert',
      { message: 'Market closed', force_path: 'journal' },
      [
        { kind: 'navigate', path: 'journal' },
        { kind: 'alert', text: 'Market closed' },
      ],
    ],
    [
      'asks with the default question when there is no title',
      { open_path: 'courses', body: 'New video' },
      [{ kind: 'ask', header: DEFAULT_QUESTION, subHeader: 'New video', path: 'courses' }],
    ],
    [
      'opens an allowed address and nothing else',
      { web_force_url: 'https://partner.example.my/promo' },
      [{ kind: 'open', url: 'https://partner.example.my/promo' }],
    ],
    ['ignores an address of another site', { web_force_url: 'https://evil.example.com/' }, []],
    ['ignores empty values and keys of the background worker', { force_path: '', open_url: '/x', icon: 'i' }, []],
    [
      'runs every action of a full message in order',
      {
        web_force_url: '/client',
        messageWeb: 'Web',
        message: 'App',
        open_path: 'home',
        title: 'KLCI',
        force_path: 'screener',
      },
      [
        { kind: 'navigate', path: 'screener' },
        { kind: 'ask', header: 'KLCI', subHeader: undefined, path: 'home' },
        { kind: 'alert', text: 'App' },
        { kind: 'alert', text: 'Web' },
        { kind: 'open', url: 'https://app.example.my/client' },
      ],
    ],
  ])('%s', (_, data, expected) => {
    expect(pushActions(data, allow)).toEqual(expected);
  });

  it('asks nothing of a message without data', () => {
    expect(pushActions(undefined, allow)).toEqual([]);
    expect(pushActions(null, allow)).toEqual([]);
  });
});
