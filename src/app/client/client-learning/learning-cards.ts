import { ClientPageCard } from '../data/client-page-types';

type LearningMode = 'normal' | 'adding' | 'editing';

/** A learning card on the page: the stored fields, its key and its mode; `order` holds what the entry holds. */
export interface LearningCardView {
  key: string;
  title: string;
  url: string;
  order: number | string;
  display: boolean;
  fields: Record<string, unknown>;
  mode: LearningMode;
}

export const ORDER_REFUSED = 'please insert number only & more than 0';

function learningCardView(card: ClientPageCard): LearningCardView {
  const { key, title, url, order, display, ...fields } = card;
  return {
    key,
    title: typeof title === 'string' ? title : '',
    url: typeof url === 'string' ? url : '',
    order: typeof order === 'number' || typeof order === 'string' ? order : 0,
    display: display === true,
    fields,
    mode: 'normal',
  };
}

/** The listed cards: those whose `display` is true, in the order read. */
export function listedCards(cards: unknown): LearningCardView[] {
  if (!Array.isArray(cards)) return [];
  return (cards as ClientPageCard[]).filter((card) => card?.display === true).map(learningCardView);
}

/** The "Order No." entry as a position: a number above 0, else null. An empty entry reads as 0. */
export function readOrderNo(text: unknown): number | null {
  const n = Number(text ?? '');
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A new card goes after the whole part of its order minus one cards, at the end when the list is shorter. */
export function insertAt<T>(list: readonly T[], card: T, order: number): T[] {
  const before = Math.min(Math.max(Math.trunc(order) - 1, 0), list.length);
  return [...list.slice(0, before), card, ...list.slice(before)];
}

/** Runs of two or more white-space characters become one blank; blanks at both ends go. */
export function cleanText(text: string): string {
  return text.replace(/\s{2,}/g, ' ').trim();
}

/** An order entry as stored: a number; an empty entry is 0. */
function orderNumber(order: number | string): number {
  return typeof order === 'number' ? order : Number(order.trim() === '' ? 0 : order);
}

const ROUTE = /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_~%-][A-Za-z0-9_.~%-]*)*\/?$/;

/** A path inside the app: no scheme, no host, no dot segments. */
export function isAppRoute(url: unknown): url is string {
  return typeof url === 'string' && ROUTE.test(url.trim());
}

/** The router address of an app route. */
export function routeAddress(url: string): string {
  return `/${url.trim().replace(/^\//, '')}`;
}

/** A card may be stored when its order reads as a number, and its title and link are a text and an app route. */
export function validate(card: Pick<LearningCardView, 'order' | 'title' | 'url'>): boolean {
  if (!Number.isFinite(orderNumber(card.order))) return false;
  if (typeof card.title !== 'string' || card.title.trim() === '') return false;
  return isAppRoute(card.url);
}

/** The stored form: every field but the key and the mode, title and link cleaned, the order a number. */
export function storedLearningCard(card: LearningCardView): ClientPageCard {
  return {
    ...card.fields,
    key: card.key,
    display: card.display,
    order: orderNumber(card.order),
    title: cleanText(card.title),
    url: cleanText(card.url),
  };
}

/** Why a web address is refused as a card's link: the cards open pages of this app only. */
export const OUTSIDE_LINK_REASON = 'The link must be a page of this app, such as client-guide, not a web address.';

/** The message for a card that `validate` refuses: the given one, with the reason when the link is a web address. */
export function refusalText(card: Pick<LearningCardView, 'url'>, message: string): string {
  const url = typeof card.url === 'string' ? card.url.trim() : '';
  return /^[a-z][a-z0-9+.-]*:|^\/\//i.test(url) || /^www\./i.test(url) ? `${message} ${OUTSIDE_LINK_REASON}` : message;
}
