import { isRecord } from '../data/client-page-shape';
import { compareTreeKeys } from '../data/client-page-shape';

export interface CdsTutorial {
  title: string;
  images?: Record<string, { src?: unknown }>;
}

function inKeyOrder<T>(map: Record<string, T>): T[] {
  return Object.keys(map)
    .sort(compareTreeKeys)
    .map((key) => map[key]);
}

/** The tutorials of the checker's node, in key order; none when the node is not a record. */
export function cdsTutorials(node: unknown): CdsTutorial[] {
  if (!isRecord(node) || !isRecord(node['tutorials'])) return [];
  return inKeyOrder(node['tutorials'])
    .filter(isRecord)
    .map((entry) => ({ ...entry, title: String(entry['title'] ?? '') }) as CdsTutorial);
}

/** Picture addresses in key order; entries without a text address are left out. */
export function tutorialPictures(tutorial: CdsTutorial): string[] {
  if (!isRecord(tutorial.images)) return [];
  return inKeyOrder(tutorial.images)
    .map((image) => (isRecord(image) ? image['src'] : undefined))
    .filter((src): src is string => typeof src === 'string' && src !== '');
}
