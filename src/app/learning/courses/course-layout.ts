export type CoursePlatform = 'web' | 'mobile' | 'ipad';

/** Ionic's platform test, or a stand-in for one. */
type PlatformTest = (name: 'android' | 'ios' | 'ipad') => boolean;

interface SlidesPerView {
  web: number;
  mobile: number;
  ipad: number;
}

export const CATALOGUE_SLIDES: SlidesPerView = { web: 5, mobile: 1.2, ipad: 3.5 };
export const VIDEO_PLAYLIST_SLIDES: SlidesPerView = { web: 4.1, mobile: 1.2, ipad: 3.2 };
export const MODULE_PLAYLIST_SLIDES = 2.5;

/** Tested in this order, each test overriding the one before: an iPad also reports "ios". */
export function coursePlatform(is: PlatformTest): CoursePlatform {
  let platform: CoursePlatform = 'web';
  if (is('android')) platform = 'mobile';
  if (is('ios')) platform = 'mobile';
  if (is('ipad')) platform = 'ipad';
  return platform;
}

const ARROWS_FROM: Record<CoursePlatform, number> = { web: 5, ipad: 4, mobile: 1 };

/** The slider's arrows only help when its modules do not all fit in view. */
export function showsArrows(platform: CoursePlatform, moduleCount: number): boolean {
  return moduleCount >= ARROWS_FROM[platform];
}

export interface PlayerSize {
  width: number;
  height: number;
}

/** The YouTube player's size for a window `windowWidth` wide, 16:9. */
export function playerSize(platform: CoursePlatform, windowWidth: number): PlayerSize {
  const width = platform === 'web' ? (8 * windowWidth) / 12 - 30 : windowWidth - 30;
  return { width, height: (width * 9) / 16 };
}

/** Options shared by the page's sliders. */
export interface SliderSetup {
  spaceBetween: number;
  slidesPerView: number;
  autoplay: false;
  slidesOffsetBefore: number;
  grabCursor: true;
  scrollbar: true;
}

export function sliderSetup(slidesPerView: number): SliderSetup {
  return { spaceBetween: 5, slidesPerView, autoplay: false, slidesOffsetBefore: 0, grabCursor: true, scrollbar: true };
}
