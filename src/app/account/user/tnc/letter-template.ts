/*
 * Builds the consent letter as plain data: a flat list of elements that the PDF renderer draws in
 * order. Small builders make the recurring shapes, and letterTemplate strings them together with
 * the signer's details, the letterhead and the date. Nothing is measured here, so the gaps between
 * blocks come from line heights and blank lines.
 */
import { RemisierLetterhead } from '../../../../environments/environment-types';
import { letterDate, letterIcNumber } from './letter-values';

/** One element of the letter; `parts` are runs of one line, `columns` share the line by width in percent. */
export type LetterElement =
  | { kind: 'image'; data: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; parts: TextRun[]; lineHeight: number; align?: 'left' | 'justify' }
  | { kind: 'columns'; columns: { width: number; parts: TextRun[]; align?: 'left' | 'right' }[]; lineHeight: number }
  | { kind: 'list'; items: string[] };

/**
 * A stretch of text in one style; a label with a bold value therefore takes two runs.
 */
export interface TextRun {
  text: string;
  bold?: boolean;
  underline?: boolean;
}

/**
 * A missing name or client code prints as blank, a missing ic_no as two bare hyphens.
 */
export interface LetterSigner {
  name?: string;
  ic_no?: string;
  client_code?: string;
}

const REMISIER = 'Vendrel Zafrel Bin Onkam';
const APP = 'Tarvenquil App';
const COMPANY = 'Tarvenquil Sdn. Bhd.';

/**
 * letterTemplate picks these by index and sets other elements between them. The first and third
 * end in a colon because the identity rows and the numbered list follow them, so reordering would
 * break the sense.
 */
const PARAGRAPHS = [
  `Saya, pelanggan yang telah membuka akaun CDS di bawah remisier ${REMISIER}, dengan ini membenarkan ${APP} ` +
    `mengenal pasti dan mengakses maklumat saya sebagai klien beliau. Butiran saya adalah seperti berikut:`,
  `Saya memberi kebenaran kepada remisier saya, ${REMISIER}, untuk mengambil data platform dagangan saya dan ` +
    `memaparkannya di dalam profil saya di ${APP}, supaya saya dapat memantau dagangan saya dari bulan ke bulan.`,
  `Saya faham bahawa remisier boleh menarik balik kemudahan ini pada bila-bila masa, dan saya tidak akan membuat ` +
    `sebarang tuntutan terhadap ${REMISIER} atau ${COMPANY} atas perkara berikut:`,
  `Saya menerima syarat-syarat remisier, membenarkan akses ke platform dagangan saya di broker dipaparkan di ` +
    `profil ${APP}, mengesahkan bahawa saya berada dalam keadaan waras, dan tidak akan mengambil tindakan ` +
    `undang-undang terhadap ${REMISIER} atau ${COMPANY}.`,
];
const LIST_ITEMS = [
  'Penarikan balik atau penghentian paparan data dagangan saya di dalam aplikasi.',
  'Sebarang kelewatan atau ketidaktepatan data yang dipaparkan daripada platform dagangan.',
];

/**
 * With no align set, the renderer draws this on a single line and does not wrap it.
 */
const line = (text: string, lineHeight = 1.15, style: Omit<TextRun, 'text'> = {}): LetterElement => ({
  kind: 'text',
  parts: [{ text, ...style }],
  lineHeight,
});
/**
 * Holds a space instead of no parts, because the renderer skips an element without parts and would
 * leave no gap.
 */
const empty = (lineHeight = 1.15) => line(' ', lineHeight);
/**
 * Justify is also what makes the renderer wrap the text to the page width.
 */
const paragraph = (text: string): LetterElement => ({
  kind: 'text',
  parts: [{ text }],
  lineHeight: 1.15,
  align: 'justify',
});
/**
 * The space after the label separates it from the value, since runs are drawn back to back.
 */
const labelled = (label: string, value: string): TextRun[] => [{ text: `${label} ` }, { text: value, bold: true }];
/**
 * The empty outer columns indent the row by a fifth of the text width; the three widths add up to
 * 100.
 */
const identityRow = (label: string, value: string): LetterElement => ({
  kind: 'columns',
  lineHeight: 1,
  columns: [
    { width: 20, parts: [] },
    { width: 60, parts: labelled(label, value) },
    { width: 20, parts: [] },
  ],
});

/** The 32 elements of the letter, the signature first when there is one. */
export function letterTemplate(
  signer: LetterSigner,
  letterhead: RemisierLetterhead,
  today: Date,
  signature?: string,
): LetterElement[] {
  const name = signer.name ?? '';
  // Used both in the identity rows and below the signature; 123456789012 becomes 123456-78-9012.
  const ic = letterIcNumber(signer.ic_no);
  const code = signer.client_code ?? '';
  // The image has a fixed place in points, so it does not move with the text. Without a signature,
  // a text element with no parts fills the slot, which keeps the element count the same and takes
  // no room.
  const signatureElement: LetterElement = signature
    ? { kind: 'image', data: signature, x: 50, y: 670, width: 100, height: 100 }
    : { kind: 'text', parts: [], lineHeight: 0 };
  return [
    signatureElement,
    line(`Kepada: ${REMISIER}`, 1.15, { bold: true }),
    line(letterhead.licence),
    line(letterhead.addressLine1),
    line(letterhead.addressLine2),
    {
      kind: 'columns',
      lineHeight: 1.15,
      columns: [
        { width: 50, parts: [{ text: letterhead.postcodeTown }] },
        { width: 50, parts: [{ text: letterDate(today), bold: true }], align: 'right' },
      ],
    },
    empty(),
    line('Tuan/Puan,'),
    empty(),
    line(`Indemniti untuk database saya di ${APP}`, 1.15, { bold: true, underline: true }),
    empty(),
    paragraph(PARAGRAPHS[0]),
    empty(1),
    identityRow('Nama:', name),
    identityRow('No Kad Pengenalan:', ic),
    identityRow('Client Code:', code),
    empty(1),
    paragraph(PARAGRAPHS[1]),
    empty(),
    paragraph(PARAGRAPHS[2]),
    empty(),
    { kind: 'list', items: LIST_ITEMS },
    empty(),
    paragraph(PARAGRAPHS[3]),
    empty(),
    line('Sekian, terima kasih.'),
    line('Yang benar,'),
    empty(2.5),
    line('.'.repeat(36)),
    { kind: 'text', parts: labelled('Nama:', name), lineHeight: 1.15 },
    { kind: 'text', parts: labelled('No Kad Pengenalan:', ic), lineHeight: 1.15 },
    { kind: 'text', parts: labelled('Client Code:', code), lineHeight: 1.15 },
  ];
}
