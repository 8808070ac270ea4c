import { BackendError, StoragePort } from '../../ports';
import { Operation } from '../../policy/conditions';
import { CallAccess, LocalContext, PersistenceError, callAccess, permitsFor } from '../context';
import { isPlainRecord, warnMalformedRecord } from '../malformed-record';
import { Sequencer } from '../sequencer';
import { DEFAULT_CONTENT_TYPE, dataAddress, parseDataUrl, storageError } from './data-url';

const FILES_NAMESPACE = 'files';

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

export type FileGenerator = (path: string) => StoredFile | null;

/** One version of a file; a new upload makes a new entry, so its cached address belongs to it alone. */
interface FileEntry {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  generated: boolean;
  url?: string;
}

function checkPath(path: string): void {
  const segments = typeof path === 'string' ? path.split('/') : [''];
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw storageError('invalid-argument', `Invalid path '${String(path)}'.`);
  }
}

function storeFailed(error: unknown): BackendError {
  const failure = PersistenceError.from(error);
  return failure.quota
    ? storageError('quota-exceeded', `Quota for this device's storage has been exceeded (${failure.message}).`)
    : storageError('unknown', `The file could not be stored (${failure.message}).`);
}

/**
 * The embedded file storage, with Cloud Storage's errors. Files are read from their records when first asked
 * for; an upload or a delete resolves once stored and is undone when it could not be. Download addresses are
 * data: addresses of the file's bytes: unlike a page's object URL, such an address stays good in
 * every tab and after a reload, as a hosted download address does, and Node's fetch opens it too.
 */
export class LocalFiles implements StoragePort {
  private readonly files = new Map<string, FileEntry>();
  /** Paths whose record was looked for (found or not). */
  private readonly read = new Set<string>();
  private readonly generators: { prefix: string; generate: FileGenerator }[] = [];
  /** Generated paths deleted in this run; they would otherwise come back on the next read. */
  private readonly deletedGenerated = new Set<string>();
  private readonly operations = new Sequencer();

  constructor(private readonly ctx: LocalContext) {}

  /** Files under `prefix` that were never uploaded are made on first read and kept in memory only. */
  registerGenerator(prefix: string, generate: FileGenerator): void {
    this.generators.push({ prefix, generate });
    // Longest prefix first, so a more specific generator wins.
    this.generators.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  async uploadDataUrl(path: string, dataUrl: string): Promise<void> {
    checkPath(path);
    const access = callAccess(this.ctx);
    return this.store(path, parseDataUrl(dataUrl), access);
  }

  async uploadBytes(path: string, bytes: Uint8Array, contentType = DEFAULT_CONTENT_TYPE): Promise<void> {
    checkPath(path);
    const access = callAccess(this.ctx);
    return this.store(path, { bytes: new Uint8Array(bytes), contentType }, access);
  }

  async getDownloadURL(path: string): Promise<string> {
    checkPath(path);
    const access = callAccess(this.ctx);
    const entry = await this.operations.run(async () => {
      await this.load(path);
      this.check(path, 'get', access);
      return this.existing(path);
    });
    entry.url ??= dataAddress(entry);
    return entry.url;
  }

  async delete(path: string): Promise<void> {
    checkPath(path);
    const access = callAccess(this.ctx);
    return this.operations.run(async () => {
      await this.load(path);
      this.check(path, 'delete', access);
      const entry = await this.existing(path);
      const wasDeleted = this.deletedGenerated.has(path);
      this.replace(path, undefined);
      if (entry.generated || this.generatorFor(path)) this.deletedGenerated.add(path);
      if (entry.generated) return;
      try {
        await this.ctx.persistence.commit([{ namespace: FILES_NAMESPACE, key: path, value: undefined }]);
      } catch (error) {
        this.restore(path, entry, wasDeleted);
        throw storeFailed(error);
      }
    });
  }

  /** Checked once the path's record is read: the rules see the stored file, and an upload's type and size. */
  private check(path: string, op: Operation, access: CallAccess, upload?: { contentType: string; size: number }): void {
    const known = this.files.get(path);
    const allowed = permitsFor(this.ctx, access, {
      store: 'files',
      op,
      kind: op === 'get' ? 'read' : 'write',
      path,
      claims: access.claims,
      oldData: known && { contentType: known.contentType, size: known.bytes.length },
      newData: upload,
    });
    if (!allowed) throw storageError('unauthorized', `User does not have permission to access '${path}'.`);
  }

  private store(
    path: string,
    file: { bytes: Uint8Array<ArrayBuffer>; contentType: string },
    access: CallAccess,
  ): Promise<void> {
    return this.operations.run(async () => {
      await this.load(path);
      const op: Operation = this.files.has(path) ? 'update' : 'create';
      this.check(path, op, access, { contentType: file.contentType, size: file.bytes.length });
      const previous = this.files.get(path);
      const wasDeleted = this.deletedGenerated.has(path);
      this.replace(path, { ...file, generated: false });
      this.deletedGenerated.delete(path);
      try {
        await this.ctx.persistence.commit([
          { namespace: FILES_NAMESPACE, key: path, value: { bytes: file.bytes, contentType: file.contentType } },
        ]);
      } catch (error) {
        this.restore(path, previous, wasDeleted);
        throw storeFailed(error);
      }
    });
  }

  /** Puts back the version a failed commit replaced. */
  private restore(path: string, entry: FileEntry | undefined, wasDeleted: boolean): void {
    this.replace(path, entry && { bytes: entry.bytes, contentType: entry.contentType, generated: entry.generated });
    if (wasDeleted) this.deletedGenerated.add(path);
    else this.deletedGenerated.delete(path);
  }

  private async load(path: string): Promise<void> {
    if (this.read.has(path)) return;
    const value = await this.ctx.persistence.get(FILES_NAMESPACE, path);
    this.read.add(path);
    if (value !== undefined && !isStoredFile(value)) warnMalformedRecord(FILES_NAMESPACE, path);
    else if (value && !this.files.has(path)) {
      this.files.set(path, { bytes: new Uint8Array(value.bytes), contentType: value.contentType, generated: false });
    }
  }

  private async existing(path: string): Promise<FileEntry> {
    await this.load(path);
    const entry = this.files.get(path) ?? this.generate(path);
    if (!entry) throw storageError('object-not-found', `Object '${path}' does not exist.`);
    return entry;
  }

  private generate(path: string): FileEntry | undefined {
    if (this.deletedGenerated.has(path)) return undefined;
    const file = this.generatorFor(path)?.(path);
    if (!file) return undefined;
    const entry: FileEntry = { bytes: new Uint8Array(file.bytes), contentType: file.contentType, generated: true };
    this.files.set(path, entry);
    return entry;
  }

  private generatorFor(path: string): FileGenerator | undefined {
    return this.generators.find((g) => path.startsWith(g.prefix))?.generate;
  }

  private replace(path: string, entry: FileEntry | undefined): void {
    if (entry) this.files.set(path, entry);
    else this.files.delete(path);
  }
}

function isStoredFile(value: unknown): value is StoredFile {
  return isPlainRecord(value) && ArrayBuffer.isView(value['bytes']) && typeof value['contentType'] === 'string';
}
