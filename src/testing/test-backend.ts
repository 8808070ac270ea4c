import { Provider } from '@angular/core';
import { BACKEND } from '../app/core/backend/backend';
import { LocalBackend } from '../app/core/backend/local/local-backend';
import { DemoOptions } from '../app/core/backend/local/demo-loader';
import { MemoryPersistence } from '../app/core/backend/local/memory-persistence';
import { NodeBackendOptions, createNodeBackend } from '../app/core/backend/local/node-backend';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../app/core/backend/local/demo/demo-settings';

/** A small demo market keeps each test's fresh back end quick to build. */
export const SMALL_DEMO = { companies: 40 };

type StoredRecords = Record<string, Record<string, unknown>>;

/** Each demo as stored, made once per test worker: generating it and hashing its passwords is the slow part. */
const seededDemos = new Map<string, Promise<StoredRecords>>();

async function seedDemo(demo: DemoOptions): Promise<StoredRecords> {
  const persistence = new MemoryPersistence();
  await createNodeBackend({ demo, persistence });
  await persistence.flush();
  const records: StoredRecords = {};
  for (const [namespace, entries] of persistence.stored) records[namespace] = Object.fromEntries(entries);
  return records;
}

/** A fresh back end over a copy of the stored demo, as a reload of a browser that already has it. */
export async function testBackend(options: NodeBackendOptions = {}): Promise<LocalBackend> {
  const demo = options.demo ?? SMALL_DEMO;
  if (options.persistence || demo === false) return createNodeBackend({ demo, ...options });
  const key = JSON.stringify(demo);
  let seeded = seededDemos.get(key);
  if (!seeded) seededDemos.set(key, (seeded = seedDemo(demo)));
  const persistence = new MemoryPersistence(structuredClone(await seeded));
  return createNodeBackend({ ...options, demo, persistence });
}

export function provideBackend(backend: LocalBackend): Provider {
  return { provide: BACKEND, useValue: backend };
}

export type DemoRole = keyof typeof DEMO_ACCOUNTS;

export async function signInAs(backend: LocalBackend, role: DemoRole): Promise<string> {
  const { email } = DEMO_ACCOUNTS[role];
  await backend.auth.signInWithEmail(email, DEMO_PASSWORD);
  return email;
}

/** The back end's stores as server code sees them, past the access rules: for a test's set-up and checks. */
export function asServer(backend: LocalBackend): LocalBackend['server'] {
  return backend.server;
}

/** Signs in a verified account of the address, made for the test when it does not exist yet. */
export async function signInAsNew(backend: LocalBackend, email: string): Promise<string> {
  await backend.auth.seedAccount({ email, password: DEMO_PASSWORD, emailVerified: true }).catch((error: unknown) => {
    if ((error as { code?: unknown }).code !== 'auth/email-already-in-use') throw error;
  });
  await backend.auth.signInWithEmail(email, DEMO_PASSWORD);
  return email;
}
