/*
 * Lays posts out as cards in a grid that goes from one column on narrow screens to four on the
 * widest. Each card links to the blog route with the post's slug, and the same slug identifies the
 * card when the list changes, so slugs should be unique within the list. Picture and author come
 * from helper functions, while title and date are printed as they arrive.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import type { BlogPost } from '../../core/outside/blog-wire';
import { LogoFallbackDirective } from '../../core/widgets/logo-fallback.directive';
import { postAuthor, postImage } from './blog-types';

/** The card grid of posts; a card opens its post. */
@Component({
  // The blog's two parts keep their established element names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'blog-list',
  imports: [RouterLink, IonGrid, IonRow, IonCol, IonCard, LogoFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid>
      <ion-row>
        @for (post of data(); track post.slug) {
          <ion-col size="12" sizeSm="6" sizeMd="5" sizeLg="4" sizeXl="3">
            <ion-card class="post-card" data-testid="blog-card" [routerLink]="['/blog', post.slug]">
              <div class="picture"><img [src]="image(post)" [alt]="post.title" appLogoFallback /></div>
              <div class="title">{{ post.title }}</div>
              <div class="credit">
                <div>
                  Credit to <b>{{ author(post) }}</b>
                </div>
                <div>Last Updated: {{ post.date }}</div>
              </div>
            </ion-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .post-card {
      cursor: pointer;
    }
    .picture {
      background: #eee;
      img {
        width: 100%;
        height: 200px;
        object-fit: cover;
        border-radius: 5px;
        display: block;
      }
    }
    .title {
      height: 7em;
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
      background: var(--ion-color-success);
      color: white;
      font-weight: bold;
      font-size: 1.2em;
      padding: 0 8px;
    }
    .credit {
      height: 6em;
      display: flex;
      flex-direction: column;
      justify-content: center;
      text-align: center;
    }
  `,
})
export class BlogListComponent {
  /**
   * Until the parent supplies posts the grid is empty. Pass a new array to change the list: a
   * signal input compares by reference, so adding to the same array does not notify this
   * component.
   */
  readonly data = input<BlogPost[]>([]);
  /**
   * A template can reach only members of its class, so the imported functions are held as fields.
   * They are called for each card whenever the template is checked, so they should stay cheap and
   * free of side effects.
   */
  protected readonly image = postImage;
  protected readonly author = postAuthor;
}
