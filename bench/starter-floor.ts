import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { startStaticServer } from '../e2e/support/static-server';

/** Where bench/starter (a fresh side-menu starter on the project's own versions) is built. */
export const STARTER_APP = 'test-results/starter/browser';

/**
 * Builds the starter with the project's own CLI and serves it as the app is served (compressed, with caching headers); null
 * (and the reason printed) when it does not build.
 */
export async function serveStarter(label: string): Promise<{ server: Server; url: string } | null> {
  const build = spawnSync('npx', ['ng', 'build', '--no-progress'], { cwd: 'bench/starter', encoding: 'utf8' });
  if (build.status !== 0 || !existsSync(`${STARTER_APP}/index.html`)) {
    console.log(`${label}: skipped, the starter did not build\n${build.stdout}${build.stderr}`);
    return null;
  }
  return startStaticServer(STARTER_APP, 0, { compress: true, cache: true });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}
