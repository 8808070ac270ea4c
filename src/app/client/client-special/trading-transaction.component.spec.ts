/*
 * Renders the trading summary card against a local test back end and checks what a client sees and
 * can press. A shared builder sets the inputs, with the draw placed a given number of milliseconds
 * from now or left out, and runs the first change detection. The countdown cases use fake timers
 * to move the draw closer, while the click case returns to real time so that the stored click can
 * be read back. Window opening is replaced by a spy, which shows the links that were opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { DEMO_CLIENT_CODE } from '../../core/backend/local/demo/demo-settings';
import { ClientRankingRecord } from '../data/client-data-types';
import { clickDayKey } from './special-content';
import { ContestButton, ContestMonths } from './special-types';
import { TradingTransactionComponent } from './trading-transaction.component';

const S = 1000;
const H = 3_600 * S;
const D = 24 * H;

const record = (month: string, transaction: number, flags: Record<string, boolean> = {}): ClientRankingRecord => ({
  clientCode: 'C1',
  rank: 1,
  transaction,
  month,
  year: 2021,
  ...flags,
});

/** A back-office date-time text to the second, local time. */
function textAt(ms: number): string {
  // Milliseconds are dropped here, so a draw time read back from the text can lie up to a second
  // before the moment given.
  const at = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * One button of each kind: the bound one opens its own link, while the link of the second must not
 * be used, since that button leads to the draw.
 */
const BUTTONS: ContestButton[] = [
  { order: 1, text: 'Register', link: 'https://register.example/', unbind_event: true },
  { order: 2, text: 'Join draw', link: 'https://ignored.example/' },
];

describe('TradingTransactionComponent', () => {
  let backend: LocalBackend;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    backend = await testBackend();
    await signInAs(backend, 'client');
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    // The stub keeps the tests from opening real windows and records the arguments of each call.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    // Cases that fake the clock would otherwise leave it faked for the next test's back-end setup.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function build(drawIn: number | null, info = 'https://info.example/'): ComponentFixture<TradingTransactionComponent> {
    // With null there is no draw at all, so the card starts no countdown.
    const at = drawIn === null ? null : Date.now() + drawIn;
    const contest: ContestMonths = {
      current_month: { type: 'board', minimum: 10 },
      last_month: {
        type: 'list',
        list: [
          { label: 'Podium', value: true },
          { label: 'Min 5', minimum: 5 },
        ],
      },
      contest: at === null ? null : { datetime: textAt(at), link: 'https://draw.example/', timestamp: at },
    };
    const fixture = TestBed.createComponent(TradingTransactionComponent);
    // Binding keeps the component reference as the receiver when the setter is called through the
    // short name.
    const set = fixture.componentRef.setInput.bind(fixture.componentRef);
    set('user', { email: 'c@broker.my', client_code: DEMO_CLIENT_CODE });
    set('journey', {
      current_month: [{ key: 'first_trade', label: 'First' }],
      last_month: [{ key: 'join_live', label: 'Live' }],
    });
    set('contest', contest);
    set('contest_btn', BUTTONS);
    set('transaction', { current_month: record('May', 10, { first_trade: true }), last_month: record('April', 2) });
    set('info_contest', { link: info, text: '' });
    // The first change detection runs ngOnInit, which reads the required inputs, so they must be
    // set before it.
    fixture.detectChanges();
    return fixture;
  }

  const all = (fixture: ComponentFixture<unknown>, id: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
  const texts = (fixture: ComponentFixture<unknown>, id: string) =>
    all(fixture, id).map((el) => el.textContent?.trim());
  it('shows eligibility and journey ticks of both months', () => {
    const fixture = build(null);
    expect(texts(fixture, 'summary-month')).toEqual([
      'Current Month : MayTransaction : 10',
      'Last Month : AprilTransaction : 2',
    ]);
    // Ten trades exactly meet the board's minimum of 10, which counts as reached.
    expect(all(fixture, 'contest-board')[0].textContent).toContain('Layak');
    expect(all(fixture, 'contest-board')[0].textContent).not.toContain('Tidak');
    // Two trades miss the minimum of 5, while the podium entry keeps the tick it was stored with.
    expect(all(fixture, 'contest-entry').map((el) => el.querySelector('ion-icon')?.dataset['ticked'])).toEqual([
      'true',
      'false',
    ]);
    // The April record carries no join_live flag, so last month's item stays unticked.
    expect(all(fixture, 'journey-item').map((el) => el.querySelector('ion-icon')?.dataset['ticked'])).toEqual([
      'true',
      'false',
    ]);
  });

  // Each distance has one second added, which the first tick uses up. That leaves 6 days 1 hour in
  // the first row, above the limit of five whole days, and exactly 5 days 23:05:07 in the second,
  // which is inside the window.
  it.each([
    ['6 d 1 h', 6 * D + H + S, [], 0],
    ['5 d 23 h 5 m 7 s', 5 * D + 23 * H + 5 * 60 * S + 7 * S + S, ['5 Hari', '23 Jam', '05 minit', '07 saat'], 2],
  ])('draw %s away: chips %o and %i buttons after the first tick', (_label, away, chips, buttons) => {
    vi.useFakeTimers();
    // Starting on a whole second matters because the draw text has no milliseconds; a fractional
    // start would shift the chips by a second.
    vi.setSystemTime(new Date(2021, 4, 1, 9, 0, 0));
    const fixture = build(away);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(texts(fixture, 'draw-chip')).toEqual(chips);
    expect(all(fixture, 'draw-countdown')).toHaveLength(chips.length ? 1 : 0);
    expect(all(fixture, 'contest-button')).toHaveLength(buttons);
  });

  it('keeps the bound button active and the other disabled until the draw, then records the draw click', async () => {
    vi.useFakeTimers();
    // The draw text is cut to the second, so the draw falls between one and two seconds ahead; the
    // three seconds advanced below are enough to pass it.
    const fixture = build(2 * S);
    const card = fixture.componentInstance;
    expect(BUTTONS.map((button) => card.isActive(button))).toEqual([true, false]);
    // Before the draw a press on the unbound button does nothing, even when it is called directly
    // and not through the disabled button.
    card.press(BUTTONS[1]);
    expect(open).not.toHaveBeenCalled();
    card.press(BUTTONS[0]);
    expect(open).toHaveBeenLastCalledWith('https://register.example/', '_blank', 'noopener');
    vi.advanceTimersByTime(3000);
    expect(card.contest_live_now()).toBe(true);
    expect(BUTTONS.map((button) => card.isActive(button))).toEqual([true, true]);
    // The press does not wait for the click to be stored, so the back end gets real time to finish
    // the write while the assertion is retried.
    vi.useRealTimers();
    card.press(BUTTONS[1]);
    expect(open).toHaveBeenLastCalledWith('https://draw.example/', '_blank', 'noopener');
    await vi.waitFor(async () => {
      // The rows are compared by value because the test does not know the key under which the
      // click was stored.
      const day = (await asServer(backend).tree.get(`statistic/contestLiveZoomClick/${clickDayKey(Date.now())}`)).val;
      expect(Object.values(day as object)).toEqual([
        expect.objectContaining({ clientCode: DEMO_CLIENT_CODE, email: 'c@broker.my' }),
      ]);
    });
  });

  it('opens nothing for a "javascript:" information link, and disables its button', () => {
    const fixture = build(null, 'javascript:alert(1)');
    fixture.componentInstance.redirectContestInfo();
    expect(open).not.toHaveBeenCalled();
    expect(fixture.componentInstance.has_info()).toBe(false);
  });

  it('stops the draw countdown when the card closes', () => {
    vi.useFakeTimers();
    const fixture = build(3 * D);
    // Fake timers were installed before the card was built, so the count includes its countdown
    // and shows that closing the card leaves no timer behind.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
