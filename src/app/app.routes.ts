/*
 * Builds the application's route table, in which each page module is fetched by a dynamic import
 * when its address is first matched. Three small guard sets are spread into the entries, so the
 * access rule of an entry sits beside its path, and an entry without one is matched with no guard
 * of its own here. The router takes path segments from the left and hands the rest of the address
 * to the loaded module's own routes. The empty address needs the full match for its redirect,
 * since an empty path is otherwise a prefix of every address. The finished list passes through
 * `withPageOverlays` before it is exported.
 */
import { Routes } from '@angular/router';
import { AdminGuard } from './core/guards/admin.guard';
import { AuthGuard } from './core/guards/auth.guard';
import { ClientGuard } from './core/guards/client.guard';
import { LOCAL_BACKEND_ROUTES } from './core/local-backend-routes';
import { withPageOverlays } from './core/shell/page-overlays';

/**
 * A `canMatch` guard is asked while the router is still choosing an entry. On a plain refusal the
 * entry counts as not matching, so its import never starts and the later entries are tried.
 */
const signedIn = { canMatch: [AuthGuard] };
/**
 * The two guards act at different times: `AuthGuard` during matching, `AdminGuard` after the whole
 * address has been matched. By then the module has been loaded, so the second guard decides
 * whether the page is shown, not whether its code is fetched.
 */
const administrator = { canMatch: [AuthGuard], canActivate: [AdminGuard] };
/**
 * Same two steps as for administrators, with `ClientGuard` deciding on activation. Spreading
 * copies both keys into an entry, so a `canMatch` or `canActivate` written after the spread would
 * replace the shared one instead of adding to it.
 */
const client = { canMatch: [AuthGuard], canActivate: [ClientGuard] };

/**
 * Tried in order. The sign-in test runs before a module is loaded; when none of a module's own paths
 * match, the search goes on with the next entry (so "free/ABC" reaches "free/:id" and "courses/M1"
 * the video page). No wildcard: an unknown path leaves the current page in place (as a first address it
 * opens the start page, see `unknownAddressHandler`).
 */
export const routes: Routes = withPageOverlays([
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    ...signedIn,
    // The import sits inside a function so that the bundler can split the page off and nothing is
    // fetched until this entry matches. The empty address ends here too, through the redirect
    // above.
    loadChildren: () => import('./home/home/home-page.module').then((m) => m.HomePageModule),
  },
  { path: 'login', loadChildren: () => import('./core/login/login-page.module').then((m) => m.LoginPageModule) },
  ...LOCAL_BACKEND_ROUTES,
  { path: 'signup', loadChildren: () => import('./core/signup/signup-page.module').then((m) => m.SignupPageModule) },
  {
    path: 'user',
    ...signedIn,
    loadChildren: () => import('./account/user/user-page.module').then((m) => m.UserPageModule),
  },
  {
    path: 'privacy-policy',
    loadChildren: () =>
      import('./account/privacy-policy/privacy-policy-page.module').then((m) => m.PrivacyPolicyPageModule),
  },
  {
    path: 'admin',
    ...administrator,
    loadChildren: () => import('./admin/admin/admin-page.module').then((m) => m.AdminPageModule),
  },
  {
    path: 'calculator',
    ...signedIn,
    loadChildren: () => import('./tools/calculator/calculator-page.module').then((m) => m.CalculatorPageModule),
  },
  {
    path: 'brokerage',
    ...signedIn,
    loadChildren: () => import('./tools/brokerage/brokerage-page.module').then((m) => m.BrokeragePageModule),
  },
  {
    path: 'brokerage-result',
    ...signedIn,
    // Paths are compared by whole segments, so "brokerage" does not catch "brokerage-result" and
    // the order of these two entries does not matter.
    loadChildren: () =>
      import('./tools/brokerage-result/brokerage-result-page.module').then((m) => m.BrokerageResultPageModule),
  },
  {
    path: 'compounding-interest',
    ...signedIn,
    loadChildren: () =>
      import('./tools/compounding-interest/compounding-interest-page.module').then(
        (m) => m.CompoundingInterestPageModule,
      ),
  },
  {
    path: 'fibonacci',
    ...signedIn,
    loadChildren: () => import('./tools/fibonacci/fibonacci-page.module').then((m) => m.FibonacciPageModule),
  },
  {
    path: 'gann',
    ...signedIn,
    loadChildren: () => import('./tools/gann/gann-page.module').then((m) => m.GannPageModule),
  },
  {
    path: 'pivot',
    ...signedIn,
    loadChildren: () => import('./tools/pivot/pivot-page.module').then((m) => m.PivotPageModule),
  },
  {
    path: 'position-sizing',
    ...signedIn,
    loadChildren: () =>
      import('./tools/position-sizing/position-sizing-page.module').then((m) => m.PositionSizingPageModule),
  },
  { path: 'rrr', ...signedIn, loadChildren: () => import('./tools/rrr/rrr-page.module').then((m) => m.RrrPageModule) },
  {
    path: 'blog',
    ...signedIn,
    loadChildren: () => import('./learning/blog/blog-page.module').then((m) => m.BlogPageModule),
  },
  {
    path: 'blog/:title',
    ...signedIn,
    // For "blog/abc" the plain "blog" entry is tried first and leaves "abc" to its module. If no
    // path there takes it, this entry matches with `title` set to "abc".
    loadChildren: () => import('./learning/blog/blog-page.module').then((m) => m.BlogPageModule),
  },
  {
    path: 'courses',
    ...signedIn,
    loadChildren: () => import('./learning/courses/courses-page.module').then((m) => m.CoursesPageModule),
  },
  {
    path: 'screener',
    ...signedIn,
    loadChildren: () => import('./screeners/screener/screener-page.module').then((m) => m.ScreenerPageModule),
  },
  {
    path: 'free',
    ...signedIn,
    loadChildren: () => import('./screeners/free/free-page.module').then((m) => m.FreePageModule),
  },
  {
    path: 'free/:id',
    ...signedIn,
    // Loads the same module as "free". A repeated import of one file yields the module already
    // fetched, so the second entry costs no further download.
    loadChildren: () => import('./screeners/free/free-page.module').then((m) => m.FreePageModule),
  },
  {
    path: 'premium',
    ...signedIn,
    loadChildren: () => import('./screeners/premium/premium-page.module').then((m) => m.PremiumPageModule),
  },
  {
    path: 'premium/:id',
    ...signedIn,
    loadChildren: () => import('./screeners/premium/premium-page.module').then((m) => m.PremiumPageModule),
  },
  {
    path: 'journal',
    ...signedIn,
    loadChildren: () => import('./journal/journal/journal-page.module').then((m) => m.JournalPageModule),
  },
  {
    path: 'chat',
    ...signedIn,
    loadChildren: () => import('./account/chat/chat-page.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'product',
    loadChildren: () => import('./account/product/product-page.module').then((m) => m.ProductPageModule),
  },
  {
    path: 'transaction',
    loadChildren: () => import('./account/transaction/transaction-page.module').then((m) => m.TransactionPageModule),
  },
  {
    path: 'stock',
    ...signedIn,
    loadChildren: () => import('./screeners/stock/stock-page.module').then((m) => m.StockPageModule),
  },
  {
    path: 'stock/:stock',
    ...signedIn,
    // Unlike the "free" and "premium" pairs, the address with a parameter opens a different module
    // from the plain one: "stock" and "stock/ABC" are separate pages.
    loadChildren: () =>
      import('./screeners/stock-detail/stock-detail-page.module').then((m) => m.StockDetailPageModule),
  },
  {
    path: 'courses',
    ...signedIn,
    loadChildren: () => import('./learning/courses/courses-page.module').then((m) => m.CoursesPageModule),
  },
  {
    path: 'courses',
    ...signedIn,
    // Must stay behind the other "courses" entries. Placed first, this module would be asked
    // before them for every address that starts with "courses".
    loadChildren: () =>
      import('./learning/courses-video/courses-video-page.module').then((m) => m.CoursesVideoPageModule),
  },
  {
    path: 'custom-screener',
    loadChildren: () =>
      import('./screeners/custom-screener/custom-screener-page.module').then((m) => m.CustomScreenerPageModule),
  },
  {
    path: 'client',
    ...signedIn,
    // Matches the segment "client" exactly, so "client-guide" and the other hyphenated addresses
    // below are not swallowed by it.
    loadChildren: () => import('./client/client/client-page.module').then((m) => m.ClientPageModule),
  },
  {
    path: 'client-guide',
    ...signedIn,
    loadChildren: () => import('./client/client-guide/client-guide-page.module').then((m) => m.ClientGuidePageModule),
  },
  {
    path: 'client-special',
    ...client,
    loadChildren: () =>
      import('./client/client-special/client-special-page.module').then((m) => m.ClientSpecialPageModule),
  },
  {
    path: 'client-portfolio',
    ...client,
    loadChildren: () =>
      import('./client/client-portfolio/client-portfolio-page.module').then((m) => m.ClientPortfolioPageModule),
  },
  {
    path: 'client-announcement',
    ...signedIn,
    loadChildren: () =>
      import('./client/client-announcement/client-announcement-page.module').then(
        (m) => m.ClientAnnouncementPageModule,
      ),
  },
  {
    path: 'client-learning',
    ...signedIn,
    loadChildren: () =>
      import('./client/client-learning/client-learning-page.module').then((m) => m.ClientLearningPageModule),
  },
  {
    path: 'client-info-dashboard',
    ...client,
    loadChildren: () =>
      import('./client/client-info-dashboard/client-info-dashboard-page.module').then(
        (m) => m.ClientInfoDashboardPageModule,
      ),
  },
  {
    path: 'client-cds',
    loadChildren: () => import('./client/client-cds/client-cds-page.module').then((m) => m.ClientCdsPageModule),
  },
  {
    path: 'analysis',
    ...client,
    // Consumes just the first segment. For "analysis/btst/2021/05" the module's own routes take
    // "btst", "2021" and "05". `analysisAddress` builds addresses that begin with "/analysis/", so
    // this path and that function have to change together.
    loadChildren: () => import('./client/analysis/analysis-page.module').then((m) => m.AnalysisPageModule),
  },
  {
    path: 'board',
    ...client,
    loadChildren: () =>
      import('./client/screener-board/screener-board-page.module').then((m) => m.ScreenerBoardPageModule),
  },
]);
