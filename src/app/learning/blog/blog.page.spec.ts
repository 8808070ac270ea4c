/*
 * Drives BlogPage against an in-memory backend holding the demo posts, with a stubbed route and
 * loading dialog. The open helper runs the page's hooks by hand and returns once the dialog has
 * been dismissed, so each test starts from loaded data. The tests read the page's signals
 * directly, as its template is never rendered here.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { DEMO_POSTS } from '../../core/backend/local/demo/blog-posts';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { BlogPage } from './blog.page';

describe('BlogPage', () => {
  let backend: LocalBackend;
  let dismissed = 0;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The counter is shared by the tests, so a value left over from an earlier one would let open
    // return too soon.
    dismissed = 0;
    backend = await testBackend();
    await signInAs(backend, 'investor');
  });

  async function open(params: Record<string, string>): Promise<BlogPage> {
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        {
          provide: LoadingController,
          useValue: {
            // Each dismissal raises the counter; the stub answers true because the raised count is
            // above zero.
            create: async () => ({ present: async () => undefined, dismiss: async () => Boolean(++dismissed) }),
          },
        },
      ],
    });
    // Without detectChanges Angular does not call the hooks, so they are called here in the order
    // the app would run them.
    const page = TestBed.createComponent(BlogPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    // The loading dialog closes once the posts have answered.
    await vi.waitFor(() => expect(dismissed).toBeGreaterThan(0));
    return page;
  }

  it('lists the posts with their dates and searches them by title, then by exact slug', async () => {
    const page = await open({});
    // A function rather than a value, so every call reads the list as it is after the latest
    // search.
    const titles = () => page.blogs()!.map((post) => post.title);
    expect(page.blogs()).toHaveLength(DEMO_POSTS.length);
    expect(page.blogs()![0].date).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
    page.filterBlog({ query: 'TR' });
    const upper = titles();
    page.filterBlog({ query: 'tr' });
    expect(titles()).toEqual(upper);
    // Equal results alone would also pass if nothing were filtered, so the list must have become
    // shorter too.
    expect(upper.length).toBeLessThan(DEMO_POSTS.length);
    // The hyphenated text matches no title, so the list is empty at first and fills when the slug
    // request answers.
    page.filterBlog({ query: 'building-a-watch-list' });
    await vi.waitFor(() => expect(titles()).toEqual(['Building a watch list']));
    page.filterBlog({ query: '' });
    expect(page.blogs()).toHaveLength(DEMO_POSTS.length);
  });

  it.each([
    ['reading-a-candlestick-chart', true, 'Reading a candlestick chart'],
    ['no-such-post', false, ''],
  ])('opens the post %s', async (slug, exists, title) => {
    const page = await open({ title: slug });
    expect(page.disp_blog_exist()).toBe(exists);
    expect(page.title()).toBe(title);
    if (!exists) expect(page.backpath()).toBe('../../blog');
  });

  it('follows the page switch', async () => {
    // Any display value other than 1 puts the page under maintenance.
    await backend.server.tree.set('displaysetting/blog', { display: 0 });
    const page = await open({});
    await vi.waitFor(() => expect(page.under_maintenance()).toBe(true));
  });
});
