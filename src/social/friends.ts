import type { FriendEntry } from './friendEntry';

/** A person as an outside source tells of them; any field may be missing or of the wrong kind. */
export interface ToldPerson {
  id?: unknown;
  name?: unknown;
  photo?: unknown;
  score?: unknown;
}

/**
 * The most friends the game keeps, and reads of what a host tells: a leaderboard of five hundred is
 * more than anyone scrolls, and a host telling of millions must not stall the game.
 */
export const MAX_FRIENDS = 500;
/** Names are shown in a row of the leaderboard: longer ones are cut. */
export const MAX_NAME_LENGTH = 64;
/** An id or a photo address longer than these is no real one, and is dropped, not cut. */
const MAX_ID_LENGTH = 128;
const MAX_PHOTO_ADDRESS_LENGTH = 16_384;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The first `length` characters of a name, copied out: a cut of a huge text would keep the whole
 * of it alive behind the short one.
 */
function cutName(value: unknown): string {
  const name = text(value);
  if (name.length <= MAX_NAME_LENGTH) return name;
  return Array.from(name.slice(0, 2 * MAX_NAME_LENGTH))
    .slice(0, MAX_NAME_LENGTH)
    .join('');
}

const upTo = (value: unknown, length: number): string => {
  const told = text(value);
  return told.length <= length ? told : '';
};

/** The people a host's answer tells of, no more than the game keeps; anything but a list tells of none. */
export function toldPeople<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.slice(0, MAX_FRIENDS + 1) as T[]) : [];
}

function wholeScore(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * A friend entry from what the host or the score server tells; odd fields become empty, a long
 * name is cut, and an id or photo address past any real one's length is dropped.
 */
export function friendEntry(person: ToldPerson): FriendEntry {
  return {
    playerID: upTo(person.id, MAX_ID_LENGTH),
    name: cutName(person.name),
    avatar: upTo(person.photo, MAX_PHOTO_ADDRESS_LENGTH),
    score: wholeScore(person.score),
  };
}

/**
 * Merges what a source tells into the friend list, in place: a known friend takes a new name or
 * photo when one is told and keeps the better score; a new friend joins unless `addNew` is off (a
 * source of scores alone, which names nobody) or the list holds `MAX_FRIENDS` already. Entries
 * without an id and the player's own (`playerId`) are left out. The list keeps its identity,
 * because the leaderboard keeps the player's entry in it. Answers whether anything changed.
 */
export function mergeFriends(
  list: FriendEntry[],
  told: FriendEntry[],
  playerId: string,
  addNew = true,
): boolean {
  let changed = false;
  const byId = new Map(list.map((entry) => [entry.playerID, entry]));
  for (const person of told) {
    if (!person.playerID || person.playerID === playerId) continue;
    const known = byId.get(person.playerID);
    if (!known) {
      if (!addNew || list.length >= MAX_FRIENDS) continue;
      list.push(person);
      byId.set(person.playerID, person);
      changed = true;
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
