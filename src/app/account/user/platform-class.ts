export type PlatformClass = 'web' | 'mobile' | 'ipad';

/** "android" or "ios" make a phone; a tablet's browser ("ipad" or "tablet" with "mobileweb") wins over that. */
export function platformClass(platforms: readonly string[]): PlatformClass {
  let found: PlatformClass = 'web';
  if (platforms.includes('android') || platforms.includes('ios')) found = 'mobile';
  if ((platforms.includes('ipad') || platforms.includes('tablet')) && platforms.includes('mobileweb')) found = 'ipad';
  return found;
}
