import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { framableVideoUrl } from '../../account/product/order-form';

/**
 * Trusted frame addresses of a page's videos: only https embed addresses of the allowed video hosts are
 * framed, anything else is no frame. One address per typed address, so a frame is not reloaded on every
 * change check.
 */
export class VideoFrames {
  private readonly frames = new Map<string, SafeResourceUrl | null>();

  constructor(private readonly sanitizer: DomSanitizer) {}

  frameUrl(value: string): SafeResourceUrl | null {
    let frame = this.frames.get(value);
    if (frame === undefined) {
      const address = framableVideoUrl(value, environment.settings.videoEmbedHosts);
      frame = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
      this.frames.set(value, frame);
    }
    return frame;
  }
}
