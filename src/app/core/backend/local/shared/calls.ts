import {
  AuthResult,
  BatchOp,
  DocQuery,
  DocSnapshot,
  DocumentData,
  IdTokenClaims,
  ProviderCredential,
  SocialProvider,
  TreeQuery,
  TreeSnapshot,
} from '../../ports';
import type { AnalyticsEvent } from '../analytics/local-analytics';
import type { OutboxMail } from '../auth/outbox';
import type { SeedAccountInput } from '../auth/local-extras';
import type { StoredFile } from '../files/file-store';
import type { FunctionCall } from '../functions/local-functions';
import type { AuthUser } from '../../ports';

/** What a tab read inside a document transaction; the commit holds only while every read is unchanged. */
export interface DocRead {
  collection: string;
  id: string;
  exists: boolean;
  data: DocumentData | undefined;
}

interface TreeCasResult {
  committed: boolean;
  /** True when the value had changed since the tab read it: run the update again on `snapshot`. */
  conflict: boolean;
  snapshot: TreeSnapshot;
}

export type ProviderAnswer = { email: string; displayName: string } | null;

/** Every operation a tab asks of the leader, by name, with its arguments and its answer. */
export interface LeaderCalls {
  'tree.get'(path: string, query?: TreeQuery): TreeSnapshot;
  'tree.set'(path: string, value: unknown): void;
  'tree.update'(path: string, values: Record<string, unknown>): void;
  'tree.push'(path: string, value: unknown): string;
  'tree.remove'(path: string): void;
  'tree.cas'(path: string, expected: unknown, next: unknown): TreeCasResult;
  'docs.get'(collection: string, id: string): DocSnapshot;
  'docs.set'(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): void;
  'docs.update'(collection: string, id: string, fields: DocumentData): void;
  'docs.delete'(collection: string, id: string): void;
  'docs.list'(collection: string, query?: DocQuery): DocSnapshot[];
  'docs.batch'(ops: readonly BatchOp[]): void;
  'docs.commit'(reads: readonly DocRead[], ops: readonly BatchOp[]): boolean;
  'files.uploadDataUrl'(path: string, dataUrl: string): void;
  'files.uploadBytes'(path: string, bytes: Uint8Array, contentType?: string): void;
  'files.delete'(path: string): void;
  'files.read'(path: string): StoredFile;
  'functions.callable'(name: string, data: unknown): unknown;
  'functions.post'(name: string, body: unknown): unknown;
  'functions.calls'(name?: string): FunctionCall[];
  'auth.signInWithEmail'(email: string, password: string): AuthResult;
  'auth.createUserWithEmail'(email: string, password: string): AuthResult;
  'auth.signInAnonymously'(): AuthResult;
  'auth.signInWithAnswer'(provider: SocialProvider, answer: ProviderAnswer): AuthResult;
  'auth.signInWithCredential'(credential: ProviderCredential): AuthResult;
  'auth.fetchSignInMethodsForEmail'(email: string): string[];
  'auth.linkWithCredential'(credential: ProviderCredential): AuthResult;
  'auth.signOut'(): void;
  'auth.deleteAnonymousUser'(): void;
  'auth.reauthenticateWithPassword'(email: string, password: string): AuthResult;
  'auth.updatePassword'(newPassword: string): void;
  'auth.sendPasswordResetEmail'(email: string): void;
  'auth.sendEmailVerification'(): void;
  'auth.setLanguageCode'(code: string): void;
  'auth.getIdTokenClaims'(forceRefresh?: boolean): IdTokenClaims;
  'auth.currentUser'(): AuthUser | null;
  'auth.outbox'(): OutboxMail[];
  'auth.applyActionCode'(code: string): void;
  'auth.confirmPasswordReset'(code: string, newPassword: string): void;
  'auth.seedAccount'(input: SeedAccountInput): AuthUser;
  'messaging.getToken'(): string;
  'messaging.deleteToken'(): boolean;
  'analytics.logEvent'(name: string, params?: Record<string, unknown>): void;
  'analytics.events'(name?: string): AnalyticsEvent[];
  'persistence.flush'(): void;
  /** Runs one of the store calls as the server, past the access rules (demo tools and browser tests). */
  'server.run'(op: CallName, args: unknown[]): unknown;
}

export type CallName = keyof LeaderCalls;
export type CallArgs<K extends CallName> = Parameters<LeaderCalls[K]>;
export type CallResult<K extends CallName> = ReturnType<LeaderCalls[K]>;

/** Calls that only read: nothing to store afterwards. */
export const READ_CALLS: ReadonlySet<CallName> = new Set<CallName>([
  'tree.get',
  'docs.get',
  'docs.list',
  'files.read',
  'functions.calls',
  'auth.fetchSignInMethodsForEmail',
  'auth.currentUser',
  'auth.outbox',
  'analytics.events',
  'persistence.flush',
]);

/** Writes that carry a receipt, so that sent again to the next leader they take effect once and in order. */
export const RECEIPTED_CALLS: ReadonlySet<CallName> = new Set<CallName>([
  'tree.set',
  'tree.update',
  'tree.remove',
  'docs.set',
  'docs.update',
  'docs.delete',
  'docs.batch',
]);

/**
 * Calls that give the same outcome when run twice (receipted writes: once stored, not again), so a tab may send
 * them again to the next leader when the one it asked went away without answering. The others fail with "unavailable" then: they may have happened.
 */
export const REPEATABLE_CALLS: ReadonlySet<CallName> = new Set<CallName>([
  ...READ_CALLS,
  ...RECEIPTED_CALLS,
  'files.uploadDataUrl',
  'files.uploadBytes',
  'files.delete',
  'auth.signOut',
  'auth.deleteAnonymousUser',
  'auth.setLanguageCode',
  'auth.getIdTokenClaims',
  'messaging.getToken',
  'messaging.deleteToken',
]);
