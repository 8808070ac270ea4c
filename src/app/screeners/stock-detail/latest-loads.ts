/**
 * Loads of one kind may overlap; only the one started last may show its result. `start` hands out a
 * check that stays true until another load of that kind starts.
 */
export class LatestLoads<Kind extends string> {
  private readonly started = new Map<Kind, number>();

  start(kind: Kind): () => boolean {
    const ticket = (this.started.get(kind) ?? 0) + 1;
    this.started.set(kind, ticket);
    return () => this.started.get(kind) === ticket;
  }
}
