import { Injector } from '@angular/core';
import type { FirebaseService } from '../gateway/firebase.service';
import type { FirestoreService } from '../gateway/firestore.service';

interface Gateways {
  gateway: FirebaseService;
  profiles: FirestoreService;
}

/**
 * The two gateways, loaded when first asked for: the shell and the guards need them only after start-up
 * (a profile check, a logout), and every page brings them along with its own code.
 */
export async function lazyGateways(injector: Injector): Promise<Gateways> {
  const [tree, docs] = await Promise.all([
    import('../gateway/firebase.service'),
    import('../gateway/firestore.service'),
  ]);
  return { gateway: injector.get(tree.FirebaseService), profiles: injector.get(docs.FirestoreService) };
}
