/*
 * Runs the cash modals, the sign-in prompt and the strategy removal against a local test backend,
 * with Ionic's overlay and navigation controllers replaced by fakes. The fakes record alert
 * headers, dismissals and routes, while the stored document is read back through the backend. Each
 * test therefore compares what the user is told, what the page's rows hold and what was really
 * stored.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { JournalDocument, emptyStrategy } from '../../core/gateway/journal-document';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { loadStrategyIntoRows, newTradingSummary } from '../summary/trading-summary';
import { CashAddComponent, DEPOSIT_FAILED } from './cash-add.component';
import { CashWithdrawComponent, WITHDRAWAL_FAILED } from './cash-withdraw.component';
import { SignupFreeComponent } from './signup-free.component';
import { StrategyAddComponent } from './strategy-add.component';

describe('journal cash modals and sign-in prompt', () => {
  let backend: LocalBackend;
  let email: string;
  // Filled by the fake alert in the order the alerts are presented, so tests can check both the
  // messages and their sequence.
  const headers: string[] = [];
  const dismiss = vi.fn(async () => true);
  const navigateForward = vi.fn(async () => true);

  // The recorder and the mocks live outside the tests, so they are emptied here; otherwise calls
  // from an earlier test would count in the next. The backend is created anew each time.
  beforeEach(async () => {
    headers.length = 0;
    dismiss.mockClear();
    navigateForward.mockClear();
    backend = await testBackend();
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: AlertController,
          useValue: {
            create: async ({ header }: { header: string }) => ({
              // The header is recorded on `present`, not on `create`, so an alert that is built
              // but never shown fails the expectation.
              present: async () => void headers.push(header),
              // Each alert answers as if OK had been pressed, which is what lets `confirmModal`
              // return true in the removal test.
              onDidDismiss: async () => ({ role: 'confirm' }),
            }),
          },
        },
      ],
    });
  });

  type CashModal = CashAddComponent | CashWithdrawComponent;
  // Signs in and lets the gateway check the user before seeding the journal, because the document
  // is keyed by the email and `store` takes its email from the gateway. The same cash goes into
  // the document and into the rows, so both sides start equal.
  async function openCash(component: new () => CashModal, cash: number): Promise<CashModal> {
    email = await signInAs(backend, 'investor');
    await TestBed.inject(FirebaseService).checkUser();
    await asServer(backend).docs.set('userTradingJournal', email, {
      Strategy: { Default: { ...emptyStrategy(), Cash: cash } },
      ViewedStrategy: 'Default',
    });
    // The class calls `inject` in its field initialisers, so it must be built inside an injection
    // context. No template is rendered; the inputs are assigned by hand below.
    const modal = TestBed.runInInjectionContext(() => new component());
    modal.trading_summary = newTradingSummary();
    loadStrategyIntoRows(modal.trading_summary, { Cash: cash });
    modal.selected_strategy = 'Default';
    return modal;
  }

  // Reads the cash from the stored document rather than from the modal. A missing value becomes
  // NaN, which equals none of the expected amounts, so a lost document cannot pass as 0.
  const storedCash = async () =>
    ((await asServer(backend).docs.get<JournalDocument>('userTradingJournal', email)).data?.Strategy?.['Default']
      ?.Cash as number) ?? NaN;

  it('stores a deposit of three decimals as typed, then shows it in row 0 and closes with its message', async () => {
    const modal = (await openCash(CashAddComponent, 100.5)) as CashAddComponent;
    modal.user_value.set('10.005');
    await modal.AddCash();
    // 100.5 + 10.005 = 110.505: the third decimal survives in the document as well as in row 0.
    expect(await storedCash()).toBe(110.505);
    expect(modal.trading_summary[0].value).toBe(110.505);
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(headers).toEqual(['Successfully add cash.']);
  });

  // Tiny amounts such as 0.0004 round to 0 thousandths and count as no amount, and Infinity reads
  // as null. 99999999999.6 is below the limit by itself, but with the 100.5 already held the total
  // passes 100,000,000,000.
  it.each([
    [CashAddComponent, '-5', 'Please do not key in negative amount.'],
    [CashAddComponent, '0.0000001', 'Please enter a correct amount.'],
    [CashAddComponent, '0.0004', 'Please enter a correct amount.'],
    [CashAddComponent, 'Infinity', 'Please enter a correct amount.'],
    [CashAddComponent, '1e308', 'Please enter an amount not more than RM 100,000,000,000.'],
    [CashAddComponent, '99999999999.6', 'Please enter an amount not more than RM 100,000,000,000.'],
    [CashWithdrawComponent, '200', 'Withdraw limit must be not more than RM 100.5.'],
    [CashWithdrawComponent, '0.0001', 'Please enter a correct amount.'],
  ])('%o refuses %s with its message and stores nothing', async (component, typed, message) => {
    const modal = await openCash(component, 100.5);
    modal.user_value.set(typed);
    // The two modals name their methods differently, so the instance decides which one to call.
    await (modal instanceof CashAddComponent ? modal.AddCash() : (modal as CashWithdrawComponent).WithdrawAmount());
    expect(modal.display_error_message()).toBe(message);
    expect(headers).toEqual([message]);
    expect(await storedCash()).toBe(100.5);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // NaN cash is loaded into the row as 0, so depositing 5 stores 5 and logs a total of 5 instead
  // of carrying NaN on.
  it('counts stored cash that is not a number as 0 and stores a number again', async () => {
    const modal = (await openCash(CashAddComponent, NaN)) as CashAddComponent;
    expect(modal.trading_summary[0].value).toBe(0);
    expect(modal.rowMoney(0)).toBe('0.00');
    modal.user_value.set('5');
    await modal.AddCash();
    expect(await storedCash()).toBe(5);
    const stored = await asServer(backend).docs.get<JournalDocument>('userTradingJournal', email);
    expect(stored.data?.Strategy?.['Default'].Log).toEqual([expect.objectContaining({ Total: 5 })]);
    expect(headers).toEqual(['Successfully add cash.']);
  });

  it('withdraws the whole cash once, leaving 0', async () => {
    const modal = (await openCash(CashWithdrawComponent, 100.5)) as CashWithdrawComponent;
    modal.user_value.set('100.5');
    // Deliberately not awaited: the call runs synchronously as far as the pending write, so `busy`
    // is already true on the next line. The second call then returns at once, which leaves one
    // withdrawal and one message.
    const first = modal.WithdrawAmount();
    expect(modal.busy()).toBe(true);
    await Promise.all([first, modal.WithdrawAmount()]);
    expect(await storedCash()).toBe(0);
    expect(modal.trading_summary[0].value).toBe(0);
    expect(headers).toEqual(['Succesfully withdraw cash.']);
  });

  it.each([
    [CashAddComponent, DEPOSIT_FAILED],
    [CashWithdrawComponent, WITHDRAWAL_FAILED],
  ])('%o keeps row 0 and stays open when the write fails', async (component, message) => {
    const modal = await openCash(component, 100);
    // Signing out after the setup makes the write fail. `store` then returns false before touching
    // row 0, so the cash shown stays at 100.
    await backend.auth.signOut();
    modal.user_value.set('5');
    await (modal instanceof CashAddComponent ? modal.AddCash() : (modal as CashWithdrawComponent).WithdrawAmount());
    expect(modal.trading_summary[0].value).toBe(100);
    expect(dismiss).not.toHaveBeenCalled();
    expect(headers).toEqual([message]);
  });

  it('prompts a visitor to sign in, with the no-entry picture from file storage', async () => {
    const fixture = TestBed.createComponent(SignupFreeComponent);
    fixture.detectChanges();
    // The picture is loaded asynchronously, so the test polls until a data or blob address has
    // arrived.
    await vi.waitFor(() => expect(fixture.componentInstance.picture()).toMatch(/^(data|blob):/));
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('You must first sign up to our Apps!');
    fixture.componentInstance.routeToSignInPage();
    fixture.componentInstance.routeToSignUpPage();
    expect(navigateForward.mock.calls).toEqual([['login'], ['signup']]);
  });

  it.each([
    ['stored', true, ['Default'], 'Successfully remove SWING from strategy.'],
    ['refused', false, ['Default', 'SWING'], 'Failed to remove SWING from strategy.'],
  ])('removes a strategy from the page map only once the removal is %s', async (_case, signedIn, left, message) => {
    email = await signInAs(backend, 'investor');
    await TestBed.inject(FirebaseService).checkUser();
    const root: JournalDocument = { Strategy: { Default: emptyStrategy(), SWING: emptyStrategy() } };
    await asServer(backend).docs.set('userTradingJournal', email, { ...root, ViewedStrategy: 'SWING' });
    if (!signedIn) await backend.auth.signOut();
    const modal = TestBed.runInInjectionContext(() => new StrategyAddComponent());
    // `root_str` is the same object as `root`, so the keys checked at the end show whether the
    // modal removed the strategy from the page's own map.
    Object.assign(modal, { type: 'remove', cur_strategy: [{ name: 'Default' }, { name: 'SWING' }], root_str: root });
    modal.selected_strategy = 'SWING';
    // Called by hand, since an instance built without a fixture gets no lifecycle hooks.
    modal.ngOnInit();
    await modal.removeStrategy();
    expect(headers).toEqual(['Please confirm to delete SWINGfrom Strategy.', message]);
    expect(Object.keys(root.Strategy ?? {})).toEqual(left);
    // The modal closes with the same data whether the removal was stored or refused; only the
    // message and the map tell the two cases apart.
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true, msg: { del_strategy: 'SWING' } });
  });
});
