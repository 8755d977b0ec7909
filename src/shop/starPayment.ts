import type { Node } from '../engine';
import { globals } from '../globals';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';

const COINS = 10;

/**
 * Pays stars in one write, then flies ten coins into a star counter, each landing refreshing it:
 * a page closed while the coins fly keeps the whole amount, never a part of it.
 */
export function payStars(amount: number, from: Node, to: Node, onLanded: () => void): void {
  globals._gold += amount;
  FbCall.saveUserData('gold', globals._gold);
  Fx.showCoinFly(from, to, COINS, onLanded);
}

/**
 * Stars already in the record fly in as ten coins, for the counter to count up as they land;
 * `onLanded` tells each landing, with the share of the amount it brings.
 */
export function flyBookedStars(
  amount: number,
  from: Node,
  to: Node,
  onLanded: (share: number) => void,
): void {
  Fx.showCoinFly(from, to, COINS, () => onLanded(amount / COINS));
}
