/** A picture picked from the device, as a data address, with its EXIF orientation. */
export interface PickedPicture {
  dataUrl: string;
  orientation: number;
}

export interface ImageCompressor {
  pick(): Promise<PickedPicture>;
  byteCount(dataUrl: string): number;
  /** A JPEG data address; `orientation` undefined keeps the picture as drawn. */
  compress(dataUrl: string, orientation: number | undefined, ratio: number, quality: number): Promise<string>;
}

const POSTER_MAX_BYTES = 1_000_000;
const POSTER_LARGE_BYTES = 5_000_000;

const isJpeg = (dataUrl: string) => /^data:image\/jpe?g[;,]/i.test(dataUrl);

/**
 * The poster stored for a picked picture: small ones as picked, mid-sized ones compressed once, large ones
 * shrunk hard and compressed once more when still too big. Posters are stored as JPEG files, so a small
 * picture of another type is re-encoded at full size and quality.
 */
export async function posterOf(picked: PickedPicture, compressor: ImageCompressor): Promise<string> {
  const bytes = compressor.byteCount(picked.dataUrl);
  if (bytes <= POSTER_MAX_BYTES) {
    return isJpeg(picked.dataUrl) ? picked.dataUrl : compressor.compress(picked.dataUrl, undefined, 100, 100);
  }
  if (bytes > POSTER_LARGE_BYTES) {
    const shrunk = await compressor.compress(picked.dataUrl, picked.orientation, 20, 100);
    if (compressor.byteCount(shrunk) <= POSTER_MAX_BYTES) return shrunk;
    return compressor.compress(shrunk, undefined, 50, 50);
  }
  return compressor.compress(picked.dataUrl, undefined, 50, 50);
}
