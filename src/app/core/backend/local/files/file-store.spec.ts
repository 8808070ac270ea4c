/*
 * Runs the shared files contract against LocalFiles, then tests what is particular to it: records
 * that survive a restart, files made by generators, data: addresses, path checks and the access
 * policy. A restart is played by building a second LocalFiles over the same MemoryPersistence.
 * Addresses are opened with fetch, so the tests compare real content and not just strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filesContract } from '../../contract/files.contract';
import { MemoryPersistence } from '../memory-persistence';
import { AccessRequest } from '../context';
import { testContext } from '../test-context';
import { LocalFiles, StoredFile } from './file-store';

filesContract(async () => new LocalFiles(testContext()));

const text = async (url: string) => (await fetch(url)).text();

describe('LocalFiles', () => {
  afterEach(() => {
    // One test stubs a global document; left in place, it would make later tests look as if they
    // ran in a browser page.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps uploads in persistence and reads them back after a restart', async () => {
    const persistence = new MemoryPersistence();
    const files = new LocalFiles(testContext({ persistence }));
    await files.uploadDataUrl('user_agreement/mplus_linker/a@b.my.pdf', 'data:application/pdf;base64,JVBERg==');
    await files.uploadBytes('gone.bin', new Uint8Array([1]));
    await files.delete('gone.bin');
    const stored = persistence.records('files');
    // The deleted file's key must be gone from the records altogether, not kept with an empty
    // value.
    expect([...stored.keys()]).toEqual(['user_agreement/mplus_linker/a@b.my.pdf']);
    const record = stored.get('user_agreement/mplus_linker/a@b.my.pdf') as StoredFile;
    // The base64 text JVBERg== decodes to the bytes 37, 80, 68, 70, which are the characters %PDF
    // read back below.
    expect([Array.from(record.bytes), record.contentType]).toEqual([[37, 80, 68, 70], 'application/pdf']);
    const reopened = new LocalFiles(testContext({ persistence }));
    expect(await text(await reopened.getDownloadURL('user_agreement/mplus_linker/a@b.my.pdf'))).toBe('%PDF');
  });

  describe('generated files', () => {
    // The two prefixes overlap and the shorter one is registered first, so a test of precedence
    // cannot pass through registration order. The first generator notes the paths it is asked for
    // and answers null for anything but .json.
    function withGenerator() {
      const persistence = new MemoryPersistence();
      const files = new LocalFiles(testContext({ persistence }));
      const asked: string[] = [];
      files.registerGenerator('historical/', (path) => {
        asked.push(path);
        return path.endsWith('.json')
          ? { bytes: new TextEncoder().encode(`"${path}"`), contentType: 'application/json' }
          : null;
      });
      files.registerGenerator('historical/special/', () => ({
        bytes: new Uint8Array([33]),
        contentType: 'text/plain',
      }));
      return { files, asked, persistence };
    }

    it('makes a file on first read, keeps it in memory and never persists it', async () => {
      const { files, asked, persistence } = withGenerator();
      const url = await files.getDownloadURL('historical/h_A_1.json');
      expect(await text(url)).toBe('"historical/h_A_1.json"');
      expect(await files.getDownloadURL('historical/h_A_1.json')).toBe(url);
      // Two reads but one request: the generated entry is kept after the first, and its address
      // with it.
      expect(asked).toEqual(['historical/h_A_1.json']);
      expect(persistence.records('files').size).toBe(0);
    });

    it.each([
      ['the generator has nothing for it', 'historical/h_A_1.csv'],
      ['no generator covers it', 'other/h_A_1.json'],
    ])('reports a missing file when %s', async (_name, path) => {
      const { files } = withGenerator();
      await expect(files.getDownloadURL(path)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    });

    it('uses the longest matching prefix', async () => {
      const { files } = withGenerator();
      // Byte 33 is "!". The shorter prefix also matches this path and would have answered with the
      // quoted path instead.
      expect(await text(await files.getDownloadURL('historical/special/x.json'))).toBe('!');
    });

    it('lets an upload replace a generated file and a delete remove it', async () => {
      const { files } = withGenerator();
      await files.uploadDataUrl('historical/h_A_1.json', 'data:application/json,{}');
      expect(await text(await files.getDownloadURL('historical/h_A_1.json'))).toBe('{}');
      // This path was never read, so the delete itself has the generator make the file before
      // removing it. The path is then remembered as deleted; without that, the next read would
      // simply generate it again.
      await files.delete('historical/h_B_2.json');
      await expect(files.getDownloadURL('historical/h_B_2.json')).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    });
  });

  it('gives an address of the version that outlives the page and the back end that made it', async () => {
    // A browser page, where an object URL would die with the tab.
    vi.stubGlobal('document', {});
    const ctx = testContext();
    const files = new LocalFiles(ctx);
    await files.uploadBytes('a.png', new Uint8Array([1, 2]), 'image/png');
    const first = await files.getDownloadURL('a.png');
    expect(first).toBe('data:image/png;base64,AQI=');
    // A second instance builds the same address from the stored record, since it depends on
    // nothing but the type and the bytes.
    expect(await new LocalFiles(testContext({ persistence: ctx.persistence })).getDownloadURL('a.png')).toBe(first);
    expect(new Uint8Array(await (await fetch(first)).arrayBuffer())).toEqual(new Uint8Array([1, 2]));
    await files.uploadBytes('a.png', new Uint8Array([3]), 'image/png');
    // The address is cached on the entry, and an upload puts a new entry in its place. A cache
    // kept by path would still return the address of bytes 1 and 2.
    expect(await files.getDownloadURL('a.png')).toBe('data:image/png;base64,Aw==');
  });

  // Splitting on "/" turns the empty path, a doubled slash and a leading or trailing slash into an
  // empty segment, which is refused just like "..".
  it.each(['', 'a//b.png', '/a.png', 'a/', 'a/../b.png'])('refuses the path "%s"', async (path) => {
    const files = new LocalFiles(testContext());
    await expect(files.uploadBytes(path, new Uint8Array())).rejects.toMatchObject({ code: 'storage/invalid-argument' });
  });

  it('asks the access policy, with the caller, and refuses as Firebase does', async () => {
    const requests: AccessRequest[] = [];
    // Records the request, then allows reads and refuses writes, so one policy covers both
    // outcomes.
    const ctx = testContext({ policy: (request) => (requests.push(request), request.kind === 'read') });
    const caller = { uid: 'u1', email: 'a@b.my' };
    ctx.setCaller(caller);
    const files = new LocalFiles(ctx);
    await expect(files.uploadBytes('user_ic/a.jpeg', new Uint8Array())).rejects.toMatchObject({
      code: 'storage/unauthorized',
      message: "Firebase Storage: User does not have permission to access 'user_ic/a.jpeg'. (storage/unauthorized)",
    });
    // The read is allowed, so the error is about the missing file; it also shows that the refused
    // upload left nothing behind.
    await expect(files.getDownloadURL('user_ic/a.jpeg')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // The upload is judged as a create because no file is stored at the path, and its newData
    // carries the default type and a size of 0 from the empty array. The policy is asked about the
    // read before the file is found missing, hence a request with no oldData.
    expect(requests).toEqual([
      {
        store: 'files',
        op: 'create',
        kind: 'write',
        path: 'user_ic/a.jpeg',
        claims: caller,
        oldData: undefined,
        newData: { contentType: 'application/octet-stream', size: 0 },
      },
      {
        store: 'files',
        op: 'get',
        kind: 'read',
        path: 'user_ic/a.jpeg',
        claims: caller,
        oldData: undefined,
        newData: undefined,
      },
    ]);
  });
});
