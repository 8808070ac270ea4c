// What the blog site's query interface takes and answers.

export interface BlogPost {
  id: string;
  title: string;
  uri: string;
  slug: string;
  content: string;
  author: { node: { firstName: string; lastName: string } };
  date: string;
  featuredImage: { node: { mediaItemUrl: string } } | null;
}

/**
 * Shared by both queries; a field added here needs its place in `BlogPost` too.
 */
const POST_FIELDS = `id title uri slug content(format: RENDERED) author { node { firstName lastName } } date featuredImage { node { mediaItemUrl } }`;

export const LIST_QUERY = `query allCourses { posts(first: 100) { nodes { ${POST_FIELDS} } } }`;
export const POST_QUERY = `query allCourses($slug: ID!) { post(id: $slug, idType: SLUG) { ${POST_FIELDS} } }`;

export interface BlogQuery {
  /**
   * Both query texts carry this operation name, so it must change together with them.
   */
  operationName: 'allCourses';
  query: string;
  /**
   * Needed with `POST_QUERY`, whose `$slug` is required; `LIST_QUERY` takes no variables.
   */
  variables?: { slug: string };
}

export type BlogAnswer = { data: { posts: { nodes: BlogPost[] } } } | { data: { post: BlogPost | null } };
