/*
 * Checks the address and validity rules of a push form with tables of small changes to one valid
 * form. Each row names only what differs, so the expected result can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { PushForm, pushAddresses, pushFormValid } from './push-target';

/**
 * Ends with a slash on purpose: `pushAddresses` strips it, so the expected addresses have a single
 * slash before the page.
 */
const BASE = 'https://app.example/';
const form = (change: Partial<PushForm>): PushForm => ({
  redirect: 'open',
  page: { name: 'Home', key: 'home' },
  tags: [{ name: 'Clients', key: 'client' }],
  header: 'H',
  content: 'C',
  ...change,
});

describe('push target', () => {
  it.each<[Partial<PushForm>, object]>([
    [{}, { openUrl: 'https://app.example/client-special', openPath: 'client-special' }],
    [
      { redirect: 'default', page: { name: 'J', key: 'journal' } },
      { openUrl: `${BASE}client-special`, openPath: 'client-special' },
    ],
    [
      { redirect: 'force', page: { name: 'J', key: 'journal' } },
      { forceUrl: `${BASE}journal`, forcePath: 'journal' },
    ],
    [{ page: { name: 'S', key: 'screener' } }, { openUrl: `${BASE}screener`, openPath: 'screener' }],
  ])('%j sends %j', (change, expected) => {
    // The first row keeps the "home" page and still expects `client-special`, since "home" is
    // replaced by the fallback page.
    expect(pushAddresses(form(change), BASE)).toEqual(expected);
  });

  it.each<[Partial<PushForm>, boolean]>([
    [{}, true],
    [{ content: '' }, false],
    [{ header: '' }, false],
    [{ tags: [] }, false],
    [{ redirect: null }, false],
    [{ page: null }, false],
    [{ redirect: 'default', page: null }, true],
  ])('%j is valid: %s', (change, valid) => {
    expect(pushFormValid(form(change))).toBe(valid);
  });
});
