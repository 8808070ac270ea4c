import { BackendError, Caller, FunctionsPort } from '../../ports';
import { LocalContext, permits } from '../context';

type FunctionHandler = (data: unknown, caller: Caller | null) => unknown | Promise<unknown>;

export interface FunctionCall {
  name: string;
  data: unknown;
  caller: Caller | null;
  /** Milliseconds since the epoch. */
  at: number;
}

/** Requests and answers travel as JSON on the hosted back end; doing the same here keeps both honest. */
function overTheWire(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/**
 * Stand-ins for the hosted server functions. Callable and HTTPS functions share one registry;
 * every call is recorded so the demo and the tests can see what the app sent.
 */
export class LocalFunctions implements FunctionsPort {
  private readonly handlers = new Map<string, FunctionHandler>();
  private readonly recorded: FunctionCall[] = [];

  constructor(private readonly ctx: LocalContext) {}

  register(name: string, handler: FunctionHandler): void {
    this.handlers.set(name, handler);
  }

  /** The calls made so far, oldest first, of one function or of all. */
  calls(name?: string): FunctionCall[] {
    return this.recorded.filter((call) => name === undefined || call.name === name);
  }

  /** An error from the handler reaches the caller as "functions/internal", unless it is already a functions error. */
  async callable<TRequest, TResponse>(name: string, data: TRequest): Promise<TResponse> {
    const { handler, request, caller } = this.prepare(name, data);
    try {
      return overTheWire(await this.ctx.asServer(() => handler(request, caller))) as TResponse;
    } catch (error) {
      if (error instanceof BackendError && error.code.startsWith('functions/')) throw error;
      throw new BackendError('functions/internal', 'internal');
    }
  }

  /** An HTTPS endpoint: a failing handler rejects with its own error, as a failed request would. */
  async post<TResponse>(name: string, body: unknown): Promise<TResponse> {
    const { handler, request, caller } = this.prepare(name, body);
    return overTheWire(await this.ctx.asServer(() => handler(request, caller))) as TResponse;
  }

  private prepare(name: string, data: unknown): { handler: FunctionHandler; request: unknown; caller: Caller | null } {
    const caller = this.ctx.caller();
    const request = overTheWire(data);
    // The record keeps its own copy, whatever the handler does with the request.
    this.recorded.push({ name, data: overTheWire(request), caller, at: this.ctx.now() });
    const handler = this.handlers.get(name);
    if (!handler) throw new BackendError('functions/not-found', `Function ${name} does not exist.`);
    const allowed = permits(this.ctx, { store: 'functions', op: 'create', kind: 'write', path: name, claims: caller });
    if (!allowed) throw new BackendError('functions/permission-denied', 'permission-denied');
    return { handler, request, caller };
  }
}
