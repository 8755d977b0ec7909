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
  flyCoins(from, to, onLanded);
}

/** The coins of stars already paid (a level's bonus is stored with the level it unlocks). */
export function flyCoins(from: Node, to: Node, onLanded: () => void): void {
  Fx.showCoinFly(from, to, COINS, onLanded);
}
