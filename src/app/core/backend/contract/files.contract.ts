/*
 * Registers a vitest suite for file storage that uploads through the port, asks it for a download
 * address and fetches that address, so the stored bytes are judged as a real reader would receive
 * them. The port and folder are renewed before each test and shared through variables, so the
 * tests must not run concurrently. Failures are compared by error code and, for missing files, by
 * the wording that names the path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoragePort } from '../ports';

/** A folder no other test run uses, so the same tests can run against a shared bucket. */
function uniqueFolder(): string {
  return `contract_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** Runs `task` so that an error it throws synchronously becomes a rejection too. */
function attempt<T>(task: () => Promise<T>): Promise<T> {
  // Deferring the call into `then` gives `rejects` a promise even if the port throws at once.
  return Promise.resolve().then(task);
}

/**
 * Fetches the address for real, so the address itself has to work. An unsuccessful status fails
 * the calling test here, before any content is compared.
 */
async function download(url: string): Promise<{ text: string; type: string | null }> {
  const response = await fetch(url);
  expect(response.ok).toBe(true);
  return { text: await response.text(), type: response.headers.get('content-type') };
}

/**
 * The message only has to contain this sentence, so an implementation may add text around it. The
 * path must appear exactly as the caller passed it.
 */
const notFound = (path: string) => ({
  code: 'storage/object-not-found',
  message: expect.stringContaining(`Object '${path}' does not exist.`),
});

/** What the file-storage port guarantees, run against every implementation, each test in a folder of its own. */
export function filesContract(make: () => Promise<StoragePort>): void {
  let files: StoragePort;
  let folder: string;

  beforeEach(async () => {
    files = await make();
    folder = uniqueFolder();
  });

  describe('files: uploads and download addresses', () => {
    it('serves uploaded bytes with their content type', async () => {
      const path = `${folder}/prices/h_A_1.json`;
      await files.uploadBytes(path, new TextEncoder().encode('{"2026-01-02":{"Close":1.5}}'), 'application/json');
      expect(await download(await files.getDownloadURL(path))).toEqual({
        text: '{"2026-01-02":{"Close":1.5}}',
        type: 'application/json',
      });
    });

    // Both encodings must be decoded before storing: `hello%20world%21` comes back as `hello
    // world!`. The content type is compared exactly, so an added charset would fail.
    it.each([
      ['base64', `data:application/json;base64,${btoa('{"a":1}')}`, '{"a":1}', 'application/json'],
      ['percent-encoded', 'data:text/plain,hello%20world%21', 'hello world!', 'text/plain'],
    ])('reads a %s data URL', async (_name, dataUrl, text, type) => {
      const path = `${folder}/upload.bin`;
      await files.uploadDataUrl(path, dataUrl);
      expect(await download(await files.getDownloadURL(path))).toEqual({ text, type });
    });

    it.each([
      ['no data URL', 'hello'],
      ['a web address', 'https://example.com/a.png'],
      ['bad base64', 'data:image/png;base64,@@@'],
    ])('refuses %s', async (_name, dataUrl) => {
      await expect(attempt(() => files.uploadDataUrl(`${folder}/x.png`, dataUrl))).rejects.toMatchObject({
        code: 'storage/invalid-format',
      });
    });

    it('serves the new content after an upload replaces a file', async () => {
      const path = `${folder}/poster.txt`;
      await files.uploadDataUrl(path, 'data:text/plain,first');
      expect((await download(await files.getDownloadURL(path))).text).toBe('first');
      await files.uploadDataUrl(path, 'data:text/plain,second');
      // The address is requested again after the second upload, so the test does not depend on the
      // first address staying valid.
      expect((await download(await files.getDownloadURL(path))).text).toBe('second');
    });
  });

  describe('files: missing files and deletion', () => {
    it('fails to address a missing file, as Firebase words it', async () => {
      const path = `${folder}/missing.jpeg`;
      await expect(attempt(() => files.getDownloadURL(path))).rejects.toMatchObject(notFound(path));
    });

    it('deletes a file, and refuses to delete it again', async () => {
      // The name mixes a subfolder, an `@` and several dots, which must survive both in the path
      // and in the error message.
      const path = `${folder}/user_ic/a@b.my.jpeg`;
      await files.uploadBytes(path, new Uint8Array([1, 2, 3]), 'image/jpeg');
      await files.delete(path);
      await expect(attempt(() => files.getDownloadURL(path))).rejects.toMatchObject(notFound(path));
      // Deleting a missing file is an error here, unlike deleting a missing document through the
      // document port.
      await expect(attempt(() => files.delete(path))).rejects.toMatchObject(notFound(path));
    });
  });
}
