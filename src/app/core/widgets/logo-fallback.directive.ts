import { Directive, ElementRef, inject } from '@angular/core';
import { environment } from '../../../environments/environment';

/**
 * On a picture from another host: when it fails to load, the app's logo takes its place, as for a post
 * without a picture, rather than a broken image. The logo itself failing leaves it be.
 */
@Directive({
  selector: 'img[appLogoFallback]',
  host: { '(error)': 'useLogo()' },
})
export class LogoFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  useLogo(): void {
    const logo = new URL(environment.settings.logoUrl, document.baseURI).href;
    if (this.image.src === logo) return;
    this.image.src = logo;
  }
}
