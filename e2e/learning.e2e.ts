/*
 * Covers the course pages and the blog: watching a module's video, marking it as a favourite,
 * searching the posts, and opening a known and an unknown one. The course test clears the user's
 * records first and uses a controlled clock, so that counts start from nothing and the five-second
 * watch can be skipped ahead. It then compares the page with both the user's own records and the
 * counters kept with the video. In either part `shown` picks the page on display, and a new one is
 * looked up after each navigation.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_POSTS } from '../src/app/core/backend/local/demo/blog-posts';
import { DEMO_ACCOUNTS } from '../src/app/core/backend/local/demo/demo-settings';
import { UserKey } from '../src/app/core/gateway/keys';
import { screenshot, useBrowser } from './support/browser';
import { backendReady, signInAs } from './support/app';

/**
 * The user's records in the tree are filed under a key made from the email, not under the email
 * itself.
 */
const INVESTOR = UserKey(DEMO_ACCOUNTS.investor.email);

/** The page component of the route now shown; earlier pages stay in the DOM behind it. */
function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/**
 * An absent node comes back as `null`, and the tests use that to tell "nothing recorded" from a
 * count of 0.
 */
function serverGet(page: Page, path: string): Promise<unknown> {
  return page.evaluate(async (at) => (await globalThis.tqLocalBackend!.server.tree.get(at)).val, path);
}

describe('course pages', () => {
  const browser = useBrowser();

  it('opens a module from the catalogue, records the watch after five seconds and keeps a favourite', async () => {
    const { page } = browser;
    // Installed before the app loads, so that the app's timers are created on this clock.
    await page.clock.install();
    // Signs in away from the courses, so the records are cleared before a course page can read
    // them.
    await signInAs(page, 'investor', '/login');
    await backendReady(page);
    // A fresh start: the first video of the module plays and nothing of it is recorded yet.
    await page.evaluate(async (key) => {
      const server = globalThis.tqLocalBackend!.server.tree;
      await server.remove(`coursesUser/${key}`);
      await server.remove(`courses2/video/VID-BASICS-02/countView`);
      await server.remove(`courses2/video/VID-BASICS-02/countFav`);
    }, INVESTOR);
    await page.goto('/courses');
    const catalogue = shown(page, 'app-courses');
    await expect.poll(() => catalogue.getByTestId('collection').count()).toBe(5);
    // The loading overlay lies over the page and would spoil the screenshot.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'courses');
    await catalogue.getByTestId('module-picture').first().click();

    const video = shown(page, 'app-courses-video');
    await video.getByTestId('stand-in-player').waitFor();
    expect(await video.getByTestId('video-title').innerText()).toBe('Main Market and ACE Market');
    expect(
      await video.getByTestId('side-entry').evaluateAll((cards) => cards.map((card) => card.dataset['code'])),
    ).toEqual(['VID-BASICS-02', 'VID-BASICS-01', 'VID-BASICS-03']);
    // Three entries but two marks: the last entry has none.
    expect(await video.getByTestId('mark').allInnerTexts()).toEqual(['Watching', 'Next Watch']);
    // Has to be read before five seconds have passed on the page's clock.
    expect(await serverGet(page, `coursesUser/${INVESTOR}/lastWatch`)).toBeNull();

    // 100 ms beyond the five seconds, so the timer is surely due.
    await page.clock.runFor(5_100);
    await expect
      .poll(() => serverGet(page, `coursesUser/${INVESTOR}/lastWatch/MOD-BASICS/0/video_code`))
      .toBe('VID-BASICS-02');
    await expect
      .poll(() => serverGet(page, `coursesUser/${INVESTOR}/countView/VID-BASICS-02`))
      .toEqual(expect.any(Number));
    await expect.poll(() => serverGet(page, 'courses2/video/VID-BASICS-02/countView')).toBe(1);

    const chip = video.getByTestId('fav-chip');
    expect(await chip.getAttribute('data-fav')).toBe('false');
    expect((await chip.innerText()).trim()).toBe('0');
    await chip.click();
    await expect.poll(() => chip.getAttribute('data-fav')).toBe('true');
    expect((await chip.innerText()).trim()).toBe('1');
    await expect
      .poll(() => serverGet(page, `coursesUser/${INVESTOR}/favourite/overall/0/video_code`))
      .toBe('VID-BASICS-02');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'course-video');
    // The same chip takes the favourite back.
    await chip.click();
    await expect.poll(() => chip.getAttribute('data-fav')).toBe('false');
    expect((await chip.innerText()).trim()).toBe('0');
    // The emptied list leaves no node behind, while the counter below stays as a stored 0.
    await expect.poll(() => serverGet(page, `coursesUser/${INVESTOR}/favourite/overall`)).toBeNull();
    await expect.poll(() => serverGet(page, 'courses2/video/VID-BASICS-02/countFav')).toBe(0);
  });
});

describe('blog', () => {
  const browser = useBrowser();

  it('shows the grid, searches it, opens a post and tells an unknown slug', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/blog');
    const blog = shown(page, 'app-blog');
    const cards = blog.getByTestId('blog-card');
    await expect.poll(() => cards.count()).toBe(DEMO_POSTS.length);
    const search = blog.locator('p-autocomplete input');
    await search.fill('TR');
    // Shows that the list has been narrowed before its cards are kept for comparison.
    await expect.poll(() => cards.count()).toBeLessThan(DEMO_POSTS.length);
    const upper = await cards.allInnerTexts();
    // A different search in between changes the list. Otherwise the check for "tr" would pass on
    // the cards left over from "TR".
    await search.fill('building');
    await expect.poll(() => cards.count()).toBe(1);
    await search.fill('tr');
    await expect.poll(() => cards.allInnerTexts()).toEqual(upper);
    // The hyphenated form from the post's address finds it too, not just words of the title.
    await search.fill('building-a-watch-list');
    await expect.poll(() => cards.count()).toBe(1);

    await page.goto('/blog/reading-a-candlestick-chart');
    const post = shown(page, 'app-blog');
    await post.getByTestId('blog-post').waitFor();
    expect(await post.getByTestId('blog-post-title').innerText()).toBe('Reading a candlestick chart');
    const body = post.getByTestId('blog-post-body');
    const html = await body.innerHTML();
    // `innerHTML` writes a no-break space as `&nbsp;`, so this also catches the bare character.
    expect(html).not.toMatch(/<script|onclick|javascript:|&nbsp;|_____/);
    const base = new URL(browser.baseURL);
    // Links to other posts point to the host the app runs on, port included, and use https
    // whatever the scheme of the base address.
    expect(await body.locator('a').first().getAttribute('href')).toBe(`https://${base.host}/blog/trading-the-breakout`);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'blog-post');

    await page.goto('/blog/no-such-post');
    // An unknown slug is answered by the blog page itself, with a message in place of the post.
    const missing = shown(page, 'app-blog');
    await missing.getByTestId('blog-not-exist').waitFor();
    expect(await missing.getByTestId('blog-not-exist').innerText()).toContain('Blog not exist');
  });

  it('shows the maintenance picture while the switch is off', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/login');
    await backendReady(page);
    // Switched off before the blog is opened, so this covers the first load and not a live change.
    await page.evaluate(() => globalThis.tqLocalBackend!.server.tree.set('displaysetting/blog', { display: 0 }));
    await page.goto('/blog');
    const blog = shown(page, 'app-blog');
    await blog.getByTestId('under-maintenance').waitFor();
    // The search box stays while the switch is off; it is the cards that are missing.
    await blog.locator('p-autocomplete').waitFor();
    expect(await blog.getByTestId('blog-card').count()).toBe(0);
  });
});
