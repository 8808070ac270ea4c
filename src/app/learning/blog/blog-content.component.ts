/*
 * Shows a single post under a faded banner, with title, author and date bound in the template and
 * the body written by hand. The body element starts empty and is filled after the first render,
 * when the element exists and the inputs are set. Since view encapsulation is off, the styles are
 * nested under the element name to keep them from reaching the rest of the app.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  input,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { sanitizePostHtml } from './blog-html';
import { LogoFallbackDirective } from '../../core/widgets/logo-fallback.directive';

/** One post in full; its HTML passes the sanitiser once, when the post is put on the screen. */
@Component({
  // The blog's two parts keep their established element names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'blog-content',
  imports: [IonCard, LogoFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The post's own markup is not part of this template, so the reading styles must reach it.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-card class="post" data-testid="blog-post">
      <div class="banner"><img [src]="image()" alt="" appLogoFallback /></div>
      <h1 class="title" data-testid="blog-post-title">{{ title() }}</h1>
      <div class="author">{{ author() }}</div>
      <div class="date" data-testid="blog-post-date">{{ date() }}</div>
      <div class="body" data-testid="blog-post-body" #body></div>
    </ion-card>
  `,
  styles: `
    blog-content {
      .banner {
        max-height: 5vh;
        overflow: hidden;
        img {
          width: 100%;
          opacity: 0.2;
          transform: translateY(-20vh);
        }
      }
      @media (max-width: 767px) {
        .banner {
          display: none;
        }
      }
      .title {
        text-align: center;
        font-size: 2em;
        font-weight: 800;
        color: var(--ion-color-success);
      }
      .author {
        text-align: center;
        font-size: 1.3em;
        font-weight: bold;
      }
      .date {
        text-align: center;
      }
      .body {
        padding: 0 1em;
        :is(h2) {
          font-weight: bold;
          font-size: 1.5em;
        }
        :is(h3, h4) {
          font-weight: bold;
          font-size: 1.4em;
        }
        p {
          font-weight: 300;
          font-size: 1.1em;
          margin-left: 0.5em;
        }
        img {
          border: 1px solid;
          border-radius: 1em;
          max-width: 100%;
        }
        .aligncenter,
        figure {
          text-align: center;
          margin: 0 auto;
        }
        blockquote p {
          border: 1px dashed;
          span {
            font-style: italic;
          }
        }
      }
      @media (prefers-color-scheme: dark) {
        .title {
          color: #c6e03a;
        }
        .body {
          color: #eee;
        }
      }
    }
  `,
})
export class BlogContentComponent {
  readonly title = input('');
  /**
   * Read once, at the first render, so the parent must have the post's HTML ready before it
   * creates this component. A later value changes the other bound inputs' text but not the body.
   */
  readonly content = input('');
  readonly author = input('');
  readonly date = input('');
  readonly image = input('');
  /**
   * A required view query throws if read before the view is created, so the constructor must not
   * read it directly.
   */
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');

  constructor() {
    // Registered in the constructor because it needs an injection context; the callback itself
    // runs later and only once.
    afterNextRender(() => {
      // Writing to the native element bypasses Angular's own sanitising of bound HTML, so the call
      // to `sanitizePostHtml` must stay on this path.
      this.body().nativeElement.innerHTML = sanitizePostHtml(this.content());
    });
  }
}
