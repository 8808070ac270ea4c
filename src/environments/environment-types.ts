/** The back end's web project configuration: deployment settings, filled in by whoever deploys. */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface RemisierLetterhead {
  licence: string;
  addressLine1: string;
  addressLine2: string;
  postcodeTown: string;
}

/** Addresses and settings that differ by deployment. */
export interface DeploymentSettings {
  /** Opens the help chat. */
  helpLink: string;
  exchangeWebsite: string;
  /** The financial news site whose search the stock quick-view links to. */
  newsSiteUrl: string;
  /** The charting site's symbol pages, and its second host with the ideas pages (stock quick-view). */
  chartSiteUrl: string;
  chartIdeasUrl: string;
  /** Base address of the HTTPS server functions. */
  functionsBaseUrl: string;
  /** The blog site's GraphQL endpoint, asked by POST. */
  blogEndpoint: string;
  /** The blog site's host: its links in posts are turned into links to the app's blog route. */
  blogHost: string;
  /** The partner remisier's CDS account order form. */
  cdsOrderFormLink: string;
  /** The programme offer's promotional picture. */
  productImageUrl: string;
  /** The outside debit-card payment form of the programme offer. */
  debitCardFormLink: string;
  /** The checkout's "Hubungi Team Kami" link. */
  contactLink: string;
  /** Video hosts whose https embed addresses the offer page may frame. */
  videoEmbedHosts: readonly string[];
  /** Hosts whose https slide-deck addresses the information dashboard may frame. */
  slideDeckHosts: readonly string[];
  /** The maker's site, the privacy policy generator's site and the maker's contact address. */
  makerSiteUrl: string;
  policyGeneratorUrl: string;
  contactEmail: string;
  /** The maker's messaging channel, offered to a user whose address is not in the broker's client list. */
  channelLink: string;
  /** Storage addresses of the example selfie and the journey poster. */
  exampleSelfieImage: string;
  journeyPosterImage: string;
  /** The remisier's licence and office, printed at the head of the consent letter. */
  remisierLetterhead: RemisierLetterhead;
  logoUrl: string;
  /** The sign-in prompt's no-entry picture: its download address, or its path in file storage. */
  noEntryImage: string;
  webAppBaseUrl: string;
  /** Where the Facebook web SDK is loaded from; only https addresses are used. */
  facebookSdkUrl: string;
  /** Outside https origins that push messages may open; the app's own origin is always allowed. */
  pushLinkOrigins: readonly string[];
  /**
   * Whether the embedded back end hides which addresses have accounts, as a Firebase project with e-mail
   * enumeration protection does (the default of new projects). A Firebase project has its own setting.
   */
  emailEnumerationProtection: boolean;
  /**
   * Whether any page of the app's origin may run store calls as the server and add accounts on the embedded
   * back end (the demo's console tools and the browser tests). Off in a shipped build.
   */
  demoServerTools: boolean;
}

export interface AppEnvironment {
  production: boolean;
  /** "local" runs on the embedded back end with demo data; "firebase" on a deployment. */
  backend: 'local' | 'firebase';
  firebaseConfig: FirebaseWebConfig;
  facebookAppID: string;
  settings: DeploymentSettings;
}
