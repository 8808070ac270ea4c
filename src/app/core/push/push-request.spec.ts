/*
 * Checks the body built for `push_notification` through a table in which each row gives a partial
 * input with the data and tags it must produce. Every row shares one settings object and the same
 * title and message, so a row shows only the fields that decide between the open and force forms.
 */
import { describe, expect, it } from 'vitest';
import { PushSendInput, buildPushSendRequest } from './push-request';

const settings = { logoUrl: 'https://app.example.my/logo.jpg', webAppBaseUrl: 'https://app.example.my/' };
const icon = settings.logoUrl;

describe('buildPushSendRequest', () => {
  it.each<[string, Partial<PushSendInput>, object, string[]]>([
    [
      'force form with exactly the force address and path',
      { forceUrl: 'https://app.example.my/journal', forcePath: 'journal', tags: ['client'] },
      { body: 'Hi', force_url: 'https://app.example.my/journal', force_path: 'journal', icon },
      ['client'],
    ],
    [
      'open form to the home page for the test tag when nothing else is given',
      {},
      { body: 'Hi', open_url: 'https://app.example.my/home', open_path: 'home', icon },
      ['client_testing'],
    ],
    [
      'open address without a path opens home',
      { openUrl: 'https://app.example.my/courses', tags: [] },
      { body: 'Hi', open_url: 'https://app.example.my/courses', open_path: 'home', icon },
      ['client_testing'],
    ],
    [
      'an open address wins over a force address',
      { openUrl: 'https://a.my', openPath: 'blog', forceUrl: 'https://b.my', forcePath: 'journal' },
      { body: 'Hi', open_url: 'https://a.my', open_path: 'blog', icon },
      ['client_testing'],
    ],
    [
      'empty texts count as not given',
      { openUrl: '', openPath: '', forceUrl: '', forcePath: 'journal', tags: ['a', 'b'] },
      { body: 'Hi', open_url: 'https://app.example.my/home', open_path: 'home', icon },
      ['a', 'b'],
    ],
  ])('%s', (_, input, data, tags) => {
    // The row's input is spread last and `data` is compared whole, so a leftover `force_url` in
    // the open form fails the row.
    expect(buildPushSendRequest({ title: 'KLCI', message: 'Hi', ...input }, settings)).toEqual({
      title: 'KLCI',
      message: 'Hi',
      icon,
      data,
      tags,
    });
  });
});
