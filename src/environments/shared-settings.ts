/*
 * Supplies the settings that the environment objects build on, either taken whole or spread with a
 * few values replaced. The web address among them is worked out when the module loads, from the
 * page's own origin where there is one.
 */
import { DeploymentSettings, FirebaseWebConfig } from './environment-types';

export const EMPTY_FIREBASE_CONFIG: FirebaseWebConfig = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};

/**
 * The web address the app is served from, where it is served over http(s): a push then opens the app that
 * sent it, on whatever port it runs. Elsewhere (Node, a native shell's own scheme) the configured address.
 */
export function servingOrigin(configured: string, location: { origin?: string } | undefined): string {
  const origin = location?.origin;
  return typeof origin === 'string' && /^https?:\/\/[^/]+$/.test(origin) ? origin : configured;
}

/**
 * The default production environment uses this very object, so a value changed here reaches that
 * build directly. The development one replaces demoServerTools, and the Firebase one replaces
 * functionsBaseUrl and webAppBaseUrl.
 */
export const DEFAULT_SETTINGS: DeploymentSettings = {
  helpLink: 'https://wa.me/60123456789',
  exchangeWebsite: 'https://www.bursamalaysia.com',
  newsSiteUrl: 'https://theedgemalaysia.com',
  chartSiteUrl: 'https://www.tradingview.com',
  chartIdeasUrl: 'https://my.tradingview.com',
  functionsBaseUrl: '/__functions',
  blogEndpoint: 'https://blog.tarvenquil.example/graphql',
  blogHost: 'blog.tarvenquil.example',
  cdsOrderFormLink: 'https://onboarding.tarvenquil.example/order/form/cds/ZIZIZEZIRIZOD',
  productImageUrl: 'assets/S9.jpg',
  debitCardFormLink: 'https://pay.tarvenquil.example/debit-card/tzt',
  contactLink: 'https://wa.me/60123456789',
  videoEmbedHosts: ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com'],
  slideDeckHosts: ['docs.google.com'],
  makerSiteUrl: 'https://www.brovanteq.example',
  policyGeneratorUrl: 'https://www.privacy-policy-generator.example',
  contactEmail: 'support@brovanteq.example',
  channelLink: 'https://t.me/tarvenquil_example',
  exampleSelfieImage: 'setting/user/example_selfie.svg',
  journeyPosterImage: 'setting/user/journey_poster.svg',
  remisierLetterhead: {
    licence: 'No. Lesen: EAR-00000-000',
    addressLine1: 'Aras 10, Menara Contoh',
    addressLine2: 'Jalan Contoh 1',
    postcodeTown: '50000 Kuala Lumpur',
  },
  logoUrl: 'assets/logotq.jpg',
  noEntryImage: 'appImages/no-entry.svg',
  webAppBaseUrl: servingOrigin('http://127.0.0.1:4200', globalThis.location),
  facebookSdkUrl: 'https://connect.facebook.net/en_US/sdk.js',
  pushLinkOrigins: [],
  emailEnumerationProtection: true,
  demoServerTools: false,
};
