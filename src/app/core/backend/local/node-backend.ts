import { SocialProvider } from '../ports';
import { AccessPolicy } from './context';
import { DemoOptions, ensureDemoData } from './demo-loader';
import { LocalBackend, createLocalBackend } from './local-backend';
import { MemoryPersistence } from './memory-persistence';

export interface NodeBackendOptions {
  demo?: DemoOptions | false;
  persistence?: MemoryPersistence;
  policy?: AccessPolicy;
  now?: () => number;
  emailEnumerationProtection?: boolean;
  /** Answers the provider dialog of social sign-in; by default the dialog is closed. */
  providerPrompt?: (provider: SocialProvider) => Promise<{ email: string; displayName: string } | null>;
}

/** The embedded back end in memory, for Node and tests. */
export async function createNodeBackend(options: NodeBackendOptions = {}): Promise<LocalBackend> {
  const backend = createLocalBackend({
    persistence: options.persistence ?? new MemoryPersistence(),
    providerPrompt: options.providerPrompt ?? (() => Promise.resolve(null)),
    policy: options.policy,
    now: options.now,
    emailEnumerationProtection: options.emailEnumerationProtection,
  });
  if (options.demo !== false) await ensureDemoData(backend, options.demo ?? {});
  return backend;
}
