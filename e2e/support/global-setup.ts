/*
 * Starts the server on a port the system picks and shares its address as `baseURL`, which test
 * files read with `inject`; the teardown it returns resolves once the server has closed.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** Serves the built app (`ng build --configuration test`) for the whole browser-test run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = 'www/browser';
  if (!existsSync(`${root}/index.html`))
    throw new Error(`No built app in ${root}: run "ng build --configuration test"`);
  const { server, url } = await startStaticServer(root);
  project.provide('baseURL', url);
  return () => new Promise((done) => server.close(() => done()));
}
