import { KnownDifference } from './database-matrix';

/**
 * Cases where database.rules.json (the hosted semantics) and the embedded back end's access policy judge a
 * matrix row apart because the policy does not yet apply an ancestor's `.validate` to a write below it.
 */
export const DATABASE_DIFFERENCES: readonly KnownDifference[] = [];
