import { globals } from '../globals';
import { createFetchHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { PlayerToken } from '../platform/playerToken';
import type { SendOutcome } from '../platform/retryingSend';
import { guardedHost, type SocialHost } from '../platform/social';
import {
  type HighScoreRequest,
  type LeaderboardRequest,
  PLAYER_TOKEN_HEADER,
  type PlayerQuery,
  SCORE_PATHS,
  type ScoresAnswer,
} from '../protocol/scoreServer';
import { settings } from '../settings';
import type { FriendEntry } from '../social/friendEntry';
import { friendEntry } from '../social/friends';

type Method = 'GET' | 'POST';

interface Endpoint {
  readonly url: string;
  readonly method: Method;
}

type ServerAnswer = Record<string, unknown>;
type OnServerSuccess = (answer: ServerAnswer) => void;
type OnServerFailure = (answerText: string) => void;

export interface ServicesDeps {
  http: HttpClient;
  host: SocialHost | null;
  /** Wall clock in ms. */
  now: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
  /** The player's token, which the server takes a player's posts with; none by default. */
  token?: PlayerToken;
}

const JSON_HEADER = { 'Content-Type': 'application/json' };
const ID_LENGTH = 9;

// createGame injects the real clock and generator; these stand-ins only keep an unwired client harmless.
// The fixed token, `_accessToken`, unless a provider is given.
const NO_TOKEN = new PlayerToken(null, () => globals._accessToken);
let deps: Required<ServicesDeps> = {
  http: createFetchHttpClient(),
  host: null,
  now: () => 0,
  random: () => 0,
  token: NO_TOKEN,
};
let toldNoServer = false;

export function configureServices(next: ServicesDeps): void {
  deps = { token: NO_TOKEN, ...next, host: next.host ? guardedHost(next.host) : null };
  toldNoServer = false;
}

/** The server refused the player's token: it ran out, or the player changed. */
const TOKEN_REFUSED = 401;

/** The address is read when a request is made, from the build's settings. */
function endpoint(path: string, method: Method): Endpoint {
  return {
    method,
    get url() {
      return settings.scoreServerUrl + path;
    },
  };
}

const urlGetCurrentPlayer = endpoint(SCORE_PATHS.player, 'GET');
// Friend lists can be long, so they travel in a body.
const urlGetLeaderboard = endpoint(SCORE_PATHS.leaderboard, 'POST');
const urlPostHighScore = endpoint(SCORE_PATHS.highScore, 'POST');

/**
 * Request id → when it was sent and, for leaderboard and high-score requests, when it succeeded;
 * only the latest requests', so a session that runs for days does not hoard them.
 */
const obStoreTime: Record<string, { start: number; end?: number }> = {};
const MAX_TIMED_REQUESTS = 100;

function init(): void {}

function genID(): string {
  let id = '_';
  for (let i = 0; i < ID_LENGTH; i++) id += Math.floor(deps.random() * 36).toString(36);
  return id;
}

function queryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * Sends one request. Nothing here logs the address or the parameters: both carry the password.
 */
function queryServerApi(
  target: Endpoint,
  params: Record<string, unknown>,
  onSuccess?: OnServerSuccess,
  onFailure?: OnServerFailure,
  /** Hears the status of a failure (0 when the network failed), for a caller that tries again. */
  onStatus?: (status: number) => void,
): void {
  if (!settings.scoreServerUrl) {
    if (!toldNoServer) console.info('score server: no address set, nothing is sent');
    toldNoServer = true;
    return;
  }
  const isGet = target.method === 'GET';
  const url = isGet ? `${target.url}?${queryString(params)}` : target.url;
  const body = isGet ? null : JSON.stringify(params);
  deps.token
    .current()
    .then((token) => {
      const headers: Record<string, string> = { ...JSON_HEADER };
      // The player token the host page hands in: the server takes a player's posts only with it.
      globals._accessToken = token;
      if (token) headers[PLAYER_TOKEN_HEADER] = token;
      return deps.http.request(target.method, url, headers, body);
    })
    .catch((): HttpResponse => ({ status: 0, text: 'request failed' }))
    .then((response) => {
      if (response.status !== 200) onStatus?.(response.status);
      onServerRespond(response, onSuccess, onFailure);
    })
    .catch((error) => console.error('score server: answer handler failed', error));
}

function parseAnswer(text: string): ServerAnswer {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as ServerAnswer)
      : {};
  } catch {
    return {};
  }
}

function onServerRespond(
  response: HttpResponse,
  onSuccess?: OnServerSuccess,
  onFailure?: OnServerFailure,
): void {
  if (response.status === 200) onSuccess?.(parseAnswer(response.text));
  else onFailure?.(response.text);
}

/** One timed request; `timeEnd` says whether success is stamped in `obStoreTime`. */
function timedRequest(
  target: Endpoint,
  params: Record<string, unknown>,
  timeEnd: boolean,
  onSuccess?: OnServerSuccess,
  onFailure?: (status: number) => void,
): void {
  let status = 0;
  const times: { start: number; end?: number } = { start: deps.now() };
  obStoreTime[genID()] = times;
  const ids = Object.keys(obStoreTime);
  if (ids.length > MAX_TIMED_REQUESTS) delete obStoreTime[ids[0]];
  queryServerApi(
    target,
    params,
    (answer) => {
      if (timeEnd) times.end = deps.now();
      onSuccess?.(answer);
    },
    () => onFailure?.(status),
    (failed) => {
      status = failed;
    },
  );
}

function credentials() {
  return { name: settings.scoreServerName, pwd: settings.scoreServerPassword };
}

function getLeaderBoardFriend(
  listFriend: string | string[] | undefined,
  onSuccess?: OnServerSuccess,
  onFailure?: () => void,
): void {
  const params: LeaderboardRequest = {
    listFriend: listFriend ?? '',
    gameId: settings.scoreServerGameId,
    ...credentials(),
  };
  timedRequest(urlGetLeaderboard, params, true, onSuccess, () => onFailure?.());
}

/** Only with the host in use: the score belongs to the host's player. */
function pushCurrentHighScore(
  playerId: string,
  score: number,
  onSuccess?: OnServerSuccess,
  onFailure?: () => void,
): void {
  postHighScore(playerId, score, onSuccess, () => onFailure?.());
}

function postHighScore(
  playerId: string,
  score: number,
  onSuccess?: OnServerSuccess,
  onFailure?: (status: number) => void,
): void {
  if (!globals._useFb) return;
  const { name, pwd } = credentials();
  const params: HighScoreRequest = { gameId: settings.scoreServerGameId, playerId, score, name, pwd };
  timedRequest(urlPostHighScore, params, true, onSuccess, onFailure);
}

/**
 * One post of a best score, as a promise of whether it was taken: a refused token is asked for
 * anew and the post tried once more with it; a network failure, a busy or failing server answer
 * "later"; the server refusing the score itself (400, 403) ends it.
 */
function postBestScore(playerId: string, score: number): Promise<SendOutcome> {
  if (!globals._useFb || !settings.scoreServerUrl) return Promise.resolve('later');
  const post = () =>
    new Promise<number>((answered) =>
      postHighScore(
        playerId,
        score,
        () => answered(200),
        (status) => answered(status),
      ),
    );
  const outcome = (status: number): SendOutcome => {
    if (status === 200) return 'done';
    if (status === 0 || status === 408 || status === 429 || status >= 500 || status === TOKEN_REFUSED)
      return 'later';
    console.warn(`score server: the best score was refused (${status}); not sent again`);
    return 'done';
  };
  return post().then((status) => {
    if (status !== TOKEN_REFUSED) return outcome(status);
    deps.token.renew();
    return post().then(outcome);
  });
}

function hostPlayerId(): string {
  const id = deps.host?.getPlayer()?.id;
  return typeof id === 'string' ? id : '';
}

/**
 * The friends' best scores in a leaderboard answer; a malformed answer or row counts as none,
 * and anything else in it is ignored.
 */
function friendScoresOf(answer: ServerAnswer): FriendEntry[] {
  // Named through the protocol's answer type, so a renamed field fails to compile here.
  const { scores } = answer as { [field in keyof ScoresAnswer]?: unknown };
  const rows: unknown[] = Array.isArray(scores) ? scores : [];
  return rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => friendEntry({ id: row.playerId, score: row.score }))
    .filter((entry) => entry.playerID !== '');
}

/** Needs the host, which alone knows the player's id. */
function getCurrentPlayer(onSuccess?: OnServerSuccess, onFailure?: () => void): void {
  const playerId = hostPlayerId();
  if (!playerId) {
    console.warn('score server: no host player id, current-player request skipped');
    return;
  }
  const params: PlayerQuery = { playerId, gameId: settings.scoreServerGameId, ...credentials() };
  timedRequest(urlGetCurrentPlayer, params, false, onSuccess, () => onFailure?.());
}

/** The client of the game's score server. */
export const Services = {
  init,
  urlGetCurrentPlayer,
  urlGetLeaderboard,
  urlPostHighScore,
  obStoreTime,
  queryServerApi,
  onServerRespond,
  getLeaderBoardFriend,
  pushCurrentHighScore,
  postBestScore,
  getCurrentPlayer,
  friendScoresOf,
  genID,
};
