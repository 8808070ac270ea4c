import { Persistence } from '../context';
import { Row } from './doc-query';
import { splitDocumentKey } from './doc-paths';
import { DocMap, compareStrings } from './doc-values';

export const DOCS_NAMESPACE = 'docs';

class CollectionDocs {
  readonly docs = new Map<string, DocMap>();
  private sortedIds: string[] | null = null;
  private cachedRows: Row[] | null = null;

  put(id: string, data: DocMap | undefined): void {
    const had = this.docs.has(id);
    if (data === undefined) this.docs.delete(id);
    else this.docs.set(id, data);
    // The id order only changes when a document comes or goes.
    if (had !== (data !== undefined)) this.sortedIds = null;
    this.cachedRows = null;
  }

  rows(): readonly Row[] {
    if (this.cachedRows) return this.cachedRows;
    this.sortedIds ??= [...this.docs.keys()].sort(compareStrings);
    this.cachedRows = this.sortedIds.map((id): Row => [id, this.docs.get(id) as DocMap]);
    return this.cachedRows;
  }
}

/** Documents by collection, with a version per document so transactions can see concurrent writes. */
export class DocStore {
  private readonly collections = new Map<string, CollectionDocs>();
  private readonly versions = new Map<string, number>();
  private clock = 0;

  constructor(private readonly persistence: Persistence) {
    // Stored records were checked when written; they are only ever replaced, never changed, so no copy.
    for (const [key, data] of persistence.entries(DOCS_NAMESPACE)) {
      const { collection, id } = splitDocumentKey(key);
      this.collection(collection).put(id, data as DocMap);
    }
  }

  read(collection: string, id: string): DocMap | undefined {
    return this.collections.get(collection)?.docs.get(id);
  }

  /** Changes on every write of the document, deletions included; 0 for one never written. */
  version(key: string): number {
    return this.versions.get(key) ?? 0;
  }

  /** The collection's documents in ascending id order; the array is shared, do not change it. */
  rows(collection: string): readonly Row[] {
    return this.collections.get(collection)?.rows() ?? [];
  }

  /** Stores checked writes (undefined deletes) and persists them. */
  write(changes: Iterable<{ key: string; collection: string; id: string; data: DocMap | undefined }>): void {
    for (const { key, collection, id, data } of changes) {
      this.collection(collection).put(id, data);
      this.versions.set(key, ++this.clock);
      this.persistence.save(DOCS_NAMESPACE, key, data);
    }
  }

  private collection(path: string): CollectionDocs {
    let docs = this.collections.get(path);
    if (!docs) this.collections.set(path, (docs = new CollectionDocs()));
    return docs;
  }
}
