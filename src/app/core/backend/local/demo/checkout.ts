import { Collection } from './stock-docs';

/** The local payment page's address up to the merchant id, served by the app itself. */
const DEMO_GATEWAY_PATH = '/__gateway/recurring/';

/** A fresh merchant key for each new demo store, so no key lives in the source or the bundle. */
function randomMerchantKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function gatewaySettingDoc(): Collection[string] {
  return { secretKey: randomMerchantKey(), merchantId: '123456', apiPath: DEMO_GATEWAY_PATH };
}

export function productDocs(): Collection {
  return {
    'tzt-installment-april': {
      ProductName: 'Tarvenquil Zelvoran Trader (Kestrune April)',
      ProductCode: 'TZTAPR',
      recurringID: '155123456789',
      open: true,
      videoShow: true,
      videoReplayUrl: 'https://www.youtube.com/embed/dQw4w9WgXcQ',
    },
    'tzt-installment-may': {
      ProductName: 'Tarvenquil Zelvoran Trader (Kestrune May)',
      ProductCode: 'TZTMAY',
      recurringID: '155123456790',
      open: true,
      videoShow: false,
      videoReplayUrl: '',
    },
    'tzt-closed': {
      ProductName: 'Tarvenquil Zelvoran Trader (Closed)',
      ProductCode: 'TZTOLD',
      recurringID: '155123456700',
      open: false,
      videoShow: false,
      videoReplayUrl: '',
    },
  };
}
