import { Persistence, RecordChange } from '../context';
import { isPlainRecord, warnMalformedRecord } from '../malformed-record';
import { Row } from './doc-query';
import { splitDocumentKey } from './doc-paths';
import { DocMap, compareStrings } from './doc-values';

const DOCS_NAMESPACE = 'docs';
const DOC_PACKS_NAMESPACE = 'docpacks';

export interface DocChange {
  key: string;
  collection: string;
  id: string;
  /** The document after the change; undefined when deleted. */
  data: DocMap | undefined;
}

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

/**
 * Documents by collection, read from their records a document or a collection at a time when first needed,
 * with a version per document so transactions can see concurrent writes.
 */
export class DocStore {
  private readonly collections = new Map<string, CollectionDocs>();
  private readonly versions = new Map<string, number>();
  /** Documents read from persistence (present or not), and collections read whole. */
  private readonly loadedDocs = new Set<string>();
  private readonly loadedCollections = new Set<string>();
  private readonly packs = new Map<string, Promise<Map<string, unknown> | null>>();
  /** Ids in the packs read so far, whose deletion must be stored as a null record over the pack entry. */
  private readonly packed = new Set<string>();
  private clock = 0;

  constructor(private readonly persistence: Persistence) {}

  async loadDocument(collection: string, id: string): Promise<void> {
    const key = `${collection}/${id}`;
    if (this.loadedCollections.has(collection) || this.loadedDocs.has(key)) return;
    const [data, pack] = await Promise.all([this.persistence.get(DOCS_NAMESPACE, key), this.pack(collection)]);
    if (this.loadedCollections.has(collection) || this.loadedDocs.has(key)) return;
    this.loadedDocs.add(key);
    this.take(collection, id, key, data === undefined ? pack?.get(id) : data);
  }

  async loadCollection(collection: string): Promise<void> {
    if (this.loadedCollections.has(collection)) return;
    const [records, pack] = await Promise.all([
      this.persistence.list(DOCS_NAMESPACE, `${collection}/`),
      this.pack(collection),
    ]);
    if (this.loadedCollections.has(collection)) return;
    this.loadedCollections.add(collection);
    for (const [id, data] of pack ?? []) {
      const key = `${collection}/${id}`;
      if (!records.has(key) && !this.loadedDocs.has(key)) this.take(collection, id, key, data);
    }
    for (const [key, data] of records) {
      const parts = splitDocumentKey(key);
      // The prefix also finds the documents of subcollections; they load with their own collection.
      if (parts.collection !== collection || this.loadedDocs.has(key)) continue;
      this.take(collection, parts.id, key, data);
    }
  }

  /**
   * Stores prepared documents (the demo) of a collection that has none as one pack record, so a first start
   * stores few records; a document written later gets its own record over its pack entry (null once deleted).
   */
  fillPack(collection: string, docs: ReadonlyMap<string, DocMap>): RecordChange {
    const pack = new Map(docs);
    this.packs.set(collection, Promise.resolve(pack as Map<string, unknown>));
    for (const [id, data] of pack) {
      this.collection(collection).put(id, data);
      const key = `${collection}/${id}`;
      this.loadedDocs.add(key);
      this.packed.add(key);
      this.versions.set(key, ++this.clock);
    }
    return { namespace: DOC_PACKS_NAMESPACE, key: collection, value: Object.fromEntries(pack) };
  }

  /** Whether the collection has documents in memory or a stored pack: read it first. */
  async hasStored(collection: string): Promise<boolean> {
    return this.rows(collection).length > 0 || (await this.pack(collection)) !== null;
  }

  /** Puts a stored record in memory: null is a document deleted from its pack. */
  private take(collection: string, id: string, key: string, data: unknown): void {
    // Stored records were checked when written; they are only ever replaced, never changed, so no copy.
    if (data === undefined || data === null) return;
    if (isPlainRecord(data)) this.collection(collection).put(id, data as DocMap);
    else warnMalformedRecord(DOCS_NAMESPACE, key);
  }

  /** The collection's stored pack, read once; null when it has none. */
  private pack(collection: string): Promise<Map<string, unknown> | null> {
    let pack = this.packs.get(collection);
    if (!pack) {
      pack = this.persistence.get(DOC_PACKS_NAMESPACE, collection).then((value) => {
        if (value === undefined) return null;
        if (isPlainRecord(value)) {
          for (const id of Object.keys(value)) this.packed.add(`${collection}/${id}`);
          return new Map(Object.entries(value));
        }
        warnMalformedRecord(DOC_PACKS_NAMESPACE, collection);
        return null;
      });
      this.packs.set(collection, pack);
    }
    return pack;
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

  /** Puts checked changes in memory (undefined deletes) and gives the records to commit for them. */
  write(changes: Iterable<DocChange>): RecordChange[] {
    const records: RecordChange[] = [];
    for (const { key, collection, id, data } of changes) {
      this.collection(collection).put(id, data);
      this.loadedDocs.add(key);
      this.versions.set(key, ++this.clock);
      const value = data === undefined && this.packed.has(key) ? null : data;
      records.push({ namespace: DOCS_NAMESPACE, key, value });
    }
    return records;
  }

  private collection(path: string): CollectionDocs {
    let docs = this.collections.get(path);
    if (!docs) this.collections.set(path, (docs = new CollectionDocs()));
    return docs;
  }
}
