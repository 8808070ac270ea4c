/*
 * Builds twelve fixed posts from a table of titles and slugs when the module loads, then answers
 * queries from that array in memory. A post's id, date, author and picture follow from its place
 * in the table, so the same query gives the same answer each time. A request is told apart by its
 * query text: a list of posts first, otherwise one post by slug.
 */
import type { BlogAnswer, BlogPost, BlogQuery } from '../../../outside/blog-wire';

const HOST = 'blog.tarvenquil.example';

/**
 * Position matters: the month is 12 minus the index, so entry 0 is dated 2026-12-01 and entry 11
 * is 2026-01-03. A thirteenth entry would get month 00, and reordering changes ids and dates.
 */
const TOPICS = [
  ['Reading a candlestick chart', 'reading-a-candlestick-chart'],
  ['Dividend yield explained', 'dividend-yield-explained'],
  ['Trading the breakout', 'trading-the-breakout'],
  ['Five mistakes new investors make', 'five-mistakes-new-investors-make'],
  ['What moves the KLCI', 'what-moves-the-klci'],
  ['Support and resistance', 'support-and-resistance'],
  ['Quarter reports in ten minutes', 'quarter-reports-in-ten-minutes'],
  ['Position sizing for beginners', 'position-sizing-for-beginners'],
  ['Trend lines that work', 'trend-lines-that-work'],
  ['Warrants in plain words', 'warrants-in-plain-words'],
  ['Volume tells the story', 'volume-tells-the-story'],
  ['Building a watch list', 'building-a-watch-list'],
] as const;

function body(index: number, slug: string): string {
  const lines = [`<p>${TOPICS[index][0]}: a lesson from the desk.</p>`, '<h2>Why it matters</h2>'];
  if (index === 0) {
    // Only the first post carries this mixed markup; it stays plain text here, and nothing in this
    // module strips or runs it.
    lines.push(
      `<p>See also <a href="https://${HOST}/trading-the-breakout">the breakout</a> and <a href="http://${HOST}/support-and-resistance">levels</a>.</p>`,
      '<p>&nbsp;</p>',
      '<p>_____ end of part one</p>',
      '<script>document.title = "changed"</script>',
      '<p onclick="document.title = \'clicked\'">Tap the chart to zoom.</p>',
      '<p><a href="javascript:alert(1)">odd link</a></p>',
    );
  }
  lines.push(`<p>Key points of ${slug.replace(/-/g, ' ')}.</p>`);
  return lines.join('\n');
}

/** A dozen posts of the blog site, newest first, as its query interface answers them. */
export const DEMO_POSTS: readonly BlogPost[] = TOPICS.map(([title, slug], index) => ({
  id: `cG9zdDo${100 + index}`,
  title,
  uri: `/${slug}/`,
  slug,
  content: body(index, slug),
  author: { node: { firstName: index % 2 ? 'Aina' : 'Hafiz', lastName: index % 2 ? 'Rahman' : 'Iskandar' } },
  date: `2026-${String(12 - index).padStart(2, '0')}-0${1 + (index % 9)}T09:30:00`,
  featuredImage: index === 3 ? null : { node: { mediaItemUrl: `https://picsum.photos/seed/tq-blog-${index}/640/360` } },
}));

/** Answers the app's two blog queries as the blog site would: the first 100 posts, or one by slug. */
export function answerBlogQuery(request: BlogQuery): BlogAnswer {
  // The plural name and its bracket mark the list query; a query for a single `post(` falls
  // through to the slug lookup.
  if (/\bposts\s*\(/.test(request.query)) return { data: { posts: { nodes: DEMO_POSTS.slice(0, 100) } } };
  const slug = request.variables?.slug;
  return { data: { post: DEMO_POSTS.find((post) => post.slug === slug) ?? null } };
}
