/*
 * Reaches server functions in two ways: callables through the SDK, and plain HTTPS endpoints
 * through a JSON POST that adds the user's ID token. Both run inside backendCall, so failures
 * arrive as BackendError. The fetch function is a parameter, which lets the POST run against a
 * fake.
 */
import { FirebaseApp } from 'firebase/app';
import { Functions, connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { BackendError, FunctionsPort } from '../ports';
import { EmulatorHost } from './firebase-config';
import { backendCall } from './firebase-errors';

/** The signed-in user's ID token, or null when nobody is signed in. */
type IdTokenSource = () => Promise<string | null>;

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export function openFirebaseFunctions(
  app: FirebaseApp,
  baseUrl: string,
  idToken: IdTokenSource,
  emulator?: EmulatorHost,
): FunctionsPort {
  const functions = getFunctions(app);
  if (emulator) connectFunctionsEmulator(functions, emulator.host, emulator.port);
  return new FirebaseFunctions(functions, baseUrl, idToken);
}

class FirebaseFunctions implements FunctionsPort {
  constructor(
    private readonly functions: Functions,
    private readonly baseUrl: string,
    private readonly idToken: IdTokenSource,
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
  ) {}

  callable<TRequest, TResponse>(name: string, data: TRequest): Promise<TResponse> {
    return backendCall(async () => (await httpsCallable<TRequest, TResponse>(this.functions, name)(data)).data);
  }

  post<TResponse>(name: string, body: unknown): Promise<TResponse> {
    // The token is requested for each post, so a change of user or a renewed token takes effect
    // with the next call.
    return backendCall(async () =>
      postJson<TResponse>(this.fetchFn, endpointUrl(this.baseUrl, name), body, await this.idToken()),
    );
  }
}

export function endpointUrl(baseUrl: string, name: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${name}`;
}

/** POSTs a JSON body; the answer is parsed as JSON when it is JSON and returned as text otherwise. */
export async function postJson<TResponse>(
  fetchFn: FetchLike,
  url: string,
  body: unknown,
  idToken: string | null,
): Promise<TResponse> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (idToken) headers['Authorization'] = `Bearer ${idToken}`;
  const response = await fetchFn(url, { method: 'POST', headers, body: JSON.stringify(body) });
  // Read as text first because a body can be consumed only once, and both the error message and
  // the fallback below need the raw text.
  const text = await response.text();
  if (!response.ok) {
    throw new BackendError('functions/http-error', `${response.status} ${response.statusText} ${text}`.trim());
  }
  // An empty body is not valid JSON either, so it resolves to an empty string.
  try {
    return JSON.parse(text) as TResponse;
  } catch {
    return text as TResponse;
  }
}
