/*
 * Checks which addresses a push message may open and in what form they come back. An accepted
 * address is returned absolute, a refused one as null.
 */
import { describe, expect, it } from 'vitest';
import { allowedPushLink } from './push-links';

const OWN = 'https://app.example.my';
/**
 * Entries are reduced to their origin, so the trailing slash does not matter. The http entry is
 * dropped and the unparsable one skipped without an error.
 */
const ALLOWED = ['https://blog.example.my/', 'http://plain.example.my', 'not an address'];

describe('allowedPushLink', () => {
  it.each([
    ['an address of the app', 'https://app.example.my/journal?x=1', 'https://app.example.my/journal?x=1'],
    ['a path of the app', '/courses/m1', 'https://app.example.my/courses/m1'],
    ['an https address of a listed origin', 'https://blog.example.my/post/1', 'https://blog.example.my/post/1'],
    ['another site', 'https://evil.example.com/', null],
    ['a listed host over http', 'http://blog.example.my/post/1', null],
    ['a listed http origin', 'http://plain.example.my/', null],
    ['a protocol-relative address to another host', '//evil.example.com/x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['an empty text', ' ', null],
    ['no text', 42, null],
  ])('%s', (_, address, expected) => {
    expect(allowedPushLink(address, OWN, ALLOWED)).toBe(expected);
  });

  it('accepts the app origin itself when it is served over plain http (development)', () => {
    expect(allowedPushLink('http://127.0.0.1:4200/home', 'http://127.0.0.1:4200', [])).toBe(
      'http://127.0.0.1:4200/home',
    );
    // The port is part of the origin: 4201 is not the app's 4200, and plain http is accepted for
    // the app's own origin only.
    expect(allowedPushLink('http://127.0.0.1:4201/home', 'http://127.0.0.1:4200', [])).toBeNull();
  });
});
