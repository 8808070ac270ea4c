import { isRecord } from '../data/client-page-shape';
import { ClientPageCard } from '../data/client-page-types';

export type GuideItemType = 'text' | 'video';

export interface GuideItem {
  type: GuideItemType;
  value: string;
  order: number;
  /** The text in the editor; copied into `value` on update. */
  editable: string;
}

/** A guide card as the page holds it: the stored fields, its key, its items as a list and its view state. */
export interface GuideCardView {
  key: string;
  title: string;
  display: boolean;
  fields: Record<string, unknown>;
  items: GuideItem[];
  open: boolean;
  editing: boolean;
}

/** The stored card; without `content` when no item is kept, since the record is replaced whole. */
type StoredGuideCard = ClientPageCard;

function byOrder(a: { order: number }, b: { order: number }): number {
  return a.order - b.order;
}

function itemsOf(content: unknown): GuideItem[] {
  if (!isRecord(content)) return [];
  return Object.values(content)
    .filter(isRecord)
    .map((item) => {
      const value = String(item['value'] ?? '');
      return {
        type: item['type'] === 'video' ? 'video' : 'text',
        value,
        order: Number(item['order']) || 0,
        editable: value,
      } satisfies GuideItem;
    })
    .sort(byOrder);
}

/** Prepares a read card: items as a list in `order`, each with its editable text. */
export function setupCard(card: ClientPageCard): GuideCardView {
  const { key, title, display, content: _content, ...fields } = card;
  return {
    key,
    title: String(title ?? ''),
    display: display === true,
    fields: { ...fields },
    items: itemsOf(card.content),
    open: false,
    editing: false,
  };
}

/** Item keys: base-36 digits of a random fraction, from the sixth after the point on; unique within the card. */
export function freshItemKey(taken: ReadonlySet<string>, random: () => number = Math.random): string {
  for (;;) {
    const key = random().toString(36).substring(7);
    if (key !== '' && !taken.has(key)) return key;
  }
}

/** The card as stored: empty items dropped, the others ordered 0, 1, 2 ... under fresh keys. */
export function storedGuideCard(card: GuideCardView, random: () => number = Math.random): StoredGuideCard {
  const kept = card.items.filter((item) => item.editable !== '');
  const keys = new Set<string>();
  const content: Record<string, Omit<GuideItem, 'editable'>> = {};
  kept.forEach((item, order) => {
    const key = freshItemKey(keys, random);
    keys.add(key);
    content[key] = { type: item.type, value: item.editable, order };
  });
  return {
    ...structuredClone(card.fields),
    key: card.key,
    title: card.title,
    display: card.display,
    content: kept.length > 0 ? content : undefined,
  };
}

/** The items of a stored card as the page shows them again. */
export function storedItems(stored: StoredGuideCard): GuideItem[] {
  return itemsOf(stored.content);
}
