/*
 * Runs a demo post through cleaning and then sanitising, the two steps that prepare a body for
 * display, and checks the resulting text. It also covers date formatting and the title search.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_POSTS } from '../../core/backend/local/demo/blog-posts';
import { formatPostDate } from './blog-date';
import { cleanPostHtml, sanitizePostHtml } from './blog-html';
import { postsTitled } from './blog-types';

describe('post html', () => {
  // Built once while the tests are collected and shared by both; neither changes it.
  const shown = sanitizePostHtml(cleanPostHtml(DEMO_POSTS[0].content, 'blog.tarvenquil.example', 'app.test:8100'));

  it('points blog links at the app in their own scheme and drops filler lines and breaks', () => {
    expect(shown).toContain('href="https://app.test:8100/blog/trading-the-breakout"');
    expect(shown).toContain('href="http://app.test:8100/blog/support-and-resistance"');
    expect(shown).not.toContain('blog.tarvenquil.example');
    expect(shown).not.toMatch(/&nbsp;|_____|\n/);
  });

  it('removes scripts, handlers and non-http links, and opens links without opener', () => {
    expect(shown).not.toMatch(/<script|onclick|javascript:/i);
    expect(shown).toContain('Tap the chart to zoom.');
    // The pattern wants `rel` straight after `href`, which is where the sanitiser's hook appends
    // it on a link with no other attributes.
    expect(shown).toMatch(/<a href="https:[^"]*" rel="noopener noreferrer">/);
  });
});

describe('blog helpers', () => {
  // These date-times have no zone and are read as local time, so the expected day holds in any
  // time zone, even at 23:59.
  it.each([
    ['2026-03-05T09:30:00', '5 March 2026'],
    ['2026-12-25T23:59:00', '25 December 2026'],
  ])('formats %s as %s', (date, shown) => {
    expect(formatPostDate(date)).toBe(shown);
  });

  it('finds the same titles for upper and lower case', () => {
    const upper = postsTitled(DEMO_POSTS, 'TR').map((post) => post.title);
    // Without this, two empty results would count as equal and the test would prove nothing.
    expect(upper.length).toBeGreaterThan(0);
    expect(postsTitled(DEMO_POSTS, 'tr').map((post) => post.title)).toEqual(upper);
  });
});
