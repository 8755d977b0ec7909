import type { PlayingTab } from '../platform/pageTabs';
import type { KeyValueStorage } from '../platform/storage';

/** Names the page that plays, when the game is open in several pages of one browser. */
export const PLAYING_TAB_KEY = 'bubbleShooter.playingTab';

let claim: PlayingTab | null = null;
let lost = false;

/**
 * The page that starts last plays, and the others stop writing: two pages that each wrote their
 * own copy of the record would undo each other's play and could spend the same stars twice. A
 * page that crashed cannot give its claim back, so a new page never waits for the old one.
 */
export function claimRecord(storage: KeyValueStorage, tab: PlayingTab | null): void {
  claim = tab;
  lost = false;
  if (!tab) return;
  try {
    storage.setItem(PLAYING_TAB_KEY, tab.id);
  } catch (error) {
    // A store that cannot name the page plays as if alone.
    console.warn('The page playing could not be noted; another page may write the record too.', error);
    claim = null;
  }
}

/** Whether this page may write the record; once another page plays, it says so, once. */
export function playsHere(storage: KeyValueStorage): boolean {
  if (!claim) return true;
  if (lost) return false;
  let holder: unknown;
  try {
    holder = storage.getItem(PLAYING_TAB_KEY);
  } catch {
    return true;
  }
  if (holder === claim.id || holder === null || holder === undefined) return true;
  lost = true;
  claim.onPlayedElsewhere();
  return false;
}
