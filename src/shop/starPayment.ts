import type { Node } from '../engine';
import { globals } from '../globals';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';

const COINS = 10;

/**
 * Pays stars as a flight of ten coins into a star counter: each landing coin adds a tenth of the
 * amount and is saved at once, so coins still in the air when the game closes are not paid.
 */
export function payStars(amount: number, from: Node, to: Node, onLanded: () => void): void {
  Fx.showCoinFly(from, to, COINS, () => {
    globals._gold += amount / COINS;
    FbCall.saveUserData('gold', globals._gold);
    onLanded();
  });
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
