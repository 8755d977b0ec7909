import { engine } from '../engine';
import { globals } from '../globals';
import { createFetchHttpClient, type HttpClient } from '../platform/http';
import { PlayerToken } from '../platform/playerToken';
import { GAME_PATHS } from '../protocol/games';
import { PLAYER_TOKEN_HEADER } from '../protocol/scoreServer';
import type { GameLog } from '../replay/gameLog';
import { settings } from '../settings';
import { FbCall } from './FbCall';

/** Where the record keeps the player of the plain web the server made. */
const WEB_PLAYER_KEY = 'webPlayer';
/** How often, and how many times, a posted game's verdict is asked for. */
const POLL_MS = 1000;
const POLLS = 20;
const MAX_FRIENDS = 100;

interface Poster {
  playerId: string;
  token: string;
}

/** The day's rank of a verified attempt: worldwide, and among the friends when there are any. */
export interface DayRank {
  world: number;
  friends: number | null;
}

/** The server refused the player's token: it ran out, or the player changed. */
const TOKEN_REFUSED = 401;

let http: HttpClient = createFetchHttpClient();
// The host player's token, from the provider the page or the host offers.
let hostToken = new PlayerToken(null, () => globals._accessToken);

export function configureVerifiedGames(client: HttpClient, token: PlayerToken): void {
  http = client;
  hostToken = token;
}

function gameKey() {
  return {
    gameId: settings.scoreServerGameId,
    name: settings.scoreServerName,
    pwd: settings.scoreServerPassword,
  };
}

/** The server's status and JSON answer; the answer is null for any failure (a refusal, no network, no JSON). */
async function send(
  method: 'GET' | 'POST',
  path: string,
  fields: object,
  token?: string,
): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = token ? { [PLAYER_TOKEN_HEADER]: token } : {};
  let url = settings.scoreServerUrl + path;
  let body: string | null = null;
  if (method === 'GET') url += `?${new URLSearchParams(fields as Record<string, string>)}`;
  else {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(fields);
  }
  const { status, text } = await http.request(method, url, headers, body);
  if (status < 200 || status >= 300) return { status, json: null };
  try {
    return { status, json: JSON.parse(text) as unknown };
  } catch {
    return { status, json: null };
  }
}

/** A JSON answer of the server, or null for any failure. */
async function ask(method: 'GET' | 'POST', path: string, fields: object, token?: string): Promise<unknown> {
  return (await send(method, path, fields, token)).json;
}

function posterOf(value: unknown): Poster | null {
  const { playerId, token } = (value ?? {}) as Record<string, unknown>;
  return typeof playerId === 'string' && playerId && typeof token === 'string' && token
    ? { playerId, token }
    : null;
}

/**
 * Who posts: the host's player with the host's token, or without a host the anonymous player the
 * server made for this device, asked for once and kept in the record.
 */
async function poster(): Promise<Poster | null> {
  if (globals._useFb) {
    const token = await hostToken.current();
    return globals._playerId && token ? { playerId: globals._playerId, token } : null;
  }
  const kept = posterOf(FbCall.getUserData(WEB_PLAYER_KEY));
  if (kept) return kept;
  const made = posterOf(await ask('POST', GAME_PATHS.players, gameKey()));
  if (made) FbCall.saveUserData(WEB_PLAYER_KEY, made);
  return made;
}

const later = (ms: number) => new Promise<void>((done) => engine().scheduler.setTimeout(done, ms));

/** The verdict on a posted game once it has one; null when it is refused or takes too long. */
async function verified(id: string): Promise<boolean> {
  for (let i = 0; i < POLLS; i++) {
    await later(POLL_MS);
    const state = (await ask('GET', `${GAME_PATHS.games}/${encodeURIComponent(id)}`, gameKey())) as {
      state?: unknown;
    } | null;
    if (state?.state === 'verified') return true;
    if (state?.state === 'refused') return false;
  }
  return false;
}

async function rankOn(day: string, playerId: string, friends?: string): Promise<number | null> {
  const query = { ...gameKey(), span: 'day', day, playerId, ...(friends ? { friends } : {}) };
  const board = (await ask('GET', GAME_PATHS.boards, query)) as { player?: { rank?: unknown } } | null;
  const rank = board?.player?.rank;
  return typeof rank === 'number' ? rank : null;
}

/** Posts the log; a host player's token that the server refused (it ran out) is asked for again, once. */
async function postLog(log: GameLog, player: Poster): Promise<unknown> {
  const fields = { ...gameKey(), log };
  const first = await send('POST', GAME_PATHS.games, fields, player.token);
  if (first.status !== TOKEN_REFUSED || !globals._useFb) return first.json;
  hostToken.renew();
  const token = await hostToken.current();
  return token ? ask('POST', GAME_PATHS.games, fields, token) : null;
}

/**
 * Posts a finished attempt at the board of the day for the server to verify and, once it has,
 * answers the day's rank worldwide and among the friends; null without a score server, or when
 * the attempt is refused or the server does not answer.
 */
export async function postDailyAttempt(log: GameLog): Promise<DayRank | null> {
  if (!settings.scoreServerUrl || !log.day) return null;
  const player = await poster();
  if (!player) return null;
  const posted = (await postLog(log, player)) as { id?: unknown } | null;
  if (typeof posted?.id !== 'string' || !(await verified(posted.id))) return null;
  const world = await rankOn(log.day, player.playerId);
  if (world === null) return null;
  const friends = globals._lstUserFriend
    .map((friend) => friend.playerID)
    .filter((id) => /^[A-Za-z0-9_.:@-]+$/.test(id))
    .slice(0, MAX_FRIENDS);
  return {
    world,
    friends: friends.length > 0 ? await rankOn(log.day, player.playerId, friends.join(',')) : null,
  };
}
