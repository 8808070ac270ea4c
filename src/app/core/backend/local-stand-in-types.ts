import type { BlogAnswer, BlogQuery } from '../outside/blog-wire';
import type { SocialProvider } from './ports';

/** What the embedded back end puts in place of outside services: the blog site and the providers' sign-in windows. */
export interface LocalStandIns {
  answerBlogQuery(request: BlogQuery): Promise<BlogAnswer>;
  openProviderDialog(doc: Document, provider: SocialProvider): Promise<{ email: string; displayName: string } | null>;
}
