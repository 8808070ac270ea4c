export const SMALL_ENOUGH = 1_000_000;
export const VERY_LARGE = 5_000_000;

/** One compressor pass: size ratio and quality in percent; `keepOrientation` passes the picked orientation. */
export interface CompressPass {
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
