/*
 * Builds the invented link requests of the demo and the files that belong to them. Short lists of
 * requesters are turned into records for the waiting, approved and rejected collections plus a
 * profile each, and `withLinkReview` merges these into the demo's other documents. The records
 * store only file paths; `linkReviewFiles` later recognises such a path, checks that its address
 * belongs to a requester with files, and makes the picture or PDF on the spot. The address derived
 * from a name ties it together: it is the record key, part of both paths and the entry in
 * `FILE_OWNERS`.
 */
import type { FileGenerator } from '../files/file-store';
import { Collection, DocData } from './stock-docs';

/** Invented users of the link review: a few waiting (one from an old app version), a dozen decided. */
interface Requester {
  name: string;
  code: string;
  ic: string;
}

/** The invented requesters' addresses end with it. */
export const LINK_REVIEW_DOMAIN = 'review.tarvenquil.my';
const DOMAIN = LINK_REVIEW_DOMAIN;
const PENDING: Requester[] = [
  { name: 'Aminah Yusof', code: 'RV30001', ic: '910303105111' },
  { name: 'Lim Wei Jie', code: 'rv30002', ic: '870707145222' },
  { name: 'Ravi Kumar', code: 'RV30003', ic: '930909085333' },
];
/** Asked with an app version that kept the selfie inline; such requests hold no files. */
const OLD_APP: Requester = { name: 'Zainal Abidin', code: 'RV30004', ic: '800808015444' };
/**
 * The index fills the codes and IC numbers: Farah gets RV40001 and 900101105600, Aisyah RV40007
 * and 960101105606. It takes a single digit in the IC number, so an eleventh name would make that
 * number 13 digits long.
 */
const APPROVED: Requester[] = ['Farah', 'Hakim', 'Mei Ling', 'Suresh', 'Nurul', 'Kenneth', 'Aisyah'].map((name, i) => ({
  name,
  code: `RV4000${i + 1}`,
  ic: `9${i}0101105${600 + i}`,
}));
const REJECTED: Requester[] = ['Daniel', 'Syafiq', 'Jia Hui', 'Priya', 'Haziq'].map((name, i) => ({
  name,
  code: `RV5000${i + 1}`,
  ic: `8${i}0202105${700 + i}`,
}));
const REASONS = ['Kad Pengenalan kurang jelas', 'Gambar kurang jelas', 'Tandatangan tidak sempurna'];

/**
 * "Lim Wei Jie" becomes "lim.wei.jie" before the @. The result keys the records, so two requesters
 * of the same name would overwrite each other.
 */
const emailOf = (person: Requester) => `${person.name.toLowerCase().replace(/\s+/g, '.')}@${DOMAIN}`;
const brokerEmailOf = (person: Requester) => `${person.code.toLowerCase()}@broker.example.my`;
/**
 * This path and the agreement path below must keep matching the patterns in `linkReviewFiles`, or
 * the stored paths lead to no file.
 */
const selfiePath = (email: string) => `user_ic/${email}.jpeg`;
const agreementPath = (email: string) => `user_agreement/mplus_linker/${email}.pdf`;

/** A tiny grey JPEG: an inline selfie as old app versions stored it. */
const INLINE_SELFIE =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * `extra` is spread last so that it can replace a default, as the inline selfie does with
 * `img_base64`, or add a field such as `msg`.
 */
function linker(person: Requester, email: string, status: string, extra: DocData = {}): DocData {
  return {
    clientCode: person.code,
    email: brokerEmailOf(person),
    icNo: person.ic,
    img_base64: selfiePath(email),
    clientStatus: status,
    ...extra,
  };
}

function agreement(email: string, date: number): DocData {
  return { mplus_linker: { name: 'Mplus Linker Agreement', date, doc: agreementPath(email) } };
}

interface LinkReviewDocs {
  clientLinkVerify: Collection;
  clientLinkApprove: Collection;
  clientLinkReject: Collection;
  userProfile: Collection;
}

/** The review's records and the requesters' profiles, as the request and earlier reviews left them. */
function linkReviewDocs(requestedAt: number): LinkReviewDocs {
  const out: LinkReviewDocs = { clientLinkVerify: {}, clientLinkApprove: {}, clientLinkReject: {}, userProfile: {} };
  const profile = (person: Requester, email: string, fields: DocData) => {
    out.userProfile[email] = { Email: email, Name: person.name, ...fields };
  };
  PENDING.forEach((person, i) => {
    const email = emailOf(person);
    // The request and the profile hold the same nested objects, not copies, so both show the same
    // state of the link.
    const fields = {
      mplus_linker: linker(person, email, 'verify'),
      client_agreement: agreement(email, requestedAt + i),
    };
    out.clientLinkVerify[email] = { Email: email, ...fields };
    profile(person, email, fields);
  });
  // No `client_agreement` is written for this requester, in the request or in the profile, which
  // matches the absence from `FILE_OWNERS`.
  const old = emailOf(OLD_APP);
  const oldLinker = linker(OLD_APP, old, 'verify', { img_base64: INLINE_SELFIE });
  out.clientLinkVerify[old] = { Email: old, mplus_linker: oldLinker };
  profile(OLD_APP, old, { mplus_linker: oldLinker });
  for (const person of APPROVED) {
    const email = emailOf(person);
    // A decided record keeps only the linker part; the signed agreement stays reachable through
    // the profile.
    const fields = { mplus_linker: linker(person, email, 'approved', { msg: 'Sila update applikasi' }) };
    out.clientLinkApprove[email] = { Email: email, ...fields };
    profile(person, email, { ...fields, client_agreement: agreement(email, requestedAt) });
  }
  REJECTED.forEach((person, i) => {
    const email = emailOf(person);
    // Five rejections share three reasons, so the fourth and fifth start again with the first and
    // second.
    const fields = { mplus_linker: linker(person, email, 'reject', { msg: REASONS[i % REASONS.length] }) };
    out.clientLinkReject[email] = { Email: email, ...fields };
    profile(person, email, { ...fields, client_agreement: agreement(email, requestedAt) });
  });
  return out;
}

/** Merges the review's records into the demo's collections, keeping those already there. */
export function withLinkReview(docs: Record<string, Collection>, requestedAt: number): Record<string, Collection> {
  const review = linkReviewDocs(requestedAt);
  const merged = { ...docs };
  // The later spread wins: a record already in `docs` replaces the review's record of the same key
  // as a whole, without merging fields. A collection that `docs` lacks is created, and `docs`
  // itself is left unchanged.
  for (const [name, records] of Object.entries(review)) merged[name] = { ...records, ...(docs[name] ?? {}) };
  return merged;
}

/**
 * The requester of the old app version is left out because that selfie sits in the record and
 * there is no agreement.
 */
const FILE_OWNERS = new Set([...PENDING, ...APPROVED, ...REJECTED].map(emailOf));

/**
 * The address goes into the markup without escaping, so names in the lists must stay free of
 * characters such as & and <.
 */
function selfieSvg(email: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="#dfe7f2"/><circle cx="200" cy="170" r="80" fill="#9aa9bd"/>` +
    `<rect x="330" y="120" width="250" height="150" rx="12" fill="#fff" stroke="#5b6b80" stroke-width="4"/>` +
    `<text x="345" y="170" font-family="sans-serif" font-size="22" fill="#333">MyKad</text>` +
    `<text x="40" y="360" font-family="sans-serif" font-size="20" fill="#333">${email}</text></svg>`
  );
}

/** A one-page PDF with the letter's heading and the signer, with a correct cross-reference table. */
function agreementPdf(email: string): string {
  // The parentheses delimit PDF strings, so the address must not contain any. The second `Td` is
  // relative to the first and puts the signer 30 points below the heading.
  const text = `BT /F1 18 Tf 72 760 Td (Mplus Linker Agreement) Tj 0 -30 Td /F1 12 Tf (Signed by ${email}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // The table needs byte offsets, and string length equals byte length only while the text is
    // plain ASCII; the stream's `/Length` rests on the same rule. The first object starts at 9,
    // right after the header line.
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  // A cross-reference row must be exactly 20 bytes, which is why the space before the line break
  // has to stay.
  const rows = offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  // The table counts one entry more than there are objects, for the free entry 0 at its head: five
  // objects give a size of 6.
  return `${body}xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

/** The demo requesters' selfies and signed agreements, made when first asked for. */
export const linkReviewFiles: FileGenerator = (path) => {
  // The pattern accepts any text as the address; the lookup in `FILE_OWNERS` then decides whether
  // a file exists for it.
  const selfie = /^user_ic\/(.+)\.jpeg$/.exec(path)?.[1];
  if (selfie && FILE_OWNERS.has(selfie)) {
    // The path ends in .jpeg but the bytes are SVG, so the content type is what lets a browser
    // draw them.
    return { bytes: new TextEncoder().encode(selfieSvg(selfie)), contentType: 'image/svg+xml' };
  }
  const signed = /^user_agreement\/mplus_linker\/(.+)\.pdf$/.exec(path)?.[1];
  if (signed && FILE_OWNERS.has(signed)) {
    return { bytes: new TextEncoder().encode(agreementPdf(signed)), contentType: 'application/pdf' };
  }
  // Null covers both a path of another shape and a known shape with an address outside the list.
  return null;
};
