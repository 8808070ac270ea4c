import { KnownDifference } from './database-matrix';

/**
 * Cases where database.rules.json (the hosted semantics) and the embedded back end's access policy are known to
 * judge a matrix row apart, each with its reason. A listed case that agrees again fails the run, so the list only
 * ever holds real, current differences; today there are none.
 */
export const DATABASE_DIFFERENCES: readonly KnownDifference[] = [];
