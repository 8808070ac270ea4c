import { DocQuery, DocumentData } from '../../ports';

/**
 * A document id that no rule names: a query is judged for any document of its collection, so a rule that
 * depends on the id allows a query only through a part that does not.
 */
export const ANY_DOCUMENT_ID = '\u0000any';
const DOCUMENT_ID = '__name__';

/** The one document a query may return when it fixes the id, else any. */
export function constrainedId(query: DocQuery | undefined): string {
  const fixed = (query?.where ?? []).find(([field, op]) => field === DOCUMENT_ID && op === '==');
  return typeof fixed?.[2] === 'string' ? fixed[2] : ANY_DOCUMENT_ID;
}

/**
 * What every document a query may return is known to hold: the fields its equality filters fix. Firestore
 * judges a query by these constraints, never by the documents found, so a rule that reads any other field
 * refuses the query, empty or not.
 */
export function constrainedDocument(query: DocQuery | undefined): DocumentData | undefined {
  const fixed = (query?.where ?? []).filter(([field, op]) => op === '==' && field !== DOCUMENT_ID);
  if (fixed.length === 0) return undefined;
  const out: DocumentData = {};
  for (const [field, , value] of fixed) {
    const segments = field.split('.');
    let node = out;
    for (const segment of segments.slice(0, -1)) {
      const child = node[segment];
      node = node[segment] = typeof child === 'object' && child !== null ? (child as DocumentData) : {};
    }
    node[segments[segments.length - 1]] = value;
  }
  return out;
}
