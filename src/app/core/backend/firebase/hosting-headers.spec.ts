/*
 * Checks the hosting configuration in firebase.json against what the app needs from it. Small
 * models of the hosting server's header rules and of the browser's content security policy are
 * built first; the tests then ask them which header a path gets and whether an address may be
 * loaded. The policy is parsed once, when the module loads, from the header served for /home. The
 * expected loads come partly from DEFAULT_SETTINGS, so a changed setting is tested against the
 * policy too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../environments/shared-settings';

interface HostingHeader {
  source: string;
  headers: { key: string; value: string }[];
}
interface Hosting {
  public: string;
  rewrites: { source: string; destination: string }[];
  headers: HostingHeader[];
}

/**
 * Paths are resolved from the working directory, so the tests have to be started in the folder
 * that holds firebase.json and angular.json.
 */
const read = (file: string): unknown => JSON.parse(readFileSync(resolve(process.cwd(), file), 'utf8'));
const hosting = (read('firebase.json') as { hosting: Hosting }).hosting;
const SELF = 'https://app.tarvenquil.example';

/** The last matching rule's value wins, as on the hosting server. */
function header(path: string, key: string): string | undefined {
  let value: string | undefined;
  for (const rule of hosting.headers) {
    if (!globMatches(rule.source, path)) continue;
    // A matching rule that does not mention the key leaves the earlier value standing; only a rule
    // that sets the key again overrides it.
    value = rule.headers.find((entry) => entry.key === key)?.value ?? value;
  }
  return value;
}

function globMatches(glob: string, path: string): boolean {
  const pattern = glob
    .replace(/[.+^${}[\]\\]/g, '\\$&')
    .replace(/@\(([^)]*)\)/g, '($1)')
    .replace(/\*\*?/g, (stars) => (stars === '**' ? '.*' : '[^/]*'));
  return new RegExp(`^/?${pattern}$`).test(path);
}

/**
 * Maps each directive name to its sources: "img-src 'self' data:" becomes img-src with two
 * entries. The filter drops the empty piece left by a trailing semicolon, and a missing header
 * gives an empty map.
 */
const csp = new Map(
  (header('/home', 'Content-Security-Policy') ?? '')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name]) => name)
    .map(([name, ...sources]) => [name, sources] as const),
);

/** Whether a directive (or the default it falls back to) lets the page load the address. */
function allows(directive: string, address: string): boolean {
  // With neither the directive nor default-src present the list is empty, so the answer is false:
  // a lost policy fails the load tests instead of passing them.
  const sources = csp.get(directive) ?? csp.get('default-src') ?? [];
  const url = new URL(address, SELF);
  return sources.some((source) => {
    if (source === "'self'") return url.origin === SELF;
    if (/^[a-z]+:$/.test(source)) return url.protocol === source;
    const host = /^([a-z]+):\/\/(\*\.)?([^/:]+)$/.exec(source);
    if (!host || `${host[1]}:` !== url.protocol) return false;
    return host[2] ? url.hostname.endsWith(`.${host[3]}`) : url.hostname === host[3];
  });
}

// What the app loads from outside, by the code that loads it.
type Load = [directive: string, address: string, loader: string];
/**
 * Each row becomes a test of its own, named by its three parts. Code that starts loading from a
 * new outside host needs a row here, and the policy a source for it.
 */
const LOADS: Load[] = [
  ['script-src', '/main-ABCDEFGH.js', 'the app'],
  ['script-src', DEFAULT_SETTINGS.facebookSdkUrl, 'the Facebook sign-in SDK'],
  ['script-src', 'https://apis.google.com/js/api.js', 'the sign-in popup of the auth SDK'],
  ['script-src', 'https://www.youtube.com/iframe_api', 'the course videos (YouTube player)'],
  ['script-src', 'https://www.googletagmanager.com/gtag/js?id=G-1', 'analytics'],
  ['frame-src', '/assets/chart-widget/index.html', 'the stock chart'],
  ['frame-src', 'blob:https://app.tarvenquil.example/0b9f', 'the consent letter preview'],
  ['frame-src', 'https://tq-project.firebaseapp.com/__/auth/iframe', 'the auth SDK'],
  ...DEFAULT_SETTINGS.videoEmbedHosts.map((host): Load => ['frame-src', `https://${host}/embed/x`, 'videos']),
  ...DEFAULT_SETTINGS.slideDeckHosts.map((host): Load => ['frame-src', `https://${host}/presentation/x`, 'slides']),
  ['connect-src', DEFAULT_SETTINGS.blogEndpoint, 'the blog'],
  ['connect-src', 'https://vimeo.com/api/oembed.json?url=x', 'the course videos (Vimeo player)'],
  ['frame-src', 'https://www.facebook.com/connect/ping', 'the Facebook sign-in SDK'],
  ['connect-src', 'https://identitytoolkit.googleapis.com/v1/accounts', 'auth'],
  ['connect-src', 'https://securetoken.googleapis.com/v1/token', 'auth'],
  ['connect-src', 'https://firestore.googleapis.com/google.firestore.v1.Firestore/Listen', 'Firestore'],
  ['connect-src', 'wss://tq-project-default-rtdb.firebaseio.com/.ws', 'the realtime database'],
  ['connect-src', 'wss://tq-project-default-rtdb.asia-southeast1.firebasedatabase.app/.ws', 'the realtime database'],
  ['connect-src', 'https://firebasestorage.googleapis.com/v0/b/x/o/y', 'file storage'],
  ['connect-src', 'https://asia-southeast1-tq-project.cloudfunctions.net/user_transaction', 'server functions'],
  ['connect-src', 'https://fcmregistrations.googleapis.com/v1/projects/x/registrations', 'messaging'],
  ['connect-src', 'https://firebaseinstallations.googleapis.com/v1/projects/x', 'messaging and analytics'],
  ['connect-src', 'https://region1.google-analytics.com/g/collect', 'analytics'],
  ['img-src', 'https://firebasestorage.googleapis.com/v0/b/x/o/poster.jpg', 'stored pictures'],
  ['img-src', 'data:image/jpeg;base64,AAAA', 'selfies being taken'],
  ['img-src', `/${DEFAULT_SETTINGS.logoUrl}`, 'the logo'],
];

describe('hosting', () => {
  it('serves the Firebase build as a single-page app', () => {
    const build = read('angular.json') as {
      projects: { app: { architect: { build: { options: { outputPath: string } } } } };
    };
    expect(hosting.public).toBe(`${build.projects.app.architect.build.options.outputPath}/browser`);
    expect(hosting.rewrites).toEqual([{ source: '**', destination: '/index.html' }]);
  });

  // Files with a hash in their name may be cached for a year (31536000 seconds), since new content
  // gets a new name. Files with a fixed name, and app routes such as /home, must be revalidated,
  // or browsers would keep running an old release.
  it.each([
    ['/main-HH7CW2B3.js', 'public, max-age=31536000, immutable'],
    ['/chunk-B1QQf6kz.js', 'public, max-age=31536000, immutable'],
    ['/styles-XTXTIOCY.css', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/firebase-messaging-sw.js', 'no-cache'],
    ['/assets/chart-widget/main.js', 'no-cache'],
  ])('caches %s with %j', (path, cache) => {
    expect(header(path, 'Cache-Control')).toBe(cache);
  });

  it.each(LOADS)('the policy lets %s load %s (%s)', (directive, address) => {
    expect(allows(directive, address)).toBe(true);
  });

  it('runs no inline or evaluated script, embeds no plugin, and is framed by no site', () => {
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
    expect(csp.get('script-src')).not.toContain("'unsafe-eval'");
    expect(allows('script-src', 'data:text/javascript,1')).toBe(false);
    expect(allows('script-src', 'https://evil.example/x.js')).toBe(false);
    expect(allows('frame-src', 'https://evil.example/')).toBe(false);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    // Ionic and the table components set styles inline.
    expect(csp.get('style-src')).toContain("'unsafe-inline'");
  });

  it('sends the transport and content headers with every answer', () => {
    // The pattern wants at least eight digits: 31536000, a year in seconds, passes and 3153600
    // does not. It is open at the end, so further directives may follow.
    expect(header('/home', 'Strict-Transport-Security')).toMatch(/^max-age=(\d{8,}|3153[6-9]\d{3})/);
    expect(header('/home', 'X-Content-Type-Options')).toBe('nosniff');
    expect(header('/home', 'Referrer-Policy')).toBe('strict-origin-when-cross-origin');
  });
});
