import type { LocalDocuments } from './docs/doc-db';
import type { LocalFiles } from './files/file-store';
import type { LocalFunctions } from './functions/local-functions';
import type { LocalMessaging } from './messaging/local-messaging';
import type { LocalTree } from './tree/tree-db';

/** The stores as server code sees them: every call runs as the server. */
export interface ServerStores {
  readonly tree: LocalTree;
  readonly docs: LocalDocuments;
  readonly files: LocalFiles;
}

/** What a server function's handlers need of the back end: the stores as the server, and the function registry. */
export interface FunctionHost {
  readonly server: ServerStores;
  readonly functions: Pick<LocalFunctions, 'register' | 'callable'>;
}

/** What the push stand-in needs: the stores as the server, and this browser's device. */
export interface PushHost {
  readonly server: ServerStores;
  readonly messaging: Pick<LocalMessaging, 'deliver'>;
}
