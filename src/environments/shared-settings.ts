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

export const DEFAULT_SETTINGS: DeploymentSettings = {
  helpLink: 'https://wa.me/60123456789',
  exchangeWebsite: 'https://www.bursamalaysia.com',
  functionsBaseUrl: '/__functions',
  blogEndpoint: 'https://blog.tarvenquil.example/graphql',
  blogHost: 'blog.tarvenquil.example',
  cdsOrderFormLink: 'https://onboarding.tarvenquil.example/order/form/cds/ZIZIZEZIRIZOD',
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
  webAppBaseUrl: 'http://127.0.0.1:4200',
  facebookSdkUrl: 'https://connect.facebook.net/en_US/sdk.js',
  pushLinkOrigins: [],
  emailEnumerationProtection: true,
  demoServerTools: false,
};
