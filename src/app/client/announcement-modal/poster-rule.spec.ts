/*
 * Runs posterOf against a fake compressor, so the size limits and the order of compressions are
 * checked without a canvas. The fake reads a picture's size from its text and logs what compress
 * receives, which lets a case compare both the returned poster and the exact calls that led to it.
 */
import { describe, expect, it } from 'vitest';
import { ImageCompressor, posterOf } from './poster-rule';

/** Pictures are named by their byte counts: "jpeg:900000"; compressing records its arguments. */
function compressorOf(results: Record<string, number>) {
  const calls: [string, number | undefined, number, number][] = [];
  const compressor: ImageCompressor = {
    pick: () => Promise.reject(new Error('not used')),
    // Takes what follows the last colon: "data:image/jpeg;r20:1200000" counts as 1,200,000 bytes.
    byteCount: (dataUrl) => Number(dataUrl.split(':').pop()),
    compress: async (dataUrl, orientation, ratio, quality) => {
      calls.push([dataUrl, orientation, ratio, quality]);
      // The new size comes from the case's table under "ratio/quality", so the result of "20/100"
      // can be measured again and sent into a second compression.
      return `data:image/jpeg;r${ratio}:${results[`${ratio}/${quality}`]}`;
    },
  };
  return { compressor, calls };
}

describe('posterOf', () => {
  it.each([
    ['a picture of 900,000 bytes is kept as picked', 900_000, {}, 'data:image/jpeg;base64:900000', []],
    [
      'a picture of 2,000,000 bytes is compressed once',
      2_000_000,
      { '50/50': 400_000 },
      'data:image/jpeg;r50:400000',
      [['data:image/jpeg;base64:2000000', undefined, 50, 50]],
    ],
    [
      'a picture of 6,000,000 bytes shrunk under the limit is compressed once',
      6_000_000,
      { '20/100': 800_000 },
      'data:image/jpeg;r20:800000',
      [['data:image/jpeg;base64:6000000', 6, 20, 100]],
    ],
    [
      'a picture of 6,000,000 bytes still too big is compressed again',
      6_000_000,
      { '20/100': 1_200_000, '50/50': 300_000 },
      'data:image/jpeg;r50:300000',
      [
        ['data:image/jpeg;base64:6000000', 6, 20, 100],
        ['data:image/jpeg;r20:1200000', undefined, 50, 50],
      ],
    ],
  ])('%s', async (_case, bytes, results, poster, expectedCalls) => {
    const { compressor, calls } = compressorOf(results);
    // Orientation 6 goes in for each case, yet the expected calls show it only in the 20/100
    // shrink of a large picture; the other calls get undefined.
    expect(await posterOf({ dataUrl: `data:image/jpeg;base64:${bytes}`, orientation: 6 }, compressor)).toBe(poster);
    expect(calls).toEqual(expectedCalls);
  });

  it('re-encodes a small picture of another type as JPEG', async () => {
    const { compressor, calls } = compressorOf({ '100/100': 500_000 });
    expect(await posterOf({ dataUrl: 'data:image/png;base64:500000', orientation: 1 }, compressor)).toBe(
      'data:image/jpeg;r100:500000',
    );
    expect(calls).toEqual([['data:image/png;base64:500000', undefined, 100, 100]]);
  });
});
