import { LocalStandIns } from './local-stand-in-types';

/** Loaded when first asked for; the Firebase build has none (`local-stand-ins.firebase.ts` takes this file's place). */
export const LOCAL_STAND_INS: LocalStandIns | null = {
  answerBlogQuery: async (request) => (await import('./local/demo/blog-posts')).answerBlogQuery(request),
  openProviderDialog: async (doc, provider) =>
    (await import('./local/auth/provider-dialog')).openProviderDialog(doc, provider),
};
