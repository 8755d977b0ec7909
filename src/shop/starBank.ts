import { engine, type Node } from '../engine';

const COINS = 10;
/** The longest a coin flies (its spread, its wait, its way in), and a little more. */
const LONGEST_FLIGHT_SECONDS = 1.5;

/** Where the bank keeps the stars and how its coins fly: the record and the effects, handed in. */
export interface StarBankDeps {
  /** The record's stars. */
  stars(): number;
  /** Stores the player's new stars with `savedWith`, in one write. */
  save(stars: number, savedWith: Record<string, unknown>): void;
  /** Flies `count` coins from one node to another, `onEach` as each lands; false when none can fly. */
  flyCoins(from: Node, to: Node, count: number, onEach: () => void): boolean;
}

/** Stars in the record still on their way to the counters; they land all of it, once. */
export class StarBooking {
  private left: number;
  private coinsLeft = COINS;
  private onLanded: (() => void) | undefined;

  constructor(
    private readonly bank: StarBank,
    readonly amount: number,
    private readonly flyCoins: StarBankDeps['flyCoins'],
  ) {
    this.left = amount;
  }

  /**
   * Flies ten coins from a screen into a star counter, the counters counting up as each lands;
   * with nowhere to fly, or coins that cannot, the stars land at once. Whatever has not landed
   * by the end of the longest flight lands then, so a coin dropped with its screen loses nothing.
   * `onLanded` hears each landing after the counters.
   */
  land(from: Node | null, to: Node | null, onLanded?: () => void): void {
    if (this.left <= 0) return;
    this.onLanded = onLanded;
    if (!from || !to || !this.flyCoins(from, to, COINS, () => this.coinLanded())) {
      this.arrive(this.left);
      return;
    }
    engine().scheduler.scheduleOnce(() => this.arrive(this.left), LONGEST_FLIGHT_SECONDS);
  }

  /** Lands what is left at once. */
  landNow(): void {
    this.arrive(this.left);
  }

  /** Each coin brings an even share of what is left, in whole stars. */
  private coinLanded(): void {
    const share = Math.ceil(this.left / Math.max(1, this.coinsLeft));
    this.coinsLeft--;
    this.arrive(share);
  }

  private arrive(share: number): void {
    const landed = Math.min(this.left, share);
    if (landed <= 0) return;
    this.left -= landed;
    this.bank.landed(this);
    this.onLanded?.();
  }

  get arriving(): number {
    return this.left;
  }
}

/**
 * The player's stars as every counter shows them: the record's stars less those booked whose
 * coins are still flying in. Stars go into the record the moment they are booked, in one write
 * with whatever goes with them, so a page closed while the coins fly keeps them all.
 */
export class StarBank {
  private readonly flying = new Set<StarBooking>();
  private readonly counters = new Set<() => void>();

  constructor(private readonly deps: StarBankDeps) {}

  /** A counter shows the number anew whenever stars land; the answer stops it. */
  listen(show: () => void): () => void {
    this.counters.add(show);
    return () => this.counters.delete(show);
  }

  /** The number every counter shows. */
  shown(): number {
    return this.deps.stars() - this.arriving;
  }

  /** Stars booked but not yet landed. */
  get arriving(): number {
    let sum = 0;
    for (const booking of this.flying) sum += booking.arriving;
    return sum;
  }

  /** Puts stars into the record now, with `savedWith` in the same write; the counters count them as they land. */
  book(amount: number, savedWith: Record<string, unknown> = {}): StarBooking {
    this.deps.save(this.deps.stars() + amount, savedWith);
    const booking = new StarBooking(this, amount, this.deps.flyCoins);
    if (amount > 0) this.flying.add(booking);
    return booking;
  }

  /** Every booking still flying lands now: a screen that spends stars shows all the player has. */
  landAll(): void {
    for (const booking of [...this.flying]) booking.landNow();
  }

  /** Told by a booking as its stars land. */
  landed(booking: StarBooking): void {
    if (booking.arriving <= 0) this.flying.delete(booking);
    for (const show of [...this.counters]) show();
  }
}
