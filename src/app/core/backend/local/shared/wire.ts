import { BackendError, FieldDelete, ProviderCredential, deleteField } from '../../ports';
import type { Receipt } from '../context';

/** The channel every tab's back-end client and the leader talk on. */
export const BACKEND_CHANNEL = 'tq-backend';
/** The Web Lock whose holder serves the embedded back end for the whole browser profile. */
export const LEADER_LOCK = 'tq-backend-leader';

/** 'unreadable': the leader left out stored data it could not read. */
export type ListenKind = 'tree' | 'doc' | 'query' | 'message' | 'unreadable';

interface WireError {
  name: string;
  message: string;
  code?: string;
  email?: string;
  credential?: ProviderCredential;
}

/** From a client: addressed to one leader session, so a request never runs twice across a hand-over. */
export type ClientMessage =
  | { t: 'who'; client: string }
  | { t: 'call'; client: string; session: string; id: number; op: string; args: unknown[]; receipt?: Receipt }
  | { t: 'listen'; client: string; session: string; id: number; kind: ListenKind; args: unknown[] }
  | { t: 'unlisten'; client: string; session: string; id: number }
  | { t: 'bye'; client: string; session: string };

/** From the leader: every message names its session; replies and events name the client they are for. */
export type LeaderMessage =
  /** `batches`: the leader reads batches, and answers a tab that sends them in batches (an earlier one did not). */
  | { t: 'hello'; session: string; user: unknown; batches?: boolean }
  | { t: 'auth'; session: string; user: unknown }
  /** The leader lost its storage to a newer version of the app: its tabs should reload to get that version. */
  | { t: 'reload'; session: string }
  | { t: 'reply'; session: string; client: string; id: number; value?: unknown; error?: WireError }
  | { t: 'event'; session: string; client: string; id: number; value?: unknown; error?: WireError };

const DELETE_MARK = '__tqFieldDelete__';

/** Structured clone keeps plain data, dates and bytes; the one sentinel of the ports travels as a mark. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof FieldDelete) return { [DELETE_MARK]: true };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) {
    // Copied first, so an own "__proto__" key stays a key of the copy.
    const out: Record<string, unknown> = { ...value };
    for (const key of Object.keys(out)) out[key] = encodeValue(out[key]);
    return out;
  }
  return value;
}

/**
 * The value as it was sent, the marks made back into the sentinel. Received values are the channel's own copies:
 * parts without a mark (most answers are all of them) are kept as they came instead of being copied again.
 */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    value.forEach((item, index) => {
      const decoded = decodeValue(item);
      if (decoded !== item) (out ??= [...value])[index] = decoded;
    });
    return out ?? value;
  }
  if (isPlainObject(value)) {
    if (value[DELETE_MARK] === true && Object.keys(value).length === 1) return deleteField();
    let out: Record<string, unknown> | null = null;
    for (const key of Object.keys(value)) {
      const decoded = decodeValue(value[key]);
      if (decoded !== value[key]) (out ??= { ...value })[key] = decoded;
    }
    return out ?? value;
  }
  return value;
}

export function encodeError(error: unknown): WireError {
  if (error instanceof BackendError) {
    return {
      name: error.name,
      message: error.message,
      code: error.code,
      ...(error.email === undefined ? {} : { email: error.email }),
      ...(error.credential === undefined ? {} : { credential: error.credential }),
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function decodeError(wire: WireError): Error {
  if (wire.code === undefined) {
    const error = new Error(wire.message);
    error.name = wire.name;
    return error;
  }
  const error = new BackendError(wire.code, wire.message);
  if (wire.email !== undefined) error.email = wire.email;
  if (wire.credential !== undefined) error.credential = wire.credential;
  return error;
}

export function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isLeaderMessage(data: unknown): data is LeaderMessage {
  if (data === null || typeof data !== 'object') return false;
  const { t, session } = data as { t?: unknown; session?: unknown };
  return (
    typeof session === 'string' && (t === 'hello' || t === 'auth' || t === 'reload' || t === 'reply' || t === 'event')
  );
}

export function isClientMessage(data: unknown): data is ClientMessage {
  if (data === null || typeof data !== 'object') return false;
  const { t, client } = data as { t?: unknown; client?: unknown };
  return typeof client === 'string' && typeof t === 'string';
}
