import type { BlogPost } from '../../core/outside/blog-wire';

const LOGO = 'assets/logotq.jpg';

export function postImage(post: BlogPost): string {
  return post.featuredImage?.node.mediaItemUrl ?? LOGO;
}

export function postAuthor(post: BlogPost): string {
  return `${post.author?.node.firstName ?? ''} ${post.author?.node.lastName ?? ''}`;
}

/** The posts whose title holds the text, any case, in list order. */
export function postsTitled(posts: readonly BlogPost[], text: string): BlogPost[] {
  const wanted = text.toLowerCase();
  return posts.filter((post) => post.title.toLowerCase().includes(wanted));
}
