const SMALL_ENOUGH = 1_000_000;
const VERY_LARGE = 5_000_000;

/** One compressor pass: size ratio and quality in percent; `keepOrientation` passes the picked orientation. */
interface CompressPass {
  ratio: number;
  quality: number;
  keepOrientation: boolean;
}

export const LIGHT_PASS: CompressPass = { ratio: 50, quality: 50, keepOrientation: false };
export const SHRINK_PASS: CompressPass = { ratio: 20, quality: 100, keepOrientation: true };

/** The first pass a picked picture of `bytes` needs, or null to use it as picked. */
export function firstPass(bytes: number): CompressPass | null {
  if (bytes <= SMALL_ENOUGH) return null;
  return bytes <= VERY_LARGE ? LIGHT_PASS : SHRINK_PASS;
}

/** After the shrinking pass of a very large picture, a result still over the limit gets the light pass. */
export const secondPass = (first: CompressPass, bytes: number): CompressPass | null =>
  first === SHRINK_PASS && bytes > SMALL_ENOUGH ? LIGHT_PASS : null;

/** What the picture compressor offers: its byte count of a data URL and one compression. */
interface PictureCompressor {
  byteCount(image: string): number;
  compressFile(image: string, orientation: number, ratio: number, quality: number): Promise<string>;
}

/** Orientation 0 stands for "none given". */
const NO_ORIENTATION = 0;

/** The picked picture made small enough by the size steps. */
export async function shrinkSelfie(compressor: PictureCompressor, image: string, orientation: number): Promise<string> {
  const run = (input: string, pass: CompressPass) =>
    compressor.compressFile(input, pass.keepOrientation ? orientation : NO_ORIENTATION, pass.ratio, pass.quality);
  const first = firstPass(compressor.byteCount(image));
  if (!first) return image;
  const once = await run(image, first);
  const second = secondPass(first, compressor.byteCount(once));
  return second ? run(once, second) : once;
}
