/*
 * Loads blog posts and holds them in signals, either as a searchable list or as a single post when
 * the route carries a title. The choice is made on each entry of the view, and both loads are
 * bound by a timeout and close the loading dialog whether they succeed or fail. Searching filters
 * the full list in root_blogs into blogs, the list on show. A text found in no title is then tried
 * as an exact slug on the server. Dates are formatted before a post reaches the signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { AutoComplete, AutoCompleteCompleteEvent } from 'primeng/autocomplete';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { HeaderComponent } from '../../core/header/header.component';
import { UnderMaintenanceComponent } from '../../core/widgets/under-maintenance.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { LOAD_FAILED, withTimeout } from '../load-timeout';
import { PageLoading } from '../page-loading';
import { BlogClient } from './blog-client';
import { BlogContentComponent } from './blog-content.component';
import { formatPostDate } from './blog-date';
import { cleanPostHtml } from './blog-html';
import { BlogListComponent } from './blog-list.component';
import type { BlogPost } from '../../core/outside/blog-wire';
import { postAuthor, postImage, postsTitled } from './blog-types';

/**
 * Used with closest, so a tap on an icon or label inside one of these controls counts as a tap on
 * the control itself.
 */
const HEADER_CONTROLS = 'ion-button, ion-back-button, ion-menu-button, ion-chip, ion-card';

/**
 * Spreads the post into a new object, so the one handed over by the client keeps its original date
 * string.
 */
function withShownDate(post: BlogPost): BlogPost {
  return { ...post, date: formatPostDate(post.date) };
}

/** The blog site's posts: a searchable card grid on "blog", one post on "blog/:title". */
@Component({
  selector: 'app-blog',
  imports: [
    FormsModule,
    RouterLink,
    AutoComplete,
    HeaderComponent,
    UnderMaintenanceComponent,
    WhatsappWidgetComponent,
    BlogListComponent,
    BlogContentComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './blog.page.html',
})
export class BlogPage implements OnInit {
  private readonly client = inject(BlogClient);
  private readonly gateway = inject(FirebaseService);
  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(MenuController);
  private readonly loading = new PageLoading(inject(LoadingController));

  /**
   * The full list with shown dates, null until the grid has loaded; searches read it and leave it
   * unchanged.
   */
  readonly root_blogs = signal<BlogPost[] | null>(null);
  readonly blogs = signal<BlogPost[] | null>(null);
  readonly display_list = signal(false);
  readonly display_content = signal(false);
  /**
   * Starts true, so a post is reported missing only after a request has answered without one.
   */
  readonly disp_blog_exist = signal(true);
  readonly disp_back_btn = signal(true);
  readonly backpath = signal('');
  readonly title = signal('');
  readonly content = signal('');
  readonly author = signal('');
  readonly date = signal('');
  readonly image = signal('');
  readonly under_maintenance = signal(false);
  readonly loadFailed = signal(false);
  searchBlog = '';
  /** Bumped by every search, so a late slug answer of an older search is dropped. */
  private searchRound = 0;
  protected readonly failedText = LOAD_FAILED;

  ngOnInit(): void {
    // The comparison is strict: whatever is reported other than the number 1 turns the maintenance
    // view on.
    this.gateway.readPageSetting((display) => this.under_maintenance.set(display !== 1), 'blog');
  }

  /**
   * Ionic runs this hook on every entry, also when a kept page is returned to, so the posts are
   * loaded anew each time.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true);
    const slug = this.route.snapshot.paramMap.get('title');
    if (slug) this.loadPost(slug);
    else this.loadGrid();
  }

  fetchBlogs(): Promise<BlogPost[]> {
    return this.client.fetchBlogs();
  }

  fetchSinglePage(slug: string): Promise<BlogPost | null> {
    return this.client.fetchSinglePage(slug);
  }

  /**
   * Filters by title first and asks the server only when that finds nothing. For
   * "building-a-watch-list" no title matches, so blogs is emptied at once and later set to the one
   * post with that slug.
   */
  filterBlog(event: Partial<AutoCompleteCompleteEvent>): void {
    // Raised before the empty check, so clearing the field also makes a pending slug answer stale.
    const round = ++this.searchRound;
    const root = this.root_blogs() ?? [];
    const query = event.query;
    // From here both signals hold the same array, so neither list may be changed in place.
    if (!query) return this.blogs.set(root);
    const found = postsTitled(root, query);
    this.blogs.set(found);
    if (found.length) return;
    this.fetchSinglePage(query).then(
      (post) => {
        // A missing post leaves the list empty, and an answer to an older query must not overwrite
        // the newer result.
        if (!post || round !== this.searchRound) return;
        this.blogs.set([withShownDate(post)]);
        this.disp_blog_exist.set(true);
      },
      () => undefined,
    );
  }

  /** The field sends no completion event when emptied; an empty text brings the whole list back. */
  searchChanged(text: unknown): void {
    if (text === '' || text === null || text === undefined) this.filterBlog({ query: '' });
  }

  openMenu(event?: Event): void {
    const target = event?.target;
    // A tap on one of the header's own controls keeps its own effect and does not also open the
    // menu.
    if (target instanceof Element && target.closest(HEADER_CONTROLS)) return;
    void this.menu.open();
  }

  private loadGrid(): void {
    void this.loading.present();
    // The second handler takes a rejected request or a timeout, both ending in failed.
    withTimeout(this.fetchBlogs()).then(
      (posts) => {
        const shown = posts.map(withShownDate);
        this.root_blogs.set(shown);
        this.blogs.set([...shown]);
        this.display_list.set(true);
        this.loading.dismiss();
      },
      () => this.failed(),
    );
  }

  private loadPost(slug: string): void {
    void this.loading.present();
    withTimeout(this.fetchSinglePage(slug)).then(
      (post) => {
        // Closed before the post is looked at, so the dialog goes away for a missing post as well.
        this.loading.dismiss();
        if (!post) {
          this.disp_blog_exist.set(false);
          this.backpath.set('../../blog');
          this.disp_back_btn.set(true);
          return;
        }
        this.title.set(post.title);
        // The markup passes through cleanPostHtml, with the blog's host and the running app's
        // host, before it is stored for display.
        this.content.set(cleanPostHtml(post.content, environment.settings.blogHost, window.location.host));
        this.author.set(postAuthor(post));
        this.image.set(postImage(post));
        this.date.set(formatPostDate(post.date));
        this.display_content.set(true);
        this.disp_blog_exist.set(true);
      },
      () => this.failed(),
    );
  }

  /**
   * Shared by both loads; display_list and display_content are left as they were.
   */
  private failed(): void {
    this.loadFailed.set(true);
    this.loading.dismiss();
  }
}
