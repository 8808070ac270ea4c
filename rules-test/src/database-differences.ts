import { PROMOTION_EDITORS } from '../../src/app/core/backend/policy/access-matrix-engines';
import { KnownDifference } from './database-matrix';

const BELOW_VALIDATED =
  "the hosted database applies the promotion node's .validate to a write below it; the embedded back end does not yet";

/**
 * Cases where database.rules.json (the hosted semantics) and the embedded back end's access policy judge a
 * matrix row apart because the policy does not yet apply an ancestor's `.validate` to a write below it. Empty
 * once it does; a listed case that agrees again fails the run.
 */
export const DATABASE_DIFFERENCES: readonly KnownDifference[] = PROMOTION_EDITORS.map((role) => ({
  path: 'tarvenquillaunch/link_promosi',
  operation: 'update',
  role,
  reason: BELOW_VALIDATED,
}));
