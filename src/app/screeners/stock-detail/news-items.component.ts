/*
 * Renders the news entries it is given and opens their articles outside the app. The template asks
 * isLink about each address: an accepted one makes the title an anchor whose click goes through
 * open, any other leaves it as plain text. An empty list shows a fixed line instead.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NewsItem } from '../../core/gateway/general-data';
import { isHttpUrl, openExternal } from '../../core/widgets/open-external';

/** News entries: the title opens the article in a new window when its address is http(s). */
@Component({
  selector: 'app-news-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (item of news(); track $index) {
      <div class="entry" data-testid="news-entry">
        @if (isLink(item.Url)) {
          <a
            class="title"
            [href]="item.Url"
            target="_blank"
            rel="noopener noreferrer"
            (click)="open($event, item.Url)"
            >{{ item.Title }}</a
          >
        } @else {
          <span class="title">{{ item.Title }}</span>
        }
        <div class="meta">
          <span>{{ item.DatePublished }}</span>
          <span class="source">{{ item.Source }}</span>
        </div>
      </div>
    } @empty {
      <p class="none" data-testid="no-news">No related news.</p>
    }
  `,
  styles: `
    .entry {
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-step-150, #e6e6e6);
    }
    .title {
      display: block;
      white-space: normal;
      overflow-wrap: anywhere;
      font-weight: 500;
    }
    .meta {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-size: 0.8em;
      color: var(--ion-color-medium, #777);
      margin-top: 2px;
    }
    .none {
      margin: 8px 0;
    }
  `,
})
export class NewsItemsComponent {
  readonly news = input<readonly NewsItem[]>([]);

  /**
   * Templates can call only what the class offers, so the imported check is wrapped here. An
   * address it turns down reaches neither the href nor open.
   */
  protected isLink(address: unknown): boolean {
    return isHttpUrl(address);
  }

  protected open(event: Event, address: string): void {
    // Without this the anchor's own target="_blank" would open the article a second time beside
    // openExternal.
    event.preventDefault();
    openExternal(address);
  }
}
