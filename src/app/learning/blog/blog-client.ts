import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BACKEND } from '../../core/backend/backend';
import { LOCAL_STAND_INS } from '../../core/backend/local-stand-ins';
import { BlogAnswer, BlogPost, BlogQuery, LIST_QUERY, POST_QUERY } from '../../core/outside/blog-wire';

/** The blog site's query interface; on the embedded back end, its demo posts. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class BlogClient {
  private readonly backend = inject(BACKEND);

  async fetchBlogs(): Promise<BlogPost[]> {
    const answer = await this.ask({ operationName: 'allCourses', query: LIST_QUERY });
    // Both requests carry the same operation name, so the key present in the data tells the
    // answer's shape.
    return 'posts' in answer.data ? answer.data.posts.nodes : [];
  }

  async fetchSinglePage(slug: string): Promise<BlogPost | null> {
    const answer = await this.ask({ operationName: 'allCourses', query: POST_QUERY, variables: { slug } });
    return 'post' in answer.data ? answer.data.post : null;
  }

  private async ask(request: BlogQuery): Promise<BlogAnswer> {
    if (this.backend.kind === 'local' && LOCAL_STAND_INS) return LOCAL_STAND_INS.answerBlogQuery(request);
    const response = await fetch(environment.settings.blogEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    // `fetch` resolves even on an HTTP error status, so this must be tested before the body is
    // read.
    if (!response.ok) throw new Error(`Blog query failed: ${response.status}`);
    const answer = (await response.json()) as BlogAnswer & { errors?: unknown };
    // A successful status can still carry query errors; an answer with errors is refused even if
    // it holds some data.
    if (!answer?.data || answer.errors) throw new Error('Blog query refused');
    return answer;
  }
}
