import type { FriendEntry } from './friendEntry';

/** A person as an outside source tells of them; any field may be missing or of the wrong kind. */
export interface ToldPerson {
  id?: unknown;
  name?: unknown;
  photo?: unknown;
  score?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function wholeScore(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** A friend entry from what the host or the score server tells; odd fields become empty. */
export function friendEntry(person: ToldPerson): FriendEntry {
  return {
    playerID: text(person.id),
    name: text(person.name),
    avatar: text(person.photo),
    score: wholeScore(person.score),
  };
}

/**
 * Merges what a source tells into the friend list, in place: a known friend takes a new name or
 * photo when one is told and keeps the better score; a new friend joins unless `addNew` is off (a
 * source of scores alone, which names nobody). Entries without an id and
 * the player's own (`playerId`) are left out. The list keeps its identity, because the leaderboard
 * keeps the player's entry in it. Answers whether anything changed.
 */
export function mergeFriends(
  list: FriendEntry[],
  told: FriendEntry[],
  playerId: string,
  addNew = true,
): boolean {
  let changed = false;
  for (const person of told) {
    if (!person.playerID || person.playerID === playerId) continue;
    const known = list.find((entry) => entry.playerID === person.playerID);
    if (!known) {
      if (addNew) list.push(person);
      changed ||= addNew;
      continue;
    }
    const merged = {
      name: person.name || known.name,
      avatar: person.avatar || known.avatar,
      score: Math.max(known.score, person.score),
    };
    if (merged.name !== known.name || merged.avatar !== known.avatar || merged.score !== known.score) {
      Object.assign(known, merged);
      changed = true;
    }
  }
  return changed;
}
