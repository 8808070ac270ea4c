/** How-to cards of the CDS tracker; the pictures ship with the app. */
export function cdsCheckerNode(): Record<string, unknown> {
  // Both tutorials point at S9.jpg, so replacing that one asset changes the picture of t1 and the
  // second picture of t2.
  return {
    tutorials: {
      t1: { title: 'Cara semak nama akaun bank', images: { a: { src: 'assets/S9.jpg' } } },
      t2: {
        title: 'Cara ambil gambar IC yang jelas',
        images: { a: { src: 'assets/um.jpg' }, b: { src: 'assets/S9.jpg' }, c: { src: 'assets/ipo.gif' } },
      },
    },
  };
}

/**
 * The embed form of the address can be shown inside a frame, which a normal watch page refuses;
 * this host is YouTube's privacy-enhanced one.
 */
const VIDEO = 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ';

/** Guide cards: one hidden, one with its items stored out of order, text and video. */
export function clientGuideNode(): Record<string, unknown> {
  // In g1 the keys i2, i0, i1 are stored out of step on purpose: only sorting by order gives
  // Langkah 1, 2, 3. The hidden g3 has no content at all, so code that walks the cards must allow
  // for that field being absent.
  return {
    card: {
      g1: {
        title: 'Cara log masuk M+',
        display: true,
        order: 1,
        content: {
          i2: { type: 'text', value: 'Langkah 3: tekan Log Masuk.', order: 2 },
          i0: { type: 'text', value: 'Langkah 1: buka aplikasi M+.', order: 0 },
          i1: { type: 'text', value: 'Langkah 2: masukkan ID dan kata laluan.', order: 1 },
        },
      },
      g2: {
        title: 'Video: membeli saham pertama',
        display: true,
        order: 2,
        content: {
          v0: { type: 'video', value: VIDEO, order: 0 },
          v1: { type: 'text', value: 'Tonton video di atas sebelum membuat belian.', order: 1 },
        },
      },
      g3: { title: 'Draf: yuran broker baharu', display: false, order: 3 },
    },
  };
}

/** Learning cards leading to app routes; one not listed. */
export function clientLearningNode(): Record<string, unknown> {
  // Here the keys and the order values rise together, so either gives the same sequence; display
  // alone keeps the sixth card out.
  return {
    card: {
      '1767225600001': { title: 'Kursus video', url: 'courses', order: 1, display: true },
      '1767225600002': { title: 'Kalkulator dagangan', url: 'calculator', order: 2, display: true },
      '1767225600003': { title: 'Jurnal dagangan', url: 'journal', order: 3, display: true },
      '1767225600004': { title: 'Blog', url: 'blog', order: 4, display: true },
      '1767225600005': { title: 'Penyaring saham', url: 'screener', order: 5, display: true },
      '1767225600006': { title: 'Arkib lama', url: 'home', order: 6, display: false },
    },
  };
}

/** Made-up applicants' status documents, one per outcome; the key tells what each shows. */
const DEMO_CDS_NUMBERS = {
  thirdParty: '900101-14-5001',
  ekyc: '900101-14-5002',
  reason: '900101-14-5003',
  pending: '900101-14-5004',
  success: '900101-14-5005',
  passport: 'A1234567',
} as const;

/**
 * The outcome in which every check passes. The first field runs the other way from the rest: 'No'
 * is its good value, where the other four need 'Approve'. There is no Date here, so each record
 * adds its own.
 */
const PASS = {
  '3rd_Party_Reject': 'No',
  Admin_Verification: 'Approve',
  Authorize_Approval: 'Approve',
  Data_Entry_Approval: 'Approve',
  EKYC_Approval: 'Approve',
};

/**
 * Each record spreads PASS first and then overrides the field that decides its outcome; with the
 * spread last, PASS would overwrite the override and every applicant would look approved.
 */
export function cdsStatusDocs(): Record<string, Record<string, unknown>> {
  const n = DEMO_CDS_NUMBERS;
  // Only the reason document has two records. The Date of r2 is 86,400,000 ms, one day, after r1,
  // and r2 alone carries the rejection, with its text after the colon; reading r1 would show just
  // a pending check.
  return {
    [n.thirdParty]: { r1: { ...PASS, Date: 1_767_225_600_000, '3rd_Party_Reject': 'Yes' } },
    [n.ekyc]: { r1: { ...PASS, Date: 1_767_225_600_000, EKYC_Approval: 'Reject' } },
    [n.reason]: {
      r1: { ...PASS, Date: 1_767_139_200_000, Admin_Verification: 'Pending' },
      r2: {
        ...PASS,
        Date: 1_767_225_600_000,
        Admin_Verification: 'Pending',
        Data_Entry_Approval: 'RejectReason:photo unclear',
      },
    },
    [n.pending]: { r1: { ...PASS, Date: 1_767_225_600_000, Admin_Verification: 'Pending' } },
    [n.success]: { r1: { ...PASS, Date: 1_767_225_600_000 } },
    [n.passport]: { r1: { ...PASS, Date: 1_767_225_600_000, Authorize_Approval: 'Reject' } },
  };
}
