import { StoragePort } from '../../ports';
import { Operation } from '../../policy/conditions';
import { LocalContext, permits } from '../context';
import { DEFAULT_CONTENT_TYPE, encodeBase64, parseDataUrl, storageError } from './data-url';

export const FILES_NAMESPACE = 'files';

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

function canUseObjectUrls(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof Blob === 'function' &&
    typeof globalThis.URL?.createObjectURL === 'function'
  );
}

function checkPath(path: string): void {
  const segments = typeof path === 'string' ? path.split('/') : [''];
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw storageError('invalid-argument', `Invalid path '${String(path)}'.`);
  }
}

/**
 * The embedded file storage, with Cloud Storage's errors. Download addresses are object URLs in a browser
 * and data: URLs elsewhere (Node's fetch opens those).
 */
export class LocalFiles implements StoragePort {
  private readonly files = new Map<string, FileEntry>();
  private readonly generators: { prefix: string; generate: FileGenerator }[] = [];
  /** Generated paths deleted in this run; they would otherwise come back on the next read. */
  private readonly deletedGenerated = new Set<string>();

  constructor(private readonly ctx: LocalContext) {
    for (const [path, value] of ctx.persistence.entries(FILES_NAMESPACE)) {
      const file = value as StoredFile;
      this.files.set(path, { bytes: new Uint8Array(file.bytes), contentType: file.contentType, generated: false });
    }
  }

  /** Files under `prefix` that were never uploaded are made on first read and kept in memory only. */
  registerGenerator(prefix: string, generate: FileGenerator): void {
    this.generators.push({ prefix, generate });
    // Longest prefix first, so a more specific generator wins.
    this.generators.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  async uploadDataUrl(path: string, dataUrl: string): Promise<void> {
    checkPath(path);
    const file = parseDataUrl(dataUrl);
    this.checkUpload(path, file);
    this.store(path, file);
  }

  async uploadBytes(path: string, bytes: Uint8Array, contentType = DEFAULT_CONTENT_TYPE): Promise<void> {
    checkPath(path);
    const file = { bytes: new Uint8Array(bytes), contentType };
    this.checkUpload(path, file);
    this.store(path, file);
  }

  async getDownloadURL(path: string): Promise<string> {
    this.check(path, 'get');
    const entry = this.existing(path);
    entry.url ??= canUseObjectUrls()
      ? URL.createObjectURL(new Blob([entry.bytes], { type: entry.contentType }))
      : `data:${entry.contentType};base64,${encodeBase64(entry.bytes)}`;
    return entry.url;
  }

  async delete(path: string): Promise<void> {
    this.check(path, 'delete');
    const entry = this.existing(path);
    this.replace(path, undefined);
    if (entry.generated || this.generatorFor(path)) this.deletedGenerated.add(path);
    if (!entry.generated) this.ctx.persistence.save(FILES_NAMESPACE, path, undefined);
  }

  /** Uploads are checked with their content type and size. */
  private checkUpload(path: string, file: { bytes: Uint8Array; contentType: string }): void {
    const op: Operation = this.files.has(path) ? 'update' : 'create';
    this.check(path, op, { contentType: file.contentType, size: file.bytes.length });
  }

  private check(path: string, op: Operation, upload?: { contentType: string; size: number }): void {
    checkPath(path);
    const known = this.files.get(path);
    const allowed = permits(this.ctx, {
      store: 'files',
      op,
      kind: op === 'get' ? 'read' : 'write',
      path,
      claims: this.ctx.caller(),
      oldData: known && { contentType: known.contentType, size: known.bytes.length },
      newData: upload,
    });
    if (!allowed) throw storageError('unauthorized', `User does not have permission to access '${path}'.`);
  }

  private store(path: string, file: { bytes: Uint8Array<ArrayBuffer>; contentType: string }): void {
    this.replace(path, { ...file, generated: false });
    this.deletedGenerated.delete(path);
    this.ctx.persistence.save(FILES_NAMESPACE, path, { bytes: file.bytes, contentType: file.contentType });
  }

  private existing(path: string): FileEntry {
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

  /** Swaps a file's version and frees the object URL of the old one. */
  private replace(path: string, entry: FileEntry | undefined): void {
    const old = this.files.get(path);
    if (old?.url?.startsWith('blob:')) URL.revokeObjectURL(old.url);
    if (entry) this.files.set(path, entry);
    else this.files.delete(path);
  }
}
