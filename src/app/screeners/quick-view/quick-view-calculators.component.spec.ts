/*
 * Runs the calculators panel with the real calculator code and checks the text it renders.
 * Refusals are caught in two places: `browserAlert` replaces the global alert used by sizing and
 * compounding, while `messages` collects what the stubbed `AlertController` presents for Gann.
 * Each test opens one calculator through `panel`, sets figures on the component or the shared
 * service, calls the handler and awaits `text`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/shell/overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalculatorService } from '../../tools/calculator-service/calculator.service';
import { NO_RISK_MESSAGE } from '../../tools/calculator-service/risk-reward';
import { QuickViewCalculatorsComponent } from './quick-view-calculators.component';

describe('QuickViewCalculatorsComponent', () => {
  const messages: string[] = [];
  const browserAlert = vi.fn();

  beforeEach(() => {
    messages.length = 0;
    browserAlert.mockClear();
    vi.stubGlobal('alert', browserAlert);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            // The message is recorded in `present`, so an alert that was created but never
            // presented does not count.
            create: async ({ message }: { message: string }) => ({ present: async () => void messages.push(message) }),
          },
        },
      ],
    });
    // Entry price, target and stop can live on the service rather than the component, so they are
    // reset before each test.
    TestBed.inject(CalculatorService).reset();
  });
  afterEach(() => vi.unstubAllGlobals());

  // Sets the variant and the chosen calculator before the first wait, so the first render already
  // shows the right panel. The `as never` cast lets a plain string through in place of a
  // `CalculatorKey`.
  async function panel(key: string, older = false) {
    const fixture = TestBed.createComponent(QuickViewCalculatorsComponent);
    fixture.componentRef.setInput('older', older);
    fixture.componentInstance.calculator_item.set(key as never);
    await fixture.whenStable();
    // Waits for pending signal changes to render, then collapses whitespace so that expectations
    // can span template line breaks.
    const text = async () => {
      await fixture.whenStable();
      return ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
    };
    return { calc: fixture.componentInstance, service: TestBed.inject(CalculatorService), text };
  }

  it('sizes a position with two-decimal units here and whole units in the older quick-view', async () => {
    for (const [older, units] of [
      [false, '2,000.00 units'],
      [true, '2,000 units'],
    ] as const) {
      const { calc, service, text } = await panel('position', older);
      // Risking 2 % of 10,000 allows a loss of 200. Entry 1 and stop 0.9 lose 0.10 a unit, so
      // 2,000 units costing RM 2,000 fit, and a target of 1.2 gains 20 %.
      service.price = 1;
      calc.capital.set(10_000);
      calc.risk.set(2);
      calc.target.set(1.2);
      calc.stop.set(0.9);
      calc.calculateSizing();
      const shown = await text();
      expect(shown).toContain('Recommended position size RM 2,000.00');
      expect(shown).toContain('Maximum loss per trade RM 200.00');
      expect(shown).toContain(`Recommended unit size ${units}`);
      expect(shown).toContain('Potential gain 20.00 %');
      expect(shown).not.toContain('You are advised');
      // 20 % of 1,000 is again a loss of 200, hence a position of 2,000, which is more than the
      // capital. The advice is cut to 1,000 units, which lose 100 at the stop.
      calc.capital.set(1000);
      calc.risk.set(20);
      calc.calculateSizing();
      const advised = (await text()).split('follow our recommendation below:')[1];
      expect(advised).toContain('RM 1,000.00');
      expect(advised).toContain('RM 100.00');
      expect(advised).toContain('1,000 units');
      // A target equal to the entry is refused. The earlier card stays up here but is gone in the
      // older variant, which clears its flag before checking.
      calc.target.set(1);
      calc.calculateSizing();
      expect(browserAlert).toHaveBeenLastCalledWith('Please check entry , target and stop price');
      expect((await text()).includes('Recommended position size')).toBe(!older);
    }
  });

  it('compounds per whole period and averages the profit over the period typed', async () => {
    const { calc, text } = await panel('compounding');
    // 1,000 at 10 % for two periods grows to 1,210; the profit of 210 over 2 gives 105 a year.
    calc.modal_asal.set(1000);
    calc.rate.set(10);
    calc.period.set(2);
    calc.CalculateCompound();
    const shown = await text();
    expect(shown).toContain('RM 1210Keuntungan');
    expect(shown).toContain('RM 105.00 Per Year');
    // Only the two whole periods compound, so the profit is still 210, but it is divided by 2.5 to
    // give 84.
    calc.period.set(2.5);
    calc.CalculateCompound();
    expect(await text()).toContain('RM 84.00 Per Year');
    calc.period.set(0);
    calc.CalculateCompound();
    // Exactly one call shows that the two earlier calculations passed and only the zero period was
    // refused.
    expect(browserAlert).toHaveBeenCalledTimes(1);
    expect(await text()).not.toContain('Keuntungan');
  });

  it('refuses Gann prices outside 0.005 to 1000 with the Gann page messages', async () => {
    const { calc, text } = await panel('gann');
    calc.gannprice.set(1000.5);
    calc.showGann();
    calc.gannprice.set(0.001);
    calc.showGann();
    // The alert is created and presented asynchronously, so the messages arrive after `showGann`
    // has returned and must be polled for.
    await vi.waitFor(() => expect(messages).toEqual(['Available limit RM 1000', 'Price must be higher than RM 0.005']));
    calc.gannprice.set(1.13);
    calc.showGann();
    expect(calc.gann_list().every((level) => Number.isFinite(level))).toBe(true);
    expect(await text()).toContain('RM 1.21');
  });

  it('refuses a risk-reward stop at the entry and shows the ratio without a binary tail', async () => {
    const { calc, service, text } = await panel('rrr');
    // With the stop at the entry there is nothing at risk to divide by, so the panel shows a
    // message instead of a ratio.
    Object.assign(service, { price: 1, target: 1.2, stop: 1 });
    calc.loadRrr();
    expect(await text()).toContain(NO_RISK_MESSAGE);
    // The price stays 1, so the gain is 0.3 and the risk 0.1. In floating point both are slightly
    // off and their quotient lands just above 3, which must still read as 3.
    Object.assign(service, { target: 1.3, stop: 0.9 });
    calc.loadRrr();
    expect(await text()).toContain('Risk to Reward Ratio is 3 : 1 Good RRR');
  });
});
