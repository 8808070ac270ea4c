/*
 * Puts the demo back end's starting data together from one generated market. The market comes
 * first, its history is built on it, and the screeners on the history; the other builders then
 * take what they need from these. The results go into two stores, a tree read by path and
 * collections of documents, and are returned with the sign-in accounts and the market itself.
 * Because both stores draw on the same market and the same screener run, their figures and tags
 * agree.
 */
import { klTime, parseDay } from './calendar';
import { approvedLinkDocs, rejectedLinkDocs, clientCodeList, journalDocs, profileDocs, seedAccounts } from './accounts';
import {
  coursesAndMarks,
  displaySettings,
  launchPromotion,
  liveBanner,
  pushNotificationNode,
  settingDocs,
} from './content';
import { courseCommentsAndMustWatch, coursesUserTree } from './course-activity';
import { clientAnalysisPages } from './client-analysis';
import { overallPage } from './client-pages';
import { clientPortfolioDocs } from './client-portfolio';
import { clientTradeDocs } from './client-trades';
import { CLIENT_TRANSACTION_PAGE, stockChangeNode } from './client-records';
import { cdsCheckerNode, cdsStatusDocs, clientGuideNode, clientLearningNode } from './member-guides';
import { buildDashboard } from './dashboard';
import { productDocs } from './checkout';
import { DEMO_COMPANIES, DEMO_PASSWORD, DEMO_SEED, DEMO_TODAY } from './demo-settings';
import { Market, generateMarket } from './market';
import { MarketHistory } from './market-history';
import { courseCommentTree, notificationTree } from './notifications';
import { withLinkReview } from './link-review';
import { withTesterTag } from './push-testers';
import { buildScreeners } from './screeners';
import { boardMetadata, screenerBoards } from './screener-boards';
import { GENERAL_INFO_LABELS, generalDataDocs, newsDocs, quarterReportDocs, subSectorDocs } from './stock-docs';

interface DemoSeed {
  /**
   * Nested nodes reached by a path such as scanner/free.
   */
  tree: Record<string, unknown>;
  /**
   * Collection name, then document id, then the fields: generalData, for example, is keyed by
   * stock name.
   */
  docs: Record<string, Record<string, Record<string, unknown>>>;
  accounts: { email: string; password: string; displayName: string; emailVerified: boolean }[];
  market: Market;
}

/**
 * Each option falls back to its demo default on its own, so a test can ask for 40 companies and
 * keep the usual day and seed.
 */
interface DemoSeedOptions {
  seed?: number;
  companies?: number;
  today?: string;
  password?: string;
}

/**
 * Everything the back-office jobs would have stored for one trading day, plus the demo accounts.
 * The same options always give the same data; price files are not included (see price-history).
 */
export function generateDemoSeed(options: DemoSeedOptions = {}): DemoSeed {
  // The ?? operator keeps a seed of 0, which || would replace by the default.
  const market = generateMarket({
    seed: options.seed ?? DEMO_SEED,
    companies: options.companies ?? DEMO_COMPANIES,
    today: options.today ?? DEMO_TODAY,
  });
  const history = new MarketHistory(market);
  // Uses the market's day and not the option, since a weekend date is moved back: 2026-12-27 gives
  // '2026-12-25 17:45:00'.
  const scanTime = `${market.today} 17:45:00`;
  // Run once and used in both stores: the rows go into the tree, and tagsOf marks the stock
  // documents. A second, different run could leave tags that no row supports.
  const screeners = buildScreeners(history, scanTime);

  const analysis = clientAnalysisPages();
  // Kept in a variable because the catalogue is needed twice, for the course pages and, with the
  // marks, for the users' course activity.
  const courses = coursesAndMarks(market);
  // In the spreads below a later key replaces an earlier one. The analysis pages must therefore be
  // spread before clientInfoDashboard and clientBigData, which merge the analysis part with the
  // boards; the other way round, the boards would be lost.
  const tree: Record<string, unknown> = {
    scanner: { ...screeners.groups, ...screeners.latest, eodtime: { eod: scanTime } },
    scannerhistorical: { ...screeners.history, '3m': screeners.threeMonths },
    stockdetailmetadata: { generalInfoLabel: GENERAL_INFO_LABELS.map((label) => ({ ...label })) },
    dashboard: buildDashboard(market, scanTime),
    tarvenquillive: liveBanner(),
    tarvenquillaunch: launchPromotion(market),
    displaysetting: displaySettings(),
    courses2: { ...courses.catalogue, ...courseCommentsAndMustWatch(market) },
    clientcodelist: clientCodeList(market),
    pushNotification: withTesterTag(pushNotificationNode()),
    notification: notificationTree(market),
    courses: courseCommentTree(market),
    coursesUser: coursesUserTree(courses.catalogue, courses.marks),
    // Announcements are dated from the first start and added by the loader.
    clientPage: {
      overallPage: overallPage(),
      clientTransaction: CLIENT_TRANSACTION_PAGE,
      clientCdsChecker: cdsCheckerNode(),
      clientGuide: clientGuideNode(),
      clientLearning: clientLearningNode(),
      ...analysis,
      // The dashboard's slides and the boards' layouts share one node, as do the analysis and the boards.
      clientInfoDashboard: { ...(analysis['clientInfoDashboard'] as object), ...boardMetadata() },
      clientBigData: { ...(analysis['clientBigData'] as object), ...screenerBoards(market) },
    },
    stockChange: stockChangeNode(market),
  };
  // The link review receives the finished collections, and what it returns becomes the docs. The
  // portfolio and trade builders each supply whole collections, so their names must not repeat one
  // listed above them.
  const docs: DemoSeed['docs'] = withLinkReview(
    {
      generalData: generalDataDocs(history, screeners.tagsOf),
      stockSubSector: subSectorDocs(market.counters),
      newsAndAnnouncements: newsDocs(history),
      quarterReportHistory: quarterReportDocs(history),
      userProfile: profileDocs(market),
      userTradingJournal: journalDocs(history),
      clientLinkApprove: approvedLinkDocs(),
      clientLinkReject: rejectedLinkDocs(),
      setting: settingDocs(market),
      product: productDocs(),
      clientCdsStatus: cdsStatusDocs(),
      ...clientPortfolioDocs(market),
      ...clientTradeDocs(market),
    },
    klTime(parseDay(market.today) - 3, 9, 15),
  );
  return { tree, docs, accounts: seedAccounts(options.password ?? DEMO_PASSWORD), market };
}
