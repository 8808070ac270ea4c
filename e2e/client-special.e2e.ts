/*
 * Follows a client's special page across the start of a broadcast: a countdown first, then a link
 * whose click is recorded and opens a new window. Time is controlled by the test. The broadcast is
 * placed a few seconds ahead by the page's own clock, and that clock is then run past it. The
 * order is fixed: install the clock, sign in, store the broadcast time, and only then open the
 * page that reads it.
 */
import { describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { backendReady, signInAs } from './support/app';

/** Moves the next broadcast to a few seconds after the page's own clock, past the access rules. */
async function broadcastIn(page: Page, seconds: number): Promise<string> {
  // The function runs inside the page, so its date comes from the clock the test controls. Values
  // from the test reach it only as arguments, which is why the seconds are passed in.
  return page.evaluate(async (ahead) => {
    const at = new Date(Date.now() + ahead * 1000);
    const two = (value: number) => String(value).padStart(2, '0');
    // Months count from 0, so one is added before padding: March gives 2, then 3, then "03".
    const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
    const text = `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
    await globalThis.tqLocalBackend!.server.tree.set('clientPage/clientSpecial/live/current/datetime', text);
    // The write is flushed before returning because the caller goes straight on to load another
    // page.
    await globalThis.tqLocalBackend!.persistence.flush();
    // The day is handed back as the key under which the clicks are counted, so the test need not
    // work out the date from its own clock.
    return day;
  }, seconds);
}

const clicksOf = (page: Page, day: string) =>
  page.evaluate(
    async (at) => (await globalThis.tqLocalBackend!.server.tree.get(`statistic/currentLiveZoomClick/${at}`)).val,
    day,
  );

describe('client special page', () => {
  const browser = useBrowser();

  it('counts down to the broadcast, then records the "Zoom Link" click and opens it; the summary shows both months', async () => {
    const { page, context } = browser;
    // Installed before the first page loads, so that timers and dates in the app run on this clock
    // from the start.
    await page.clock.install();
    await signInAs(page, 'client', '/login');
    await backendReady(page);
    const day = await broadcastIn(page, 8);
    await page.goto('/client-special');

    const chips = page.getByTestId('live-chip');
    await expect.poll(() => chips.allInnerTexts()).toEqual([expect.stringMatching(/ saat$/)]);
    const first = await chips.allInnerTexts();
    // The two runs are sized around the 8 seconds set above. Two seconds change the countdown
    // while the broadcast is still ahead, and ten more make 12, which is past the start.
    await page.clock.runFor(2_000);
    await expect.poll(() => chips.allInnerTexts()).not.toEqual(first);
    // Before the start the link must be absent and not merely disabled.
    expect(await page.getByTestId('zoom-link').count()).toBe(0);

    await page.clock.runFor(10_000);
    const zoom = page.getByTestId('zoom-link');
    await zoom.waitFor();
    expect(await chips.count()).toBe(0);
    // Outside addresses are cut off in tests, so the new window is known by what it asked for.
    const asked: string[] = [];
    context.on('request', (request) => asked.push(request.url()));
    // Both the request log and the wait for the new window are in place before the click, so
    // neither can miss what the click sets off.
    const popup = context.waitForEvent('page');
    await zoom.click();
    await popup;
    await expect.poll(() => asked).toContain('https://live.tarvenquil.example/next');
    // The node has no value until a click is stored, so null is read as an empty object and the
    // count starts at 0. Exactly one entry must follow from the one click.
    await expect.poll(async () => Object.keys((await clicksOf(page, day)) ?? {}).length).toBe(1);

    const summary = page.getByTestId('trading-summary');
    await summary.waitFor();
    const months = await summary.getByTestId('summary-month').allInnerTexts();
    expect(months).toHaveLength(2);
    expect(months[0]).toContain('Current Month');
    expect(months[1]).toContain('Last Month');
    expect(await summary.getByTestId('contest-entry').count()).toBeGreaterThan(0);
    expect(await summary.getByTestId('contest-board').innerText()).toContain('Layak');
    expect(await page.getByTestId('podium-row').count()).toBeGreaterThan(0);
  });

  it('sends the demo investor to home', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/client-special');
    await page.waitForURL(/\/home$/);
  });
});
