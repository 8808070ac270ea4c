/*
 * Runs `allowedProfile` with both real access checks against a test backend, once for each listed
 * role and once signed out. A granted case returns the profile's address and a refused one
 * undefined.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DemoRole, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { isAdministrator, isApprovedClient } from '../gateway/user-profile';
import { allowedProfile } from './signed-in-profile';

/**
 * Both checks share one signature, so `typeof isAdministrator` also fits `isApprovedClient`.
 */
async function allowedFor(role: DemoRole | null, check: typeof isAdministrator): Promise<string | undefined> {
  const backend = await testBackend();
  if (role) await signInAs(backend, role);
  // The backend that was signed in to must be the one provided, or the lookup would find no user.
  TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
  return (await allowedProfile(TestBed.inject(Injector), check))?.Email;
}

describe('the guards’ profile check', () => {
  it.each([
    ['signed out', null, isAdministrator, false],
    ['investor as staff', 'investor', isAdministrator, false],
    ['super admin as staff', 'admin', isAdministrator, true],
    ['creative admin as staff', 'adminCreative', isAdministrator, true],
    ['investor as client', 'investor', isApprovedClient, false],
    ['approved client', 'client', isApprovedClient, true],
  ] as const)('%s', async (_case, role, check, granted) => {
    const email = await allowedFor(role, check);
    // Any address counts as granted, so the table needs just a boolean.
    expect(email !== undefined).toBe(granted);
  });
});
