/*
 * Checks the layout rules by platform: detection, slides per view, the module count from which
 * arrows show, and player size.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_SLIDES, CoursePlatform, coursePlatform, playerSize, showsArrows } from './course-layout';

describe('course layout', () => {
  // An iPad answers to both `ios` and `ipad`, and the later test must win.
  it.each([
    [[], 'web', 5],
    [['android'], 'mobile', 1.2],
    [['ios'], 'mobile', 1.2],
    [['ios', 'ipad'], 'ipad', 3.5],
  ] as const)('platforms %j give %s with %d slides per view', (names, platform, slides) => {
    const found = coursePlatform((name) => (names as readonly string[]).includes(name));
    expect(found).toBe(platform);
    expect(CATALOGUE_SLIDES[found]).toBe(slides);
  });

  // The pairs sit on both sides of each platform's threshold.
  it.each([
    ['web', 5, true],
    ['web', 4, false],
    ['ipad', 4, true],
    ['ipad', 3, false],
    ['mobile', 1, true],
    ['mobile', 0, false],
  ] as [CoursePlatform, number, boolean][])('%s with %d modules shows arrows: %s', (platform, count, shown) => {
    expect(showsArrows(platform, count)).toBe(shown);
  });

  // On the web, 1200 px gives 8/12 of the width, 800, less 30: 770, and 770 × 9 / 16 = 433.125.
  // Elsewhere just the 30 is taken off.
  it.each([
    ['mobile', 390, 360, 202.5],
    ['web', 1200, 770, 433.125],
    ['ipad', 1024, 994, 559.125],
  ] as [CoursePlatform, number, number, number][])('%s %d px wide plays at %d × %d', (platform, w, width, height) => {
    expect(playerSize(platform, w)).toEqual({ width, height });
  });
});
