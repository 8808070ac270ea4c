/*
 * Picks a picture from the device, measures it and redraws it as a smaller JPEG. The picture
 * travels between the steps as data URL text: pick yields it, byteCount works out its size from
 * the text, and compress loads it into an image, draws it on a canvas and returns new text.
 * Nothing is kept between calls, so the caller decides whether and how often to compress.
 */
import { Injectable } from '@angular/core';
import { ImageCompressor, PickedPicture } from './poster-rule';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = dataUrl;
  });
}

/** Picks, measures and re-encodes pictures on a canvas. */
@Injectable({ providedIn: 'root' })
export class CanvasImageCompressor implements ImageCompressor {
  pick(): Promise<PickedPicture> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          reject(new Error('No picture picked'));
          return;
        }
        // Browsers draw pictures upright from their EXIF data already, so no turn is left to apply.
        readAsDataUrl(file).then((dataUrl) => resolve({ dataUrl, orientation: 1 }), reject);
      });
      // Closing the dialog without a choice fires no change event; without this listener the
      // promise would stay pending.
      input.addEventListener('cancel', () => reject(new Error('No picture picked')));
      input.click();
    });
  }

  byteCount(dataUrl: string): number {
    const comma = dataUrl.indexOf(',');
    const body = comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
    if (!dataUrl.slice(0, comma).endsWith(';base64')) return decodeURIComponent(body).length;
    // Four base64 characters carry three bytes, and each "=" at the end marks one byte fewer:
    // "TWE=" gives 4 * 3 / 4 - 1 = 2.
    const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
    return Math.floor((body.length * 3) / 4) - padding;
  }

  async compress(dataUrl: string, _orientation: number | undefined, ratio: number, quality: number): Promise<string> {
    const image = await loadImage(dataUrl);
    const canvas = document.createElement('canvas');
    // The ratio is a percentage of each side, so 50 leaves a quarter of the pixels. A 3-pixel side
    // at 10 would round to 0, which leaves nothing to encode, hence the minimum of 1.
    canvas.width = Math.max(1, Math.round((image.naturalWidth * ratio) / 100));
    canvas.height = Math.max(1, Math.round((image.naturalHeight * ratio) / 100));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    // JPEG has no transparency: a white ground keeps clear parts of a picture light.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', quality / 100);
  }
}
