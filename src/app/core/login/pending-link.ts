import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { AuthUser } from '../backend/ports';
import { CredentialClash } from './sign-in-methods';

/**
 * A provider credential refused for a clash whose methods were not listed: once the user signs in to that
 * address another way, which proves the account is theirs, the credential is linked to it.
 */
@Injectable({ providedIn: 'root' })
export class PendingLink {
  private readonly auth = inject(BACKEND).auth;
  private pending: CredentialClash | null = null;

  constructor() {
    this.auth.onAuthStateChanged((user) => this.signedIn(user));
  }

  keep(clash: CredentialClash): void {
    this.pending = clash.credential ? clash : null;
  }

  /** For a sign-in that links the credential itself. */
  drop(): void {
    this.pending = null;
  }

  private signedIn(user: AuthUser | null): void {
    const pending = this.pending;
    if (!pending?.credential || user?.email?.toLowerCase() !== pending.email.toLowerCase()) return;
    this.pending = null;
    this.auth.linkWithCredential(pending.credential).catch((error: unknown) => console.log(error));
  }
}
