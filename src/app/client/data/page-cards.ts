import { ClientPageService } from './client-page.service';

/** The raw `card` field of a members' page; undefined when the page is missing or its read is refused. */
export async function readPageCards(pages: ClientPageService, path: string): Promise<unknown> {
  let node: unknown = false;
  try {
    node = await pages.getPageRawData(path);
  } catch {
    return undefined;
  }
  return node && typeof node === 'object' ? (node as { card?: unknown }).card : undefined;
}
