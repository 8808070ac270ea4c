/*
 * Checks how e-mail addresses become tree keys and which outside texts the two guards accept as
 * one path segment.
 */
import { describe, expect, it } from 'vitest';
import { UserKey, isSafeDocId, isSafeTreeKey } from './keys';

describe('UserKey', () => {
  // Every dot is replaced, not just the first, and letter case stays.
  it.each([
    ['ali@mail.com', 'ali@mail,com'],
    ['siti.binti.ali@mail.com.my', 'siti,binti,ali@mail,com,my'],
    ['Ali.B@Mail.com', 'Ali,B@Mail,com'],
    ['no-dots@localhost', 'no-dots@localhost'],
  ])('%s -> %s', (email, key) => expect(UserKey(email)).toBe(key));
});

describe('outside ids in storage paths', () => {
  it.each(['ABC', 'MAYBANK-WA', 'ali@mail,com', '2026-12-31', 'a b'])('tree key %s is accepted', (key) =>
    expect(isSafeTreeKey(key)).toBe(true),
  );
  // 769 characters is one over the limit; undefined and 5 fail the type check.
  it.each(['', '.', '..', 'a/b', 'a.b', 'a#b', 'a$b', 'a[0]', 'line\nbreak', 'x'.repeat(769), undefined, 5])(
    'tree key %j is refused',
    (key) => expect(isSafeTreeKey(key)).toBe(false),
  );
  // Dots pass here, unlike in a tree key.
  it.each(['ali@mail.com', 'MAYBANK', 'a.b'])('document id %s is accepted', (id) => expect(isSafeDocId(id)).toBe(true));
  it.each(['', '.', '..', 'a/b', '../userProfile', '__x__', 'x'.repeat(1501), null])(
    'document id %j is refused',
    (id) => expect(isSafeDocId(id)).toBe(false),
  );
});
