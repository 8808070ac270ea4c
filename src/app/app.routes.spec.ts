/*
 * Checks the real route table, guards and unknown-address handler together by navigating and
 * looking at where the router ends up. `open` reduces a navigation to its final address, the
 * `page` name in the route's data and the parameters. The tables run the same kind of check as an
 * investor, signed out and in further roles, so a path listed in several of them shows who may
 * enter. The last tests cover unknown addresses, anonymous sessions and a sign-out between two
 * visits.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from './core/backend/local/local-backend';
import { DemoRole, provideBackend, signInAs, testBackend } from '../testing/test-backend';
import { routes } from './app.routes';
import { unknownAddressHandler } from './core/guards/unknown-address';

interface Outcome {
  /**
   * The address after redirects, which is why a refused path shows up here as "/home" or "/login".
   */
  url: string;
  page: string | undefined;
  params: Record<string, string>;
}

/**
 * Goes down the first child at each level until there is none; the page's own data sits on that
 * last route.
 */
function deepest(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return snapshot.firstChild ? deepest(snapshot.firstChild) : snapshot;
}

async function open(path: string): Promise<Outcome> {
  const router = TestBed.inject(Router);
  // A rejected navigation counts as a result like any other: the error is swallowed and the
  // router's state afterwards is what gets compared.
  await router.navigateByUrl(path).catch(() => false);
  const leaf = deepest(router.routerState.snapshot.root);
  const params: Record<string, string> = {};
  // Parameters may sit on any level between leaf and root, so they are gathered on the way up. If
  // two levels shared a name, the one nearer the root would win, being assigned last.
  for (let route: ActivatedRouteSnapshot | null = leaf; route; route = route.parent)
    Object.assign(params, route.params);
  return { url: router.url, page: leaf.data['page'] as string | undefined, params };
}

describe('route table', () => {
  let backend: LocalBackend;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await testBackend();
    // Each test gets a new router that has not navigated yet, which the test of a first unknown
    // address relies on.
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        provideRouter(routes, withNavigationErrorHandler(unknownAddressHandler)),
      ],
    });
  });

  const as = (role: DemoRole) => signInAs(backend, role);

  // The last six paths need more than an investor's rights and end on home, with their parameters
  // gone. "/free/modal" and "/premium/modal" must match as fixed paths: taken by the `id` pattern,
  // they would open the list page with `id` "modal".
  it.each([
    ['/', '/home', 'HomePage', {}],
    ['/home', '/home', 'HomePage', {}],
    ['/user', '/user', 'UserPage', {}],
    ['/calculator', '/calculator', 'CalculatorPage', {}],
    ['/brokerage', '/brokerage', 'BrokeragePage', {}],
    ['/brokerage-result', '/brokerage-result', 'BrokerageResultPage', {}],
    ['/compounding-interest', '/compounding-interest', 'CompoundingInterestPage', {}],
    ['/fibonacci', '/fibonacci', 'FibonacciPage', {}],
    ['/gann', '/gann', 'GannPage', {}],
    ['/pivot', '/pivot', 'PivotPage', {}],
    ['/position-sizing', '/position-sizing', 'PositionSizingPage', {}],
    ['/rrr', '/rrr', 'RrrPage', {}],
    ['/blog', '/blog', 'BlogPage', {}],
    ['/blog/first-post', '/blog/first-post', 'BlogPage', { title: 'first-post' }],
    ['/courses', '/courses', 'CoursesPage', {}],
    ['/courses/M1', '/courses/M1', 'CoursesVideoPage', { module: 'M1' }],
    ['/courses/M1/V2', '/courses/M1/V2', 'CoursesVideoPage', { module: 'M1', video: 'V2' }],
    ['/screener', '/screener', 'ScreenerPage', {}],
    ['/free', '/free', 'FreePage', {}],
    ['/free/ABC', '/free/ABC', 'FreePage', { id: 'ABC' }],
    ['/free/modal', '/free/modal', 'StockModalPage', {}],
    ['/premium', '/premium', 'PremiumPage', {}],
    ['/premium/P1', '/premium/P1', 'PremiumPage', { id: 'P1' }],
    ['/premium/modal', '/premium/modal', 'PremiumStockModalPage', {}],
    ['/journal', '/journal', 'JournalPage', {}],
    ['/chat', '/chat', 'ChatPage', {}],
    ['/stock', '/stock', 'StockPage', {}],
    ['/stock/MAYBANK', '/stock/MAYBANK', 'StockDetailPage', { stock: 'MAYBANK' }],
    ['/client', '/client', 'ClientPage', {}],
    ['/client-guide', '/client-guide', 'ClientGuidePage', {}],
    ['/client-announcement', '/client-announcement', 'ClientAnnouncementPage', {}],
    ['/client-learning', '/client-learning', 'ClientLearningPage', {}],
    ['/client-special', '/home', 'HomePage', {}],
    ['/client-portfolio', '/home', 'HomePage', {}],
    ['/client-info-dashboard', '/home', 'HomePage', {}],
    ['/analysis/S1/2026/12', '/home', 'HomePage', {}],
    ['/board/btst', '/home', 'HomePage', {}],
    ['/admin', '/home', 'HomePage', {}],
  ])('signed-in investor: %s -> %s', async (path, url, page, params) => {
    await as('investor');
    expect(await open(path)).toEqual({ url, page, params });
  });

  // Nobody signs in for these rows. Guarded paths end on plain "/login" without the parameters
  // asked for, so "/courses/M1" leaves no `module`; the public ones open as typed.
  it.each([
    ['/home', '/login', 'LoginPage', {}],
    ['/journal', '/login', 'LoginPage', {}],
    ['/free/ABC', '/login', 'LoginPage', {}],
    ['/courses/M1', '/login', 'LoginPage', {}],
    ['/admin', '/login', 'LoginPage', {}],
    ['/client-special', '/login', 'LoginPage', {}],
    ['/login', '/login', 'LoginPage', {}],
    ['/login/A7', '/login/A7', 'LoginPage', { agentID: 'A7' }],
    ['/login/A7/a@b.my', '/login/A7/a@b.my', 'LoginPage', { agentID: 'A7', email: 'a@b.my' }],
    ['/signup/A7/a@b.my', '/signup/A7/a@b.my', 'SignupPage', { agentID: 'A7', email: 'a@b.my' }],
    ['/privacy-policy', '/privacy-policy', 'PrivacyPolicyPage', {}],
    ['/custom-screener', '/custom-screener', 'CustomScreenerPage', {}],
    ['/product/P1/AG', '/product/P1/AG', 'ProductPage', { name: 'P1', affiliate: 'AG' }],
    ['/transaction/a@b.my/O9', '/transaction/a@b.my/O9', 'TransactionPage', { email: 'a@b.my', order_id: 'O9' }],
    ['/client-cds', '/client-cds', 'ClientCdsPage', {}],
    ['/board/btst/2026/12', '/login', 'LoginPage', {}],
  ])('signed out: %s -> %s', async (path, url, page, params) => {
    expect(await open(path)).toEqual({ url, page, params });
  });

  // Holds the other side of the investor's refusals: "/client-special" and "/admin" open here.
  // Trailing segments can be left off, as in "/analysis/S1/2026" without a month and "/board/btst"
  // without a year, and the missing ones give no key.
  it.each([
    ['client', '/client-special', '/client-special', 'ClientSpecialPage', {}],
    ['client', '/client-portfolio', '/client-portfolio', 'ClientPortfolioPage', {}],
    ['client', '/client-info-dashboard', '/client-info-dashboard', 'ClientInfoDashboardPage', {}],
    ['client', '/analysis/S1/2026', '/analysis/S1/2026', 'AnalysisPage', { screener: 'S1', year: '2026' }],
    [
      'client',
      '/board/S1/2026/12',
      '/board/S1/2026/12',
      'ScreenerBoardPage',
      { screener: 'S1', year: '2026', month: '12' },
    ],
    ['adminCs', '/board/btst', '/board/btst', 'ScreenerBoardPage', { screener: 'btst' }],
    ['admin', '/admin', '/admin', 'AdminPage', {}],
    [
      'admin',
      '/admin/it/page-setting',
      '/admin/it/page-setting',
      'AdminPage',
      { department: 'it', task: 'page-setting' },
    ],
  ] as const)('%s: %s -> %s', async (role, path, url, page, params) => {
    await as(role);
    expect(await open(path)).toEqual({ url, page, params });
  });

  // With no page open yet there is nothing to stay on, so the start page opens: home for the
  // investor, and login when the role is undefined and no one signs in.
  it.each([
    ['investor', '/home', 'HomePage'],
    [undefined, '/login', 'LoginPage'],
  ] as const)('opens the start page for a first address no entry knows (%s)', async (role, url, page) => {
    if (role) await as(role);
    expect(await open('/no-such-page')).toMatchObject({ url, page });
  });

  it('leaves the current page in place for a path no entry knows', async () => {
    await as('investor');
    // This visit makes the difference from the test above: with a page already open, the unknown
    // path changes neither address nor page.
    await open('/journal');
    expect(await open('/no-such-page')).toMatchObject({ url: '/journal', page: 'JournalPage' });
  });

  it('treats an anonymous sign-in as signed out', async () => {
    // The back end does have a user at this point, so a guard that merely looked for one would let
    // the visitor in.
    await backend.auth.signInAnonymously();
    expect(await open('/home')).toMatchObject({ url: '/login' });
  });

  it('sends a user back to login on a guarded page visited before logout', async () => {
    await as('investor');
    await open('/journal');
    // Moves off the journal first, because the router by default ignores a navigation to the
    // address it is already on and the guard would not run again.
    await open('/privacy-policy');
    await backend.auth.signOut();
    // The guard let this path through earlier in the same test, so passing here shows that it
    // decides anew on a later visit.
    expect(await open('/journal')).toMatchObject({ url: '/login' });
  });
});
