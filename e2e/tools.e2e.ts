/*
 * Drives the calculator pages in a real browser and compares the text they show with figures
 * worked out beforehand. A test starts with `open`, which signs in and yields a locator for the
 * shown page; `type` and `choose` fill that view, a button press calculates, and `lines` reads the
 * result. Results are mostly polled, since the page renders them some time after the press. Where
 * two pages share typed values, `goInApp` makes the second step, because it keeps the running
 * app's state.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { signInAs } from './support/app';

/**
 * Compared as a whole array with the entries on the page, so order counts as well as wording.
 */
const TOOLS = [
  'Gann Support and Resistance',
  'Pivot Point',
  'Fibonacci',
  'Risk Reward Ratio',
  'Brokerage',
  'Position Sizing',
  'Compounding Interest',
];

/** The page component of the route now shown; earlier pages stay in the DOM behind it. */
function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/**
 * Returns once the page's `ion-content` is visible, so callers can act on the view at once. It
 * loads the app anew, so call it once at the start of a test.
 */
async function open(page: Page, path: string, selector: string): Promise<Locator> {
  await signInAs(page, 'investor', path);
  const view = shown(page, selector);
  await view.locator('ion-content').waitFor();
  return view;
}

/** Moves within the running app, so the calculator fields survive (a reload would start afresh). */
async function goInApp(page: Page, path: string, selector: string): Promise<Locator> {
  // `pushState` changes the address without firing an event, so the router would stay on the old
  // page; the hand-made `popstate` makes it read the new address.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  const view = shown(page, selector);
  await view.locator('ion-content').waitFor();
  return view;
}

async function type(view: Locator, testId: string, value: string): Promise<void> {
  // The test id sits on the `ion-input` host, while the text goes into the native `input` within
  // it.
  await view.locator(`ion-input[data-testid="${testId}"] input`).fill(value);
}

/**
 * Picks an option from an `ion-select` that opens as an alert with radio buttons. The option
 * counts only after OK, and waiting for the alert to leave the DOM keeps its overlay from catching
 * the next click.
 */
async function choose(page: Page, view: Locator, testId: string, option: string): Promise<void> {
  await view.locator(`ion-select[data-testid="${testId}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: option }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Folds line breaks and tabs into single spaces, so a table row's cells read as one string such as
 * "1 100 10 10.00 110.00".
 */
const lines = async (locator: Locator) =>
  (await locator.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

/** Accepts the next plain alert box and hands back its text. */
function nextAlert(page: Page): Promise<string> {
  // Call this before the press that raises the alert and await it afterwards. `window.alert`
  // blocks the page until it is answered, and with no listener Playwright dismisses it, so its
  // text would be lost.
  return new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
}

describe('trading tools', () => {
  // Registers the browser hooks for this block. `page` is a getter filled before each test, so it
  // is read inside the tests; read here it would still be undefined.
  const browser = useBrowser();

  it('lists the seven tools and follows the trading_tools switch', async () => {
    const { page } = browser;
    const view = await open(page, '/calculator', 'app-calculator');
    await expect.poll(() => lines(view.getByTestId('tool-entry'))).toEqual(TOOLS);
    await expect.poll(() => view.locator('ion-list-header').innerText()).toContain('Trading tools to make your');
    await screenshot(page, 'tools-list');

    // Writes the switch straight into the embedded back end's tree, with no reload afterwards, so
    // the open page has to follow the change by itself.
    const setSwitch = (display: unknown) =>
      page.evaluate(
        (value) => globalThis.tqLocalBackend!.server.tree.set('displaysetting/trading_tools', { display: value }),
        display,
      );
    await setSwitch(0);
    await view.getByTestId('under-maintenance').waitFor();
    // `count()` does not wait, so it comes after the maintenance notice has appeared; asked
    // earlier, it could still see the old list.
    expect(await view.getByTestId('tool-list').count()).toBe(0);
    await screenshot(page, 'tools-maintenance');
    await setSwitch(1);
    await view.getByTestId('tool-list').waitFor();

    await view.getByTestId('tool-entry').filter({ hasText: 'Risk Reward Ratio' }).click();
    await page.waitForURL(/\/rrr$/);
  });

  it('prices a Maybank trade and shows the same figures on the result page', async () => {
    const { page } = browser;
    const view = await open(page, '/brokerage', 'app-brokerage');
    await expect.poll(() => view.locator('ion-title').innerText()).toBe('Brokerage Calculator');
    // Pressed with no broker chosen: the card that later holds the figures shows the message
    // instead.
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    await expect.poll(() => view.getByTestId('brokerage-card').innerText()).toContain('Please choose a broker');

    await type(view, 'price', '1.50');
    await type(view, 'lots', '10');
    await choose(page, view, 'broker', 'Maybank');
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    // 10 lots of 100 units at 1.50 make a capital of 1,500.00. The total cost is the sum of the
    // charges alone, 8.00 + 2 + 0.45 + 0.48 = 10.93, without the capital.
    const figures = [
      'Capital : RM 1,500.00',
      'Brokerage Fees : RM 8.00',
      'Stamp Duty : RM 2',
      'Clearing Fees : RM 0.45',
      'SST : RM 0.48',
      'Total cost : RM 10.93',
    ];
    await expect.poll(() => lines(view.locator('[data-testid="brokerage-card"] p'))).toEqual(figures);
    await screenshot(page, 'tools-brokerage');

    // Nothing is typed on the result page, so its figures can come only from state the running app
    // kept.
    const result = await goInApp(page, '/brokerage-result', 'app-brokerage-result');
    await expect.poll(() => lines(result.locator('[data-testid="brokerage-card"] p'))).toEqual(figures);
    await expect.poll(() => result.locator('ion-title').innerText()).toBe('Brokerage Result');
  });

  it('computes Fibonacci levels and shares high, low and close with the pivot page', async () => {
    const { page } = browser;
    const fibo = await open(page, '/fibonacci', 'app-fibonacci');
    await type(fibo, 'high', '2.5');
    await type(fibo, 'low', '1.5');
    await type(fibo, 'close', '2');
    await fibo.locator('ion-button', { hasText: 'CALCULATE' }).click();
    // The pivot is (2.5 + 1.5 + 2) / 3 = 2 and the range is 2.5 - 1.5 = 1. The levels lie 0.382,
    // 0.618 and 1 times the range above and below it, so Resistance 1 is 2 + 0.382 = 2.382.
    await expect
      .poll(() => lines(fibo.getByTestId('level-row')))
      .toEqual([
        'Resistance 1 2.382',
        'Resistance 2 2.618',
        'Resistance 3 3',
        'Support 1 1.618',
        'Support 2 1.382',
        'Support 3 1',
      ]);
    await screenshot(page, 'tools-fibonacci');

    const pivot = await goInApp(page, '/pivot', 'app-pivot');
    // The 2.5 was typed on the Fibonacci page. `inputValue()` reads once without retrying for an
    // expected value, so the field must already be filled when the page shows.
    expect(await pivot.locator('ion-input[data-testid="high"] input').inputValue()).toBe('2.5');
    await type(pivot, 'high', '2.0');
    await type(pivot, 'low', '1.5');
    await type(pivot, 'close', '1.8');
    await pivot.locator('ion-button', { hasText: 'CALCULATE' }).click();
    // The pivot is (2.0 + 1.5 + 1.8) / 3 = 1.7667. Resistance 1 is twice that less the low, 2.03;
    // Support 1 is twice that less the high, 1.53. The second levels add or take away the range of
    // 0.5, giving 2.27 and 1.27.
    await expect
      .poll(() => lines(pivot.getByTestId('level-row')))
      .toEqual([
        'Resistance 1 2.03',
        'Resistance 2 2.27',
        'Resistance 3 2.53',
        'Support 1 1.53',
        'Support 2 1.27',
        'Support 3 1.03',
      ]);
    await screenshot(page, 'tools-pivot');
  });

  it('shows Gann levels for RM 1.00 and refuses a price below RM 0.005', async () => {
    const { page } = browser;
    const view = await open(page, '/gann', 'app-gann');
    const press = () => view.locator('ion-button', { hasText: 'GANN SnR' }).click();
    // The price is still empty here, which must raise an Ionic alert, not a `window.alert`, so it
    // is read from the DOM.
    await press();
    await expect.poll(() => page.locator('ion-alert').innerText()).toContain('Please enter valid number of price');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await type(view, 'gann-price', '1.00');
    await press();
    // Rows run from the lowest level to the highest in steps of 0.05, with the entered 1.00
    // falling between 0.96 and 1.01.
    await expect
      .poll(() => lines(view.getByTestId('gann-row')))
      .toEqual([
        'Support 3 0.86',
        'Support 2 0.91',
        'Support 1 0.96',
        'Resistance 1 1.01',
        'Resistance 2 1.06',
        'Resistance 3 1.11',
      ]);
    await screenshot(page, 'tools-gann');

    await type(view, 'gann-price', '0.004');
    await press();
    await expect.poll(() => page.locator('ion-alert').innerText()).toContain('Price must be higher than RM 0.005');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    // A refused price leaves the earlier rows standing: 0.86 is still the level worked out for
    // 1.00.
    expect(await lines(view.getByTestId('gann-row'))).toContain('Support 3 0.86');
  });

  it('grades a risk-reward ratio and refuses a stop equal to the entry', async () => {
    const { page } = browser;
    const view = await open(page, '/rrr', 'app-rrr');
    await type(view, 'entry', '1.0');
    await type(view, 'target', '1.3');
    await type(view, 'stop', '0.9');
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    // The reward is 1.3 - 1.0 = 0.3 and the risk 1.0 - 0.9 = 0.1, hence 3 : 1.
    await expect
      .poll(() => lines(view.locator('[data-testid="rrr-result"] p')))
      .toEqual(['Risk to Reward Ratio is 3 : 1', 'Good RRR']);
    await screenshot(page, 'tools-rrr');

    // With the stop at the entry the risk is 0 and no ratio exists, so the message must replace
    // both earlier lines.
    await type(view, 'stop', '1.0');
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    await expect
      .poll(() => lines(view.locator('[data-testid="rrr-result"] p')))
      .toEqual(['Stop loss must not be the same as the entry price']);
  });

  it('sizes a position, recommends whole lots, and refuses an entry of 0', async () => {
    const { page } = browser;
    const view = await open(page, '/position-sizing', 'app-position-sizing');
    for (const [field, value] of [
      ['capital', '100'],
      ['risk', '10'],
      ['entry', '0.35'],
      ['target', '0.40'],
      ['stop', '0.33'],
    ])
      await type(view, field, value);
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    // A unit loses 0.35 - 0.33 = 0.02 at the stop, so a loss of 10.00 allows 500 units, costing
    // 500 x 0.35 = 175.00. The gain is 0.05 / 0.35 = 14.29 % and the loss 0.02 / 0.35 = 5.71 %.
    await expect
      .poll(() => lines(view.locator('[data-testid="sizing-card"] p')))
      .toEqual([
        'Recommended position size RM 175.00',
        'Maximum loss per trade RM 10.00',
        'Recommended unit size 500 units',
        'Potential gain 14.29 %',
        'Potential loss 5.71 %',
      ]);
    // The 175.00 exceeds the capital of 100, which buys 285 units at 0.35. Rounded down to whole
    // lots of 100 that is 200 units, costing 70.00 and losing 200 x 0.02 = 4.00.
    await expect
      .poll(() => lines(view.locator('[data-testid="recommendation-card"] p')))
      .toEqual([
        'Currently the risk you are estimating is lower than calculated risk of loss. You are advised to follow our recommendation below:',
        'Recommended position size RM 70.00',
        'Maximum loss per trade RM 4.00',
        'Recommended unit size 200 units',
        'Potential gain 14.29 %',
        'Potential loss 5.71 %',
      ]);
    await screenshot(page, 'tools-position-sizing');

    // CALCULATE is not pressed here: editing the capital alone must remove the recommendation.
    await type(view, 'capital', '1000');
    await view.getByTestId('recommendation-card').waitFor({ state: 'detached' });

    const refusal = nextAlert(page);
    await type(view, 'entry', '0');
    // Keeps the stop below the entry of 0, so the two are not equal and the entry itself is what
    // gets refused.
    await type(view, 'stop', '-0.1');
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    expect(await refusal).toBe('Entry price must be higher than 0');
    await view.getByTestId('sizing-card').waitFor({ state: 'detached' });
  });

  it('compounds per week and pages the table', async () => {
    const { page } = browser;
    const view = await open(page, '/compounding-interest', 'app-compounding-interest');
    const refusal = nextAlert(page);
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    // Only the alert's first line is compared; any further lines may change freely.
    expect((await refusal).split('\n')[0]).toBe('Please enter the right value!');

    await choose(page, view, 'unit', 'Per Week');
    await expect.poll(() => view.getByTestId('tempoh-text').innerText()).toBe('Week');
    await type(view, 'modal', '100');
    await type(view, 'rate', '10');
    await type(view, 'period', '3');
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    // 100 grows by 10 % three times: 110, 121, 133.1. The profit of 33.10 spread over 3 weeks
    // gives 11.03 per week.
    await expect
      .poll(() => lines(view.locator('[data-testid="compound-card"] p')))
      .toEqual(['Jumlah wang anda telah berkembang menjadi RM 133.1', 'Keuntungan anda ialah', 'RM 11.03 Per Week']);
    const table = view.getByTestId('compound-table');
    expect(await lines(table.locator('th'))).toEqual(['Duration', 'Modal', 'Percent(%)', 'Profit', 'Total']);
    // Modal is the sum at the start of the week, while Profit runs on from the first week: 133.10
    // - 100 = 33.10 in row 3.
    expect(await lines(table.locator('tbody tr'))).toEqual([
      '1 100 10 10.00 110.00',
      '2 110 10 21.00 121.00',
      '3 121 10 33.10 133.10',
    ]);
    await screenshot(page, 'tools-compounding');

    // 25 rows overflow one table page of 20, leaving 5 for the second.
    await type(view, 'period', '25');
    await view.locator('ion-button', { hasText: 'CALCULATE' }).click();
    await expect.poll(() => table.locator('tbody tr').count()).toBe(20);
    await table.locator('.p-paginator-next').click();
    await expect.poll(() => table.locator('tbody tr').count()).toBe(5);
  });
});
