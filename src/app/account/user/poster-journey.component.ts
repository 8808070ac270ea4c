/*
 * Shows one poster picture in a card, taking its URL from the file service on init. Until that
 * answer arrives the signal is empty and the card has no image element.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { environment } from '../../../environments/environment';
import { FirestoreService } from '../../core/gateway/firestore.service';

/** The journey poster at full width. */
@Component({
  selector: 'app-poster-journey',
  imports: [IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-card data-testid="journey-poster">
    @if (image()) {
      <img [src]="image()" alt="Journey poster" style="width: 100%" />
    }
  </ion-card>`,
})
export class PosterJourneyComponent implements OnInit {
  private readonly files = inject(FirestoreService);
  readonly image = signal('');

  ngOnInit(): void {
    // A failed lookup is only logged, so the card then stays without a picture.
    this.files.getFile(environment.settings.journeyPosterImage).then(
      (url) => this.image.set(url),
      (error: unknown) => console.log(error),
    );
  }
}
