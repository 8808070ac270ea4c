/*
 * These tests check that the seeded demo backend gives the admin tools something to work on. Each
 * test builds its own backend with `testBackend`; the first signs in as the admin and reads
 * through that session, while the others read through `asServer`. The cases cover the link
 * requests and their files, two staff profiles whose department spelling matters, and the
 * agreement between course comments, videos and catalogue.
 */
import { describe, expect, it } from 'vitest';
import { asServer, signInAs, testBackend } from '../../../../../testing/test-backend';
import { CommentVideo, CourseCommentTree } from '../../../gateway/notification-entry';
import { moduleList } from '../../../../admin/reply-comment/comment-modules';
import { DEMO_ACCOUNTS } from './demo-settings';
import { LINK_REVIEW_DOMAIN } from './link-review';

describe('demo data of the admin tools', () => {
  it('holds pending requests with their files, one from an old app version, and a dozen decided', async () => {
    const backend = await testBackend();
    await signInAs(backend, 'admin');
    const pending = (await backend.docs.list('clientLinkVerify')).map((doc) => doc.data!);
    // A request from an old app version carries the image itself in `img_base64`; the newer ones
    // hold a storage path in the same field, so the prefix tells them apart.
    const inline = pending.filter((doc) =>
      String((doc['mplus_linker'] as { img_base64: string }).img_base64).startsWith('data:image/jpeg'),
    );
    expect(inline).toHaveLength(1);
    const withFiles = pending.filter((doc) => !inline.includes(doc));
    expect(withFiles.length).toBeGreaterThanOrEqual(3);
    for (const doc of withFiles) {
      const linker = doc['mplus_linker'] as { img_base64: string };
      const agreement = doc['client_agreement'] as { mplus_linker: { doc: string } };
      // Both paths must resolve although no file was uploaded here: the bytes come from the
      // generator in link-review.ts.
      await expect(backend.files.getDownloadURL(linker.img_base64)).resolves.toMatch(/^(blob:|data:)/);
      await expect(backend.files.getDownloadURL(agreement.mplus_linker.doc)).resolves.toMatch(/^(blob:|data:)/);
    }
    // The filter on the domain leaves out decided requests of other demo accounts. Seven approved
    // and five rejected requesters make the twelve.
    const decided = [
      ...(await backend.docs.list('clientLinkApprove')),
      ...(await backend.docs.list('clientLinkReject')),
    ].filter((doc) => doc.id.endsWith(LINK_REVIEW_DOMAIN));
    expect(decided.length).toBe(12);
  });

  it('has staff of "IT" in upper case and of "creative"', async () => {
    const backend = await testBackend();
    const profile = async (email: string) => (await asServer(backend).docs.get('userProfile', email)).data;
    expect(await profile(DEMO_ACCOUNTS.adminIt.email)).toMatchObject({ Level: 'Admin', Department: 'IT' });
    expect(await profile(DEMO_ACCOUNTS.adminCreative.email)).toMatchObject({ Level: 'Admin', Department: 'creative' });
  });

  it('keys comments by lower-case catalogue codes that the video list and the catalogue know', async () => {
    const backend = await testBackend();
    const server = asServer(backend);
    const tree = (await server.tree.get('courses/comment')).val as CourseCommentTree;
    const videos = (await server.tree.get('courses/video')).children.map((child) => child.val as CommentVideo);
    const catalogue = Object.values((await server.tree.get('courses2/video')).val as Record<string, { code: string }>);
    // `every` also passes on an empty list, so the lower bound on the summed counts below is what
    // demands that comments exist.
    expect(Object.keys(tree).every((key) => key === key.toLowerCase())).toBe(true);
    expect(videos.every((video) => catalogue.some((entry) => entry.code === video.code))).toBe(true);
    expect(moduleList(tree, videos).reduce((sum, entry) => sum + entry.count, 0)).toBeGreaterThanOrEqual(3);
  });
});
