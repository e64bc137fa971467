/**
 * The blocks of one page, top to bottom, whose requests go out together. Each block shows what its load brought
 * only once every block above it has settled (content, empty or hidden), so nothing under a late block jumps.
 * Take the turns in the order the blocks sit on the page.
 */
export class RevealOrder {
  private above: Promise<void> = Promise.resolve();

  /** The turn of the next block down. */
  next(): RevealTurn {
    const above = this.above;
    let settle!: () => void;
    const own = new Promise<void>((resolve) => {
      settle = resolve;
    });
    // A block that settles early still holds the ones under it until those above it have settled too.
    this.above = Promise.all([above, own]).then(() => {});
    return new RevealTurn(above, settle);
  }

  /** The turns of the next `count` blocks, top to bottom. */
  turns(count: number): RevealTurn[] {
    return Array.from({ length: count }, () => this.next());
  }
}

export class RevealTurn {
  constructor(
    private readonly above: Promise<void>,
    private readonly done: () => void,
  ) {}

  /** The request's reply, or its failure, handed on once it has landed and every block above has settled. */
  async wait<T>(request: Promise<T>): Promise<T> {
    const outcome = await request.then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    await this.above;
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** This block shows what it will show; the next one down may follow. Call it on every outcome, stale ones too. */
  settle(): void {
    this.done();
  }
}

/** The turn of a block loaded on its own, with nothing to wait for. */
export function ownTurn(): RevealTurn {
  return new RevealOrder().next();
}
